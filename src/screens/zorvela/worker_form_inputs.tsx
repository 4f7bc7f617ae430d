// The inputs kit of the worker profile form, white on its dark purple page: cards, section
// titles, buttons, the text and choice fields, and the selection sheet the choice fields open.
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import ButtonBase from "@mui/material/ButtonBase";
import {
  type ComponentType,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useId,
  useState,
} from "react";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { withAlpha } from "../../theme/zorvela_colors";
import { WorkerFormCommon } from "./worker_form_model";

const WHITE = "#FFFFFF";

/**
 * Asks only for `style` and `aria-hidden`, the two props the kit passes to an icon, so a component
 * accepting these can stand in for a Material icon.
 */
export type FormIcon = ComponentType<{ style?: CSSProperties; "aria-hidden"?: boolean }>;

/** Enter in a one-line field goes on to the form's next typed field; on the last it drops the keyboard. */
function focusNextOnEnter(e: KeyboardEvent<HTMLInputElement>): void {
  // While an input method is composing text, Enter confirms the composition and must not move the
  // focus away from the unfinished word.
  if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
  // Without this the browser could treat Enter in a one-line field as a request to submit the
  // form.
  e.preventDefault();
  const input = e.currentTarget;
  // Collects the typed fields in document order. Choice fields are buttons and do not match the
  // selector. An input outside a form has a null `form`, so the list is empty and the input simply
  // loses focus.
  const fields = [...(input.form?.querySelectorAll<HTMLElement>("input[type=text], textarea") ?? [])];
  // In the profile form the national code has index 2, so index 3, the city, comes next. After the
  // last entry the lookup gives undefined and the keyboard is dropped. A text area can be reached
  // this way but does not use this handler itself, so Enter inside it still starts a new line.
  const next = fields[fields.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}

/** The rows of a selection sheet; the chosen text, or null when dismissed. */
export async function showSelectionSheet(title: string, items: readonly string[]): Promise<string | null> {
  // The sheet's `close` is passed directly as `onPick`, so tapping a row closes the sheet with
  // that row's text as the result. The overlay's own background is transparent because
  // `_SelectionSheet` paints a white panel with rounded corners, which a filled backdrop would
  // square off.
  const chosen = await overlays.showSheet<string>(
    (close) => <_SelectionSheet title={title} items={items} onPick={close} />,
    {
      label: title,
      backgroundColor: "transparent",
    },
  );
  // Turns a dismissal without a value into null. `??` is used and not `||`, so a chosen empty text
  // would still count as a choice.
  return chosen ?? null;
}

/**
 * Lays a translucent white over the page's gradient. `border-box` keeps the padding and border
 * inside the full width, without which the card would be wider than its parent.
 */
export function FormCard({ children }: { children: ReactNode }) {
  return (
    <section
      style={{
        width: "100%",
        boxSizing: "border-box",
        padding: w(16),
        marginBottom: h(14),
        borderRadius: r(22),
        background: withAlpha(WHITE, 0.16),
        border: `1px solid ${withAlpha(WHITE, 0.24)}`,
        boxShadow: "0 12px 24px rgba(0, 0, 0, 0.1)",
      }}
    >
      {children}
    </section>
  );
}

/**
 * The icon prop is renamed to a capitalised variable because JSX would read a lower-case tag as an
 * HTML element. The other pieces of this kit do the same.
 */
export function SectionTitle({
  title,
  subtitle,
  icon: IconC,
}: {
  title: string;
  subtitle: string;
  icon: FormIcon;
}) {
  // The plate around the icon is hidden from screen readers, which covers the icon inside it, so
  // the heading is announced by its title alone.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(12), marginBottom: h(14) }}>
      <span
        aria-hidden
        style={{
          width: w(42),
          height: w(42),
          flex: "none",
          borderRadius: r(14),
          background: withAlpha(WHITE, 0.18),
          display: "grid",
          placeItems: "center",
        }}
      >
        <IconC style={{ color: WHITE, fontSize: sp(22) }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 900, color: WHITE }}>{title}</h2>
        <p style={{ margin: `${h(2)} 0 0`, fontSize: sp(11), color: withAlpha(WHITE, 0.8) }}>{subtitle}</p>
      </div>
    </div>
  );
}

/**
 * `flex: 1` makes buttons placed in one row share its width evenly.
 */
export function SmallButton({
  label,
  icon: IconC,
  onTap,
  danger = false,
}: {
  label: string;
  icon: FormIcon;
  onTap: () => void;
  /**
   * Sets the button apart by shape and not by colour: the fill goes, and the border rises from
   * 0.15 to 0.55 opacity so that the outline still shows on the card.
   */
  danger?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        flex: 1,
        gap: w(6),
        padding: `${h(10)} ${w(8)}`,
        borderRadius: r(14),
        background: danger ? "transparent" : withAlpha(WHITE, 0.2),
        border: `1px solid ${withAlpha(WHITE, danger ? 0.55 : 0.15)}`,
        color: WHITE,
        fontSize: sp(12),
        fontWeight: 700,
      }}
    >
      <IconC aria-hidden style={{ fontSize: sp(18), color: WHITE }} />
      {label}
    </ButtonBase>
  );
}

/**
 * The arrow is hidden from screen readers, so `label` is the only text that can name this button.
 */
export function CircleIconButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ZorvelaRoundIconButton
      label={label}
      tone="glassSoft"
      size={44}
      ripple
      onClick={onTap}
      icon={<ArrowBackRounded aria-hidden style={{ color: WHITE }} />}
    />
  );
}

/**
 * An error decides the border's colour before focus does, while focus alone decides its width. A
 * focused field with an error has a 1.3px pink border; the same field without an error turns
 * white, and at rest it has 1px at 0.2 opacity.
 */
const boxStyle = (error: boolean, focused: boolean): CSSProperties => ({
  display: "flex",
  alignItems: "flex-start",
  gap: w(10),
  padding: `${h(8)} ${w(12)}`,
  borderRadius: r(16),
  background: withAlpha(WHITE, 0.14),
  border: `${focused ? 1.3 : 1}px solid ${error ? "#FFB4B4" : focused ? WHITE : withAlpha(WHITE, 0.2)}`,
  boxSizing: "border-box",
  width: "100%",
});

/**
 * Built once when the module loads and shared by the text and choice fields, so nothing that
 * depends on props or state belongs in it.
 */
const labelStyle: CSSProperties = { display: "block", fontSize: sp(12), color: withAlpha(WHITE, 0.85) };
const errorStyle: CSSProperties = { margin: `${h(4)} ${w(12)} 0`, fontSize: sp(12), color: "#FFD5D5" };

/**
 * The text is owned by the parent: each change goes out through `onChange` and shows only when it
 * returns as `value`. The one thing kept locally is focus, which is needed for the border.
 */
export function FormTextField({
  label,
  value,
  onChange,
  icon: IconC,
  error,
  numeric = false,
  lines = 1,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon: FormIcon | null;
  error: string | null;
  /**
   * Changes only the keyboard that touch devices offer. The type stays "text", so leading zeros as
   * in "0012345678" survive, the Enter walk still finds the field, and letters can still arrive in
   * `onChange`.
   */
  numeric?: boolean;
  lines?: number;
}) {
  // Links the label, the input and the error text. `useId` keeps the links apart when several
  // fields stand on one page.
  const id = useId();
  const [focused, setFocused] = useState(false);
  // More than one line switches to a text area, which has no icon and ignores `numeric`.
  const multi = lines > 1;
  // The browser's own focus outline is removed because `boxStyle` shows focus on the surrounding
  // box. Without that border keyboard users would lose sight of where they are.
  const inputStyle: CSSProperties = {
    width: "100%",
    border: "none",
    outline: "none",
    background: "transparent",
    color: WHITE,
    fontSize: sp(15),
    fontWeight: 600,
    fontFamily: "inherit",
    padding: `${h(4)} 0`,
    resize: "none",
  };
  // Spread into both the input and the text area, so the two variants share the same value,
  // handlers and error links.
  const common = {
    id,
    value,
    "aria-invalid": error !== null,
    "aria-describedby": error !== null ? `${id}-error` : undefined,
    // The event is typed by the one part that is read, which lets a single handler fit both kinds
    // of element.
    onChange: (e: { target: { value: string } }) => onChange(e.target.value),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: inputStyle,
  };
  // The error paragraph and `aria-describedby` depend on the same test, so the reference does not
  // point at a missing element. The test is against null, so an empty string would still mark the
  // field as wrong.
  return (
    <div style={{ marginBottom: h(12) }}>
      <div style={boxStyle(error !== null, focused)}>
        {IconC && !multi && (
          <IconC aria-hidden style={{ color: WHITE, fontSize: sp(22), marginTop: h(10) }} />
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <label htmlFor={id} style={labelStyle}>
            {label}
          </label>
          {multi ? (
            <textarea {...common} rows={lines} />
          ) : (
            <input
              {...common}
              type="text"
              inputMode={numeric ? "numeric" : "text"}
              enterKeyHint="next"
              onKeyDown={focusNextOnEnter}
            />
          )}
        </div>
      </div>
      {error !== null && (
        <p id={`${id}-error`} style={errorStyle}>
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * A button that looks like a text field. It only displays `value`; choosing happens in whatever
 * `onTap` opens, and the new value returns through the props.
 */
export function ChoiceField({
  label,
  value,
  icon: IconC,
  error,
  onTap,
}: {
  label: string;
  value: string;
  icon: FormIcon;
  error: string | null;
  onTap: () => void;
}) {
  const id = useId();
  // The button is named by label and value together, so a screen reader speaks the current choice
  // too. The minimum height of the value line keeps the box from collapsing while nothing is
  // chosen. `boxStyle` is told that the field is not focused, so only an error alters the border
  // here.
  return (
    <div style={{ marginBottom: h(12) }}>
      <ButtonBase
        onClick={onTap}
        aria-haspopup="dialog"
        aria-labelledby={`${id}-label ${id}-value`}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        style={{ ...boxStyle(error !== null, false), alignItems: "center", textAlign: "start", color: WHITE }}
      >
        <IconC aria-hidden style={{ color: WHITE, fontSize: sp(22) }} />
        <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <span id={`${id}-label`} style={labelStyle}>
            {label}
          </span>
          <span id={`${id}-value`} style={{ fontSize: sp(15), fontWeight: 600, minHeight: sp(22) }}>
            {value}
          </span>
        </span>
        <KeyboardArrowDownRounded aria-hidden style={{ color: WHITE }} />
      </ButtonBase>
      {error !== null && (
        <p id={`${id}-error`} style={errorStyle}>
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * The fixed height of 420 keeps the panel the same size for short and long lists; a long one
 * scrolls beneath the title. An empty list shows `emptyList` instead of rows, and the sheet can
 * then only be dismissed.
 */
function _SelectionSheet({
  title,
  items,
  onPick,
}: {
  title: string;
  items: readonly string[];
  /**
   * Receives the text of the row and not its index. The text is also the React key, so the items
   * of one list must be distinct.
   */
  onPick: (item: string) => void;
}) {
  return (
    <div
      dir="rtl"
      style={{
        height: 420,
        background: WHITE,
        borderRadius: "26px 26px 0 0",
        display: "flex",
        flexDirection: "column",
        padding: `${h(10)} 0 0`,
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
        }}
      />
      <h2
        style={{ margin: `${h(14)} ${w(20)} ${h(6)}`, fontSize: sp(18), fontWeight: 900, color: "#20112E" }}
      >
        {title}
      </h2>
      {items.length === 0 ? (
        <div style={{ flex: 1, display: "grid", placeItems: "center", color: "#5F4A6F", fontSize: sp(14) }}>
          {WorkerFormCommon.emptyList}
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {items.map((item, i) => (
            <ButtonBase
              key={item}
              onClick={() => onPick(item)}
              style={{
                display: "flex",
                width: "100%",
                justifyContent: "space-between",
                padding: `${h(14)} ${w(20)}`,
                borderTop: i === 0 ? "none" : "1px solid #E8DDF3",
                fontSize: sp(15),
                color: "#20112E",
              }}
            >
              {item}
              <ChevronLeftRounded aria-hidden style={{ color: "#887494" }} />
            </ButtonBase>
          ))}
        </div>
      )}
    </div>
  );
}
