// One specialty's skill questions as groups of option chips. The form owns the answers (one set
// per question key, shared by every picker); a tap is reported and nothing is kept here.

import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useId } from "react";
import { type SkillQuestion, WorkerSkills } from "../../data/worker_skills";
import { h, r, sp, w } from "../../platform/screen_scale";
import { withAlpha } from "../../theme/zorvela_colors";
import { faDigits } from "../../util/persian_digits";

/**
 * Keyed by the question's key, with the texts of the chosen options as the value. A question
 * nobody has answered may be missing from the map; the picker then treats it as having nothing
 * chosen.
 */
export type SkillAnswers = ReadonlyMap<string, ReadonlySet<string>>;

/**
 * The picker is fully controlled: a chip changes its look only when the parent renders again with
 * a different `answers`.
 */
export interface SkillPickerProps {
  specialty: string;
  answers: SkillAnswers;
  /**
   * One callback serves both choosing and clearing. It gets the question's key and the option's
   * text but not the new state, so the owner has to look in its own set to decide whether to add
   * or remove.
   */
  onToggle: (key: string, option: string) => void;
  /**
   * Used in the title alone; it has no effect on which questions appear.
   */
  label?: string | null;
}

/**
 * One shared set for unanswered questions, so a render does not build a new one for each. It is
 * typed read-only because a change to it would show up in every unanswered question.
 */
const EMPTY: ReadonlySet<string> = new Set();

/**
 * A missing, null or empty label falls back to the general title; with the label "نقاشی" the
 * result is "در نقاشی چه کارهایی بلدی؟".
 */
export function skillPickerTitle(label?: string | null): string {
  return label ? `در ${label} چه کارهایی بلدی؟` : "چه کارهایی بلدی؟";
}

export const SKILL_PICKER_NOTE = "هرچه دقیق‌تر بزنی، درخواست‌های مناسب‌تری می‌گیری و کارفرما بی‌جهت سراغت نمی‌آید";

export function SkillPicker({ specialty, answers, onToggle, label }: SkillPickerProps) {
  // Must stay above the early return: the specialty can change between renders, and React needs
  // the same hooks to run in the same order each time.
  const titleId = useId();
  const questions = WorkerSkills.forSpecialty(specialty);
  // A specialty without questions draws nothing, not even the heading, so a caller can render the
  // picker without checking first.
  if (questions.length === 0) return null;
  return (
    <section
      aria-labelledby={titleId}
      style={{
        width: "100%",
        boxSizing: "border-box",
        padding: w(16),
        marginBottom: h(14),
        borderRadius: r(22),
        background: withAlpha("#FFFFFF", 0.16),
        border: `1px solid ${withAlpha("#FFFFFF", 0.24)}`,
        boxShadow: "0 12px 24px rgba(0, 0, 0, 0.1)",
        color: "#FFFFFF",
      }}
    >
      <div style={{ display: "flex", gap: w(12), alignItems: "center" }}>
        <span
          aria-hidden
          style={{
            width: 42,
            height: 42,
            flex: "none",
            borderRadius: 14,
            background: withAlpha("#FFFFFF", 0.18),
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ChecklistRounded style={{ color: "#FFFFFF", fontSize: 24 }} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h3 id={titleId} style={{ margin: 0, fontSize: sp(15), fontWeight: 900 }}>
            {skillPickerTitle(label)}
          </h3>
          <p
            style={{
              margin: `${h(2)} 0 0`,
              fontSize: sp(11),
              lineHeight: 1.5,
              color: withAlpha("#FFFFFF", 0.8),
            }}
          >
            {SKILL_PICKER_NOTE}
          </p>
        </div>
      </div>
      {questions.map((q) => (
        <_QuestionBlock
          key={q.key}
          question={q}
          selected={answers.get(q.key) ?? EMPTY}
          onTap={(option) => onToggle(q.key, option)}
        />
      ))}
    </section>
  );
}

/**
 * A component of its own rather than inline markup in the loop, because each question needs its
 * own id from a hook and the number of questions varies.
 */
function _QuestionBlock({
  question,
  selected,
  onTap,
}: {
  question: SkillQuestion;
  selected: ReadonlySet<string>;
  /**
   * Gets the option alone; the parent has already bound the question's key.
   */
  onTap: (option: string) => void;
}) {
  const _fa = faDigits;
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const headId = useId();
  // The fieldset takes its accessible name from the heading span, as it has no legend. `minWidth:
  // 0` lifts the browser's default minimum for fieldsets, which would stop long chips from
  // wrapping on narrow screens.
  return (
    <fieldset
      aria-labelledby={headId}
      style={{ margin: `${h(16)} 0 0`, padding: 0, border: "none", minWidth: 0 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <span id={headId} style={{ flex: 1, minWidth: 0, fontSize: sp(13.5), fontWeight: 800 }}>
          {question.question}
        </span>
        {selected.size > 0 && (
          <span
            style={{
              background: withAlpha("#FFFFFF", 0.22),
              borderRadius: 20,
              padding: `${h(2)} ${w(10)}`,
              fontSize: sp(12),
              fontWeight: 900,
            }}
          >
            {_fa(String(selected.size))}
          </span>
        )}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: 9 }}>
        {question.options.map((option) => {
          // Options are matched by their exact text, which is also the React key, so texts must be
          // unique within a question, and a reworded option no longer matches answers stored under
          // the old wording.
          const on = selected.has(option);
          return (
            <ButtonBase
              key={option}
              aria-pressed={on}
              onClick={() => onTap(option)}
              style={{
                display: "inline-flex",
                alignItems: "center",
                gap: w(4),
                padding: `${h(7)} ${w(12)}`,
                borderRadius: 14,
                background: on ? "#FFFFFF" : withAlpha("#FFFFFF", 0.12),
                border: `1px solid ${on ? "#FFFFFF" : withAlpha("#FFFFFF", 0.28)}`,
                color: on ? "#3A1673" : "#FFFFFF",
                fontSize: sp(13),
                fontWeight: on ? 900 : 500,
                transition: "background-color 160ms, color 160ms, border-color 160ms",
              }}
            >
              {on && <CheckRounded aria-hidden style={{ fontSize: sp(16), color: "#5E2BC7" }} />}
              {option}
            </ButtonBase>
          );
        })}
      </div>
    </fieldset>
  );
}
