// The account deletion button with its note, and its three dialogs: blocked, preview, typed word.
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import DeleteForeverRounded from "@mui/icons-material/DeleteForeverRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { type ReactNode, useState } from "react";
import { overlays } from "../../platform/overlays";
import { sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { AuthService } from "../../services/auth_service";
import { readableSnackColor } from "../../theme/snack_colors";
import { FONT_FAMILY } from "../../theme/zorvela_colors";
import { openDestination } from "../destinations";
import {
  type _DeleteSection,
  confirmWordTyped,
  DeleteAccountModel,
  SNACK_MS,
  DeleteAccountTexts as T,
} from "./delete_account_model";

/**
 * Serves only as the input of readableSnackColor for the snack's background; the button and the
 * dialogs take the two shades below.
 */
const RED_ACCENT = "#FF5252";
// Red accent text does not reach 4.5:1 on white nor on the purple pages; these shades of it do.
const RED_ON_LIGHT = "#C62828";
const RED_ON_DARK = "#FFB4AB";
const GREEN = "#15803D";
const GREY = "#6B7280";
const ITEM = "#374151";
const CANCEL = "#4B5563";

/**
 * Both texts and colours come from the page that shows the button, because the same button stands
 * on pages with different backgrounds.
 */
export interface DeleteAccountButtonProps {
  note: string;
  noteColor: string;
  /** The page behind the button: the red is drawn in a shade readable on it. */
  tone?: "dark" | "light";
}

/**
 * Holds no deletion logic of its own. A press starts the model's sequence, which calls back into
 * the functions handed over here: the preview request, then either the blocked dialog or the
 * preview dialog, then the typed word, and only after that the deletion and the move to sign-in.
 * The view reads nothing but the busy flag.
 */
export function DeleteAccountButton({ note, noteColor, tone = "dark" }: DeleteAccountButtonProps) {
  // The last argument disposes the model. Its sequence tests the disposed flag after each request
  // and each question, so an answer that arrives later opens no further dialog, sends no deletion
  // and does not navigate.
  const model = useScreenModel(
    () =>
      new DeleteAccountModel({
        // Wrapped in arrows so that AuthService stays the receiver of the call; a bare method
        // reference would lose its this.
        deleteAccountPreview: () => AuthService.deleteAccountPreview(),
        deleteAccount: () => AuthService.deleteAccount(),
        showBlockedDialog: _showBlockedDialog,
        showPreviewDialog: _showPreviewDialog,
        showTypeToConfirmDialog: _showTypeToConfirmDialog,
        goToLogin: _goToLogin,
        // The model's gate uses the same SNACK_MS as the duration here. With a message shown at 0
        // ms, one at 1999 ms is dropped and one at 2000 ms passes, by which time the first has had
        // its full duration.
        snack: (message) => {
          overlays.clearSnacks();
          void overlays.replaceSnack({
            message,
            backgroundColor: readableSnackColor(RED_ACCENT),
            textColor: "#FFFFFF",
            durationMs: SNACK_MS,
          });
        },
      }),
    (m) => m.dispose(),
  );
  // True from the press until the whole sequence ends, including the time its dialogs are open, so
  // the button stays disabled and spinning behind them and cannot start a second run.
  const { busy } = useViewModel(model);
  // One shade serves the label, the icon and the spinner. The disabled style repeats it because
  // MUI would otherwise grey the label while the model is busy.
  const red = tone === "dark" ? RED_ON_DARK : RED_ON_LIGHT;

  return (
    <div dir="rtl" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <Button
        variant="text"
        disabled={busy}
        onClick={() => void model._startDeleteAccount()}
        startIcon={
          busy ? (
            <CircularProgress size={16} thickness={4} aria-hidden style={{ color: red }} />
          ) : (
            <DeleteForeverRounded aria-hidden style={{ fontSize: sp(20), color: red }} />
          )
        }
        sx={{
          color: red,
          "&.Mui-disabled": { color: red },
          fontFamily: FONT_FAMILY,
          fontSize: sp(14),
          fontWeight: 900,
          paddingInline: w(8),
          gap: w(4),
          "& .MuiButton-startIcon": { marginInline: 0 },
        }}
      >
        {busy ? T.busy : T.button}
      </Button>
      <div style={{ height: 4 }} />
      <div style={{ color: noteColor, fontSize: sp(11.5), lineHeight: 1.7, paddingInline: w(8) }}>{note}</div>
    </div>
  );
}

/**
 * Reached only after the server answered the deletion with success. The promise is discarded
 * because the host's method returns nothing, so the model finishes without waiting for the
 * navigation.
 */
function _goToLogin(): void {
  void openDestination("signIn", { name: "login", transition: "fade" });
}

const dialogText = { fontFamily: FONT_FAMILY } as const;

/**
 * A flex row, so that the preview dialog can put its warning icon and a spacer before the text.
 */
function Title({ children }: { children: ReactNode }) {
  return (
    <DialogTitle
      component="h2"
      sx={{ ...dialogText, fontWeight: 900, display: "flex", alignItems: "center" }}
    >
      {children}
    </DialogTitle>
  );
}

/**
 * Shown in two cases: the preview says the account cannot be deleted, or the deletion itself comes
 * back refused with blockers. The lines already carry their bullets and Persian digits from
 * blockerLines, so they are printed as they are; an empty list leaves just the texts around it.
 * Either way the sequence ends when the dialog closes.
 */
async function _showBlockedDialog(lines: string[]): Promise<void> {
  await overlays.showDialog<void>(
    (close) => (
      <div dir="rtl" style={dialogText}>
        <Title>{T.blockedTitle}</Title>
        <DialogContent>
          <div style={{ lineHeight: 1.7 }}>{T.blockedText}</div>
          <div style={{ height: 12 }} />
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {lines.map((line, i) => (
              // The server's order, which may repeat a line: the index is the identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows never move
              <li key={i} style={{ fontSize: sp(13), fontWeight: 700, marginBottom: 6 }}>
                {line}
              </li>
            ))}
          </ul>
          <div style={{ height: 10 }} />
          <div style={{ color: GREY, fontSize: sp(12.5), lineHeight: 1.7 }}>{T.blockedHint}</div>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()} sx={{ ...dialogText, fontWeight: 900 }}>
            {T.ok}
          </Button>
        </DialogActions>
      </div>
    ),
    { label: T.blockedTitle },
  );
}

/**
 * The deleted flag picks both colour and icon, so the two kinds differ by shape as well: a red
 * cross for what goes, a green check for what stays. Bullets are added here, unlike the blocked
 * lines. Item text can be the key because previewSections words each row differently.
 */
function Section({ section }: { section: _DeleteSection }) {
  const color = section.deleted ? RED_ON_LIGHT : GREEN;
  const Icon = section.deleted ? CloseRounded : CheckRounded;
  return (
    <section style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <h3
        style={{
          display: "flex",
          alignItems: "center",
          gap: 6,
          margin: 0,
          color,
          fontSize: sp(13),
          fontWeight: 900,
        }}
      >
        <Icon aria-hidden style={{ fontSize: 16 }} />
        {section.title}
      </h3>
      <div style={{ height: 6 }} />
      <ul style={{ listStyle: "none", margin: 0, padding: 0, paddingInlineStart: 22 }}>
        {section.items.map((item) => (
          <li key={item} style={{ fontSize: sp(12.5), lineHeight: 1.75, color: ITEM, marginBottom: 4 }}>
            {`• ${item}`}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * First of the two questions before a deletion. The section titles work as keys because
 * previewSections gives at most two sections, with different titles.
 */
async function _showPreviewDialog(sections: _DeleteSection[]): Promise<boolean> {
  const yes = await overlays.showDialog<boolean>(
    (close) => (
      <div dir="rtl" style={dialogText}>
        <Title>
          <WarningAmberRounded aria-hidden style={{ color: RED_ON_LIGHT }} />
          <span style={{ width: 8 }} />
          {T.previewTitle}
        </Title>
        <DialogContent>
          <div style={{ color: RED_ON_LIGHT, fontSize: sp(14), fontWeight: 900 }}>{T.irreversible}</div>
          {sections.map((s) => (
            <div key={s.title} style={{ marginTop: 14 }}>
              <Section section={s} />
            </div>
          ))}
          <div style={{ marginTop: 14, color: GREY, fontSize: sp(12), lineHeight: 1.8 }}>{T.later}</div>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)} sx={{ ...dialogText, color: CANCEL }}>
            {T.cancel}
          </Button>
          <Button onClick={() => close(true)} sx={{ ...dialogText, color: RED_ON_LIGHT, fontWeight: 900 }}>
            {T.proceed}
          </Button>
        </DialogActions>
      </div>
    ),
    { label: T.previewTitle },
  );
  // Only an explicit true from the proceed button counts as consent. False from cancel, or
  // undefined from a close without a value, both become false, and the model stops before asking
  // for the word.
  return yes === true;
}

/**
 * A component of its own, unlike the markup of the other dialogs, because the typed text is state:
 * each keystroke must render again to enable or disable the final button.
 */
function TypeToConfirm({ close }: { close: (yes?: boolean) => void }) {
  const [text, setText] = useState("");
  // Derived from the text on each render, so there is no second state to keep in step. The word
  // with blanks around it passes; the word followed by another one does not, and deleting a letter
  // disables the button again.
  const ok = confirmWordTyped(text);
  return (
    <div dir="rtl" style={dialogText}>
      <Title>{T.confirmTitle}</Title>
      <DialogContent>
        <div id="zv-delete-confirm-text" style={{ lineHeight: 1.7 }}>
          {T.confirmText}
        </div>
        <div style={{ height: 14 }} />
        <TextField
          fullWidth
          autoFocus
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={T.confirmWord}
          slotProps={{
            htmlInput: {
              "aria-label": `کلمه «${T.confirmWord}»`,
              "aria-describedby": "zv-delete-confirm-text",
              style: { textAlign: "center", fontSize: sp(16), fontWeight: 900, fontFamily: FONT_FAMILY },
            },
          }}
          sx={{ "& .MuiOutlinedInput-root": { borderRadius: "14px" } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ ...dialogText, color: CANCEL }}>
          {T.cancel}
        </Button>
        <Button
          disabled={!ok}
          onClick={() => close(true)}
          sx={{ ...dialogText, fontWeight: 900, color: RED_ON_LIGHT, "&.Mui-disabled": { color: GREY } }}
        >
          {T.confirmAction}
        </Button>
      </DialogActions>
    </div>
  );
}

/**
 * The last question before the deletion request; the model calls deleteAccount directly after a
 * true from here.
 */
async function _showTypeToConfirmDialog(): Promise<boolean> {
  const yes = await overlays.showDialog<boolean>((close) => <TypeToConfirm close={close} />, {
    label: T.confirmTitle,
  });
  // As in the preview dialog, a close without a value is a no.
  return yes === true;
}
