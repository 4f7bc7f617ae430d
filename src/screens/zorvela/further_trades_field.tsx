// The worker form's further specialties: a box with the chosen ones as chips, and the sheet
// that picks them, grouped by activity domain, within the limit of a user who is not an
// administrator. The form owns the list; neither the field nor the sheet changes it itself.
import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import { useId, useState } from "react";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { ZorvelaTheme } from "../../theme/zorvela_theme";
import {
  ExtraSpecialtiesTexts,
  extraGroups,
  extraLimitFor,
  extrasCounter,
  extrasLimitMessage,
  extrasSubtitle,
  shownExtras,
  toggleExtra,
} from "./further_trades";

/**
 * The contract between the form and the field: the form holds the list, and the field reports
 * wishes through onChanged and redraws from the props it gets back.
 */
export interface ExtraSpecialtiesFieldProps {
  /**
   * May carry outer spaces or be blank. It is trimmed before use, and while it is blank the sheet
   * does not open.
   */
  mainSpecialty: string;
  /**
   * May still contain the main specialty, for instance after the user changed it; the field
   * filters it out for display.
   */
  selected: readonly string[];
  /**
   * True lifts the limit, which changes the subtitle as well as the sheet.
   */
  isAdmin: boolean;
  /**
   * Receives the complete new list, not the single change, and replaces the old one. It is called
   * when a chip is removed and when the sheet is confirmed, even if the confirmed list is the same
   * as before.
   */
  onChanged: (extras: string[]) => void;
}

/**
 * Keeps no copy of the selection. Chips and sheet both start from shownExtras, so a list reported
 * by either no longer contains the main specialty, even if selected did.
 */
export function ExtraSpecialtiesField({
  mainSpecialty,
  selected,
  isAdmin,
  onChanged,
}: ExtraSpecialtiesFieldProps) {
  // Derived on each render, so choosing a main specialty that is also an extra hides its chip at
  // once, although selected still holds the name until the next change is reported.
  const shown = shownExtras(mainSpecialty, selected);
  const limit = extraLimitFor(isAdmin);
  const titleId = useId();

  // Runs the sheet from opening to result: it needs a main specialty, waits for the sheet to close
  // and reports only a confirmed list.
  const _open = async () => {
    // Takes the focus off a form input first, so that an on-screen keyboard does not stay open
    // over the sheet. The optional calls cover a missing active element and one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const main = mainSpecialty.trim();
    // The sheet leaves the main specialty out of its rows, which it can do only once one is
    // chosen; until then a message asks for it.
    if (main === "") {
      void overlays.showSnack({ ...ZorvelaTheme.snackBar(ExtraSpecialtiesTexts.noMain), durationMs: 4000 });
      return;
    }
    // The list and the limit are handed over as they are at this moment; the sheet then works on
    // its own draft until it closes.
    const picked = await overlays.showSheet<string[]>(
      (close) => (
        <_ExtraSpecialtiesSheet mainSpecialty={main} extras={selected} maxExtras={limit} close={close} />
      ),
      { label: ExtraSpecialtiesTexts.title, fullHeight: true, backgroundColor: "transparent" },
    );
    // An empty array is truthy, so unticking everything and confirming does clear the extras. A
    // sheet closed without a result leaves the form's list as it was.
    if (picked) onChanged(picked);
  };

  return (
    <div
      style={{
        width: "100%",
        borderRadius: r(16),
        background: withAlpha("#FFFFFF", 0.14),
        border: `1px solid ${withAlpha("#FFFFFF", 0.2)}`,
        boxSizing: "border-box",
        overflow: "hidden",
      }}
    >
      <ButtonBase
        onClick={() => void _open()}
        aria-labelledby={titleId}
        style={{
          display: "flex",
          width: "100%",
          gap: w(10),
          padding: `${h(12)} ${w(14)}`,
          justifyContent: "flex-start",
          color: "#FFFFFF",
          textAlign: "start",
        }}
      >
        <ChecklistRounded aria-hidden style={{ fontSize: sp(22), color: "#FFFFFF" }} />
        <span id={titleId} style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <span style={{ fontSize: sp(14), fontWeight: 700, color: "#FFFFFF" }}>
            {ExtraSpecialtiesTexts.title}
          </span>
          <span style={{ fontSize: sp(11.5), color: withAlpha("#FFFFFF", 0.82), marginTop: h(2) }}>
            {extrasSubtitle(limit)}
          </span>
        </span>
        <KeyboardArrowDownRounded aria-hidden style={{ fontSize: sp(24), color: "#FFFFFF" }} />
      </ButtonBase>
      {shown.length > 0 && (
        <ul
          aria-label={ExtraSpecialtiesTexts.title}
          style={{
            listStyle: "none",
            margin: 0,
            padding: `0 ${w(12)} ${h(12)}`,
            display: "flex",
            flexWrap: "wrap",
            gap: w(8),
          }}
        >
          {shown.map((name) => (
            <li
              key={name}
              style={{
                display: "inline-flex",
                alignItems: "center",
                gap: w(4),
                background: "#FFFFFF",
                color: "#3B0764",
                fontWeight: 700,
                fontSize: sp(13),
                borderRadius: r(16),
                padding: `${h(4)} ${w(10)} ${h(4)} ${w(4)}`,
              }}
            >
              {name}
              <ButtonBase
                aria-label={`حذف ${name}`}
                onClick={() => onChanged(shown.filter((s) => s !== name))}
                style={{ borderRadius: "50%", padding: 2, color: "#3B0764" }}
              >
                <CloseRounded aria-hidden style={{ fontSize: sp(18) }} />
              </ButtonBase>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * What the field hands to the sheet; the sheet answers only through close.
 */
interface SheetProps {
  /**
   * Already trimmed and not blank, as _open checks both before showing the sheet.
   */
  mainSpecialty: string;
  /**
   * The starting selection; it is read once, when the draft is created.
   */
  extras: readonly string[];
  /**
   * The highest number of extras, not counting the main specialty; null means no limit.
   */
  maxExtras: number | null;
  /**
   * Called with a list to confirm it; the optional argument allows closing without a choice.
   */
  close: (result?: string[]) => void;
}

/**
 * Edits a draft: ticks change only local state, and the form hears of them when the confirm button
 * passes a copy to close. Leaving the sheet any other way drops the draft.
 */
function _ExtraSpecialtiesSheet({ mainSpecialty, extras, maxExtras, close }: SheetProps) {
  // Set once, when the sheet first builds.
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const [_picked, setPicked] = useState<readonly string[]>(() => shownExtras(mainSpecialty, extras));
  // Built from the catalogue without the main specialty, so that name cannot be ticked as its own
  // extra.
  const groups = extraGroups(mainSpecialty);

  // With a limit of 2 and two names picked, ticking a third shows the message and leaves the draft
  // alone. The checkbox is controlled by the draft, so it stays unticked. Unticking works even at
  // the limit.
  const _toggle = (name: string) => {
    const next = toggleExtra(_picked, name, maxExtras);
    // toggleExtra refuses only under a numeric limit; the null check is there so that the compiler
    // accepts maxExtras as a number in the message.
    if (next.refused && maxExtras !== null) {
      void overlays.showSnack(ZorvelaTheme.snackBar(extrasLimitMessage(maxExtras)));
      return;
    }
    // toggleExtra returns a new array for an accepted change, which is what makes React redraw the
    // counter and the checkboxes.
    setPicked(next.picked);
  };

  return (
    <div
      dir="rtl"
      style={{
        height: "78vh",
        maxHeight: "78dvh",
        background: "#FFFFFF",
        borderRadius: "26px 26px 0 0",
        display: "flex",
        flexDirection: "column",
        padding: `${h(10)} ${w(18)} calc(env(safe-area-inset-bottom, 0px) + ${h(14)})`,
        boxSizing: "border-box",
      }}
    >
      <div
        aria-hidden
        style={{
          width: 44,
          height: 5,
          borderRadius: 8,
          background: "rgba(0, 0, 0, 0.12)",
          alignSelf: "center",
          flex: "none",
        }}
      />
      <h2 style={{ margin: `${h(12)} 0 0`, fontSize: sp(18), fontWeight: 900, color: "#20112E" }}>
        {ExtraSpecialtiesTexts.title}
      </h2>
      <div aria-live="polite" style={{ marginTop: h(4), fontSize: sp(13), color: ZorvelaColors.muted }}>
        {extrasCounter(_picked.length, maxExtras)}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", marginTop: h(8) }}>
        {groups.map((g) => (
          <section key={g.domain} aria-label={g.domain} style={{ marginBottom: h(8) }}>
            <h3
              style={{
                margin: `${h(8)} 0 ${h(2)}`,
                fontSize: sp(14),
                fontWeight: 900,
                color: ZorvelaColors.primary,
              }}
            >
              {g.domain}
            </h3>
            {g.specialties.map((name) => (
              // biome-ignore lint/a11y/noLabelWithoutControl: the checkbox inside is the control
              <label
                key={name}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: w(4),
                  fontSize: sp(14),
                  color: ZorvelaColors.text,
                  cursor: "pointer",
                }}
              >
                <Checkbox
                  size="small"
                  checked={_picked.includes(name)}
                  onChange={() => _toggle(name)}
                  sx={{
                    padding: "6px",
                    color: ZorvelaColors.hint,
                    "&.Mui-checked": { color: ZorvelaColors.primary },
                  }}
                />
                {name}
              </label>
            ))}
          </section>
        ))}
      </div>
      <ButtonBase
        onClick={() => close([..._picked])}
        style={{
          flex: "none",
          height: 48,
          width: "100%",
          marginTop: h(10),
          borderRadius: 14,
          background: ZorvelaColors.primary,
          color: "#FFFFFF",
          fontSize: sp(15),
          fontWeight: 800,
        }}
      >
        {ExtraSpecialtiesTexts.confirm}
      </ButtonBase>
    </div>
  );
}
