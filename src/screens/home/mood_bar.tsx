// The mood check-in at the bottom of the home screen's fixed top area: four moods, a heading that
// shows the choice, and a dialog for the reason, sent through the mood service.
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import BoltRounded from "@mui/icons-material/BoltRounded";
import EditNoteRounded from "@mui/icons-material/EditNoteRounded";
import SentimentVerySatisfiedRounded from "@mui/icons-material/SentimentVerySatisfiedRounded";
import SpaRounded from "@mui/icons-material/SpaRounded";
import WaterDropRounded from "@mui/icons-material/WaterDropRounded";
import Button from "@mui/material/Button";
import InputBase from "@mui/material/InputBase";
import { type ComponentType, memo } from "react";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useStore } from "../../platform/view_model";
import { MoodService } from "../../services/mood_service";
import { ZorvelaPrimaryButton } from "../../theme/widgets/zorvela_button";
import { FONT_FAMILY, withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { ZorvelaTheme } from "../../theme/zorvela_theme";
import {
  _moods,
  chosenMood,
  type MoodEntry,
  type MoodIcon,
  MoodModel,
  MoodTexts,
  moodHeading,
  moodLook,
} from "./mood_model";

/**
 * Passed on so that importers of the bar can take the mood list from here too.
 */
export { _moods };

/**
 * Turns the icon name that moodLook returns into a component. Being a Record over MoodIcon, it
 * stops compiling when a name is added there without an entry here.
 */
const ICONS: Record<MoodIcon, ComponentType<{ style?: React.CSSProperties; "aria-hidden"?: boolean }>> = {
  verySatisfied: SentimentVerySatisfiedRounded,
  bolt: BoltRounded,
  spa: SpaRounded,
  waterDrop: WaterDropRounded,
  sparkle: AutoAwesomeRounded,
};

/**
 * Used for the bar's heading at all times, and for the label of the selected mood.
 */
const CHOSEN_TEXT = "#24112F";
/**
 * Used for the labels of unselected moods, and in the dialog for the placeholder and the cancel
 * button.
 */
const RESTING_TEXT = "#5F4A6F";
const RESTING_FILL = "#F4F1FA";
// The hint's grey, dark enough for 4.5:1 on the bar's white.
const HINT_GREY = "#6B6676";
/**
 * Shared by the circle, its icon and the label, so that a mood's parts change together when it is
 * selected.
 */
const LOOK_CHANGE = "180ms ease";

export interface MoodBarProps {
  moods: readonly MoodEntry[];
  /**
   * A position in moods. A value that matches no position leaves every mood unpressed.
   */
  selectedIndex: number;
  /**
   * Receives the tapped mood's position in moods, also when that mood is already selected.
   */
  onSelect: (index: number) => void;
  /**
   * Can be called only while a mood is chosen, since the button for it is not drawn otherwise.
   */
  onReason: () => void;
}

/** The bar as drawn: no state of its own. */
export function _MoodBar({ moods, selectedIndex, onSelect, onReason }: MoodBarProps) {
  // Worked out from the props on each draw; it decides whether the heading row ends in the reason
  // button or in the hint.
  const chosen = chosenMood(moods, selectedIndex) !== null;
  // Call moodHeading exactly once per draw: mood_bar.test.tsx counts its calls as draws and
  // expects one more after a tap. The heading row has a minimum height, so swapping the hint for
  // the button moves the moods below as little as possible. The fieldset needs minWidth 0 because
  // browsers keep it at least as wide as its content by default. Moods are keyed by emoji, so two
  // entries must not share one.
  return (
    <section
      aria-label="ثبت حال امروز"
      style={{
        padding: `${h(10)} ${w(12)} ${h(10)}`,
        borderRadius: r(18),
        background: "rgba(255, 255, 255, 0.92)",
        border: `1px solid ${withAlpha(ZorvelaColors.primary, 0.08)}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8), minHeight: h(24) }}>
        <h2
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            color: CHOSEN_TEXT,
            fontSize: sp(13),
            fontWeight: 800,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {moodHeading(moods, selectedIndex)}
        </h2>
        {chosen ? (
          <button
            type="button"
            onClick={onReason}
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: w(4),
              // A finger's least target, whatever the design units shrink to.
              minHeight: 24,
              padding: `0 ${w(6)}`,
              border: "none",
              borderRadius: r(8),
              background: "transparent",
              color: ZorvelaColors.primary,
              fontFamily: FONT_FAMILY,
              fontSize: sp(12),
              fontWeight: 800,
              cursor: "pointer",
            }}
          >
            <EditNoteRounded aria-hidden style={{ fontSize: sp(18) }} />
            {MoodTexts.why}
          </button>
        ) : (
          <span style={{ color: HINT_GREY, fontSize: sp(11.5), fontWeight: 500 }}>{MoodTexts.pickHint}</span>
        )}
      </div>
      <div style={{ height: h(8) }} />
      <fieldset
        aria-label={MoodTexts.ask}
        style={{ display: "flex", margin: 0, padding: 0, border: "none", minWidth: 0 }}
      >
        {moods.map((mood, i) => (
          <MoodChoice key={mood.emoji} mood={mood} selected={i === selectedIndex} onTap={() => onSelect(i)} />
        ))}
      </fieldset>
    </section>
  );
}

/**
 * One mood as a toggle button. It keeps no state: selected comes from the bar's index, and
 * aria-pressed tells assistive technology what the colours show.
 */
function MoodChoice({ mood, selected, onTap }: { mood: MoodEntry; selected: boolean; onTap: () => void }) {
  // The look is found by the mood's emoji, not its position, so reordering the moods keeps each
  // one's icon and colour.
  const { icon, color } = moodLook(mood.emoji);
  // The capital letter matters: JSX would treat a lower-case name as an HTML tag.
  const Icon = ICONS[icon];
  // An unselected circle still has a 2px border, only transparent, and border-box counts it within
  // w(40). Selecting a mood therefore changes colours without shifting the layout. The circle is
  // hidden from assistive technology, which leaves the label as the button's name; the test finds
  // the button by it.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: h(4),
        padding: `${h(2)} 0`,
        border: "none",
        background: "transparent",
        fontFamily: FONT_FAMILY,
        cursor: "pointer",
      }}
    >
      <span
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          width: w(40),
          height: w(40),
          boxSizing: "border-box",
          borderRadius: "50%",
          background: selected ? withAlpha(color, 0.16) : RESTING_FILL,
          border: `2px solid ${selected ? color : "transparent"}`,
          transition: `background ${LOOK_CHANGE}, border-color ${LOOK_CHANGE}`,
        }}
      >
        <Icon
          style={{
            fontSize: sp(22),
            color,
            opacity: selected ? 1 : 0.75,
            transition: `opacity ${LOOK_CHANGE}`,
          }}
        />
      </span>
      <span
        style={{
          color: selected ? CHOSEN_TEXT : RESTING_TEXT,
          fontSize: sp(11.5),
          fontWeight: selected ? 800 : 400,
          transition: `color ${LOOK_CHANGE}`,
        }}
      >
        {mood.label}
      </span>
    </button>
  );
}

/** The reason dialog; `close` is its own, so a late answer closes this dialog and no other. */
function MoodReasonDialog({ model, close }: { model: MoodModel; close: () => void }) {
  // The text lives in the model, not in this component. Each keystroke goes through setReason to
  // the store and comes back as the input's value, so unmounting the dialog does not lose it.
  const reason = useStore(model.reason);
  // The busy flag from the model's state, shown as loading on the send button.
  const { _sendingMood: sending } = useStore(model.state);
  // Neither button closes the dialog directly. Both hand close to the model, which decides when to
  // call it, so a send can keep the dialog open while it runs. The input is multiline and grows to
  // three rows before it scrolls; Enter adds a line and does not send.
  return (
    <div dir="rtl" style={{ fontFamily: FONT_FAMILY, padding: `${h(20)} ${w(20)} ${h(16)}` }}>
      <h2
        style={{
          margin: 0,
          textAlign: "center",
          color: ZorvelaColors.primary,
          fontSize: sp(16),
          fontWeight: 900,
        }}
      >
        {MoodTexts.dialogTitle}
      </h2>
      <div style={{ height: h(14) }} />
      <InputBase
        fullWidth
        multiline
        maxRows={3}
        autoFocus
        value={reason}
        onChange={(e) => model.setReason(e.target.value)}
        placeholder={MoodTexts.reasonHint}
        inputProps={{ "aria-label": MoodTexts.dialogTitle, enterKeyHint: "enter" }}
        sx={{
          padding: `${h(10)} ${w(12)}`,
          borderRadius: "14px",
          background: "#F6F0FF",
          border: "1px solid #E8D8FF",
          fontFamily: FONT_FAMILY,
          fontSize: sp(14),
          color: ZorvelaColors.text,
          "& textarea::placeholder": { color: RESTING_TEXT, opacity: 1 },
        }}
      />
      <div style={{ height: h(16) }} />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: w(8) }}>
        <Button
          onClick={() => model.cancel(close)}
          sx={{ fontFamily: FONT_FAMILY, color: RESTING_TEXT, fontWeight: 700 }}
        >
          {MoodTexts.cancel}
        </Button>
        <ZorvelaPrimaryButton label={MoodTexts.send} loading={sending} onTap={() => void model.send(close)} />
      </div>
    </div>
  );
}

/**
 * Without a color, backgroundColor is passed on as undefined. MoodModel receives this function as
 * a callback and so needs no access to the overlays.
 */
function showSnack(text: string, color?: string): void {
  overlays.showSnack(ZorvelaTheme.snackBar(text, { backgroundColor: color }));
}

/** Opens the reason dialog over the screen; a tap outside or back closes it and keeps the text. */
export function _showReasonDialog(model: MoodModel): void {
  // The close passed down is wrapped to take no argument, as this dialog yields no value. The
  // promise is not awaited: the outcome reaches the model through cancel and send. The label
  // repeats the dialog's visible title.
  void overlays.showDialog<void>((close) => <MoodReasonDialog model={model} close={() => close()} />, {
    label: MoodTexts.dialogTitle,
  });
}

/**
 * The home screen's mood check-in: it holds the choice, the busy flag and the reason for the
 * screen's life. Its only prop is stable, so the screen's redraws (typing in the search) pass it by.
 */
export const MoodCheckIn = memo(function MoodCheckIn({ dismissKeyboard }: { dismissKeyboard: () => void }) {
  // The first function builds the model and the last one disposes of it. dismissKeyboard is
  // captured when the model is built, so callers should pass the same function on every draw; a
  // new one each time would also defeat the memo and redraw the bar with the screen.
  const model = useScreenModel(
    () =>
      new MoodModel(_moods, {
        dismissKeyboard,
        showSnack,
        openReasonDialog: _showReasonDialog,
        // Called through an arrow so that submitMood runs as a method of MoodService and keeps its
        // this.
        submitMood: (input) => MoodService.submitMood(input),
      }),
    (m) => m.dispose(),
  );
  // Subscribes the bar to the model's state, which is what redraws it after a choice, since its
  // prop does not change.
  const { _selectedMoodIndex } = useStore(model.state);
  // A tap runs from MoodChoice through onSelect to model.choose, and the new index comes back
  // through the store. The reason button also goes through the model, which was given the dialog
  // opener above, so the bar never opens the dialog itself.
  return (
    <_MoodBar
      moods={model.moods}
      selectedIndex={_selectedMoodIndex}
      onSelect={(i) => model.choose(i)}
      onReason={() => model._showReasonDialog()}
    />
  );
});
