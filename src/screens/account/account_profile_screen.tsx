// The account's public face: its display name and picture, and at its end the account deletion.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import CameraAltRounded from "@mui/icons-material/CameraAltRounded";
import DeleteRounded from "@mui/icons-material/DeleteRounded";
import InfoRounded from "@mui/icons-material/InfoRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import PhotoLibraryRounded from "@mui/icons-material/PhotoLibraryRounded";
import SaveRounded from "@mui/icons-material/SaveRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useState } from "react";
import { imagePicker } from "../../platform/image_picker";
import { usePage } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { preferences } from "../../platform/preferences";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { AuthService } from "../../services/auth_service";
import { readableSnackColor } from "../../theme/snack_colors";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { FONT_FAMILY, withAlpha } from "../../theme/zorvela_colors";
import { keepLocalImage, LocalImage } from "../../util/local_image";
import { DeleteAccountButton } from "../shared/delete_account_action";
import { DeleteAccountTexts } from "../shared/delete_account_model";
import {
  _imageProvider,
  AccountProfileModel,
  initialOf,
  PICK_OPTIONS,
  type SheetChoice,
  SNACK_MS,
  AccountProfileTexts as T,
} from "./account_profile_model";

/**
 * Plain hex strings, because they are used both directly in styles and inside gradient text.
 */
const INK = "#2B0647";
const GOLD = "#FFD66B";
const BRAND = "#660BA6";
/**
 * Used for the destructive row's icon and, after readableSnackColor, as the background of error
 * snacks.
 */
const RED_ACCENT = "#FF5252";
// Red accent text falls short of 4.5:1 on white; the destructive row's label is drawn a shade darker.
const RED_TEXT = "#D32F2F";
/**
 * Translucent white for text, borders and card fills, so that the page's gradient shows through.
 */
const white = (a: number) => withAlpha("#FFFFFF", a);

/**
 * Draws the model's snapshot and passes taps and typing back to it; the component holds no profile
 * state of its own. The host object given to the model is its link to storage, the account
 * service, the overlays and the navigator, which is what lets the model be tested without any of
 * them.
 */
export function AccountProfileScreen() {
  const page = usePage();
  // The host is created together with the model, not on each render, so its functions keep the
  // values of the render that made them. Anything added here that changes between renders would go
  // stale. The second argument disposes the model at unmount, which releases the pictures it holds
  // and silences late answers.
  const model = useScreenModel(
    () =>
      new AccountProfileModel({
        getUser: () => AuthService.getUser(),
        preference: (key) => preferences.getString(key),
        removePreference: (key) => preferences.remove(key),
        readLocalImage: (path) => LocalImage.fromPath(path),
        keepLocalImage,
        chooseSource: showPictureSheet,
        // The size and quality limits are applied at picking, before the model checks the byte
        // limit. A null from fromXFile leaves the current picture as it was.
        pickImage: async (source) =>
          LocalImage.fromXFile(await imagePicker.pickImage({ source, ...PICK_OPTIONS })),
        updateAccountProfile: (update) => AuthService.updateAccountProfile(update),
        snack: (message, error) => {
          // Earlier snacks are cleared first, so the new message does not wait behind one that is
          // still showing.
          overlays.clearSnacks();
          void overlays.replaceSnack({
            message,
            backgroundColor: error ? readableSnackColor(RED_ACCENT) : BRAND,
            textColor: "#FFFFFF",
            durationMs: SNACK_MS,
          });
        },
        // The true result tells the page that opened this one that the profile was saved. The back
        // button pops without a result.
        pop: (result) => page.pop(result),
        // Removing focus is what closes an on-screen keyboard. The optional calls cover a document
        // with no active element and an element that has no blur method.
        dismissKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
        warn: (text) => console.warn(text),
      }),
    (m) => m.dispose(),
  );
  // Tied to the model and not just to the mount. When strict mode runs the effects twice, the
  // first model is disposed and useScreenModel puts a fresh one in its place; this effect then
  // runs again and loads that one. With an empty dependency list the replacement would never load
  // and the spinner would stay.
  useEffect(() => {
    void model._loadProfile();
  }, [model]);
  // Subscribes to the whole snapshot, so each patch redraws the screen, including the one made for
  // every typed character.
  const s = useViewModel(model);

  // Until loading ends, the spinner takes the place of the whole page, so the name field first
  // appears with its loaded value. The content div needs minHeight 0 to shrink inside the column
  // and scroll by itself. The page runs right to left, so the forward arrow, which points right,
  // serves as the back button. While saving, the avatar and the save button are disabled, matching
  // the model, which ignores both actions during a save.
  return (
    <main
      dir="rtl"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(to bottom, #10001E, #2D0647, #660BA6), #10001E",
        color: "#FFFFFF",
        fontFamily: FONT_FAMILY,
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      {s.loading ? (
        <div style={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="در حال بارگذاری" style={{ color: "#FFFFFF" }} />
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            overscrollBehavior: "contain",
            padding: `${h(14)} ${w(18)} ${h(28)}`,
            display: "flex",
            flexDirection: "column",
            gap: h(16),
          }}
        >
          <header style={{ display: "flex", alignItems: "center", gap: w(12) }}>
            <_RoundIcon
              icon={<ArrowForwardRounded style={{ color: "#FFFFFF" }} />}
              label="بازگشت"
              onTap={() => page.pop()}
            />
            <div style={{ minWidth: 0 }}>
              <h1 style={{ margin: 0, fontSize: sp(20), fontWeight: 900 }}>{T.title}</h1>
              <p
                style={{
                  margin: 0,
                  marginTop: h(2),
                  color: white(0.72),
                  fontSize: sp(12.5),
                  fontWeight: 700,
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {T.subtitle}
              </p>
            </div>
          </header>

          <_Avatar
            picture={_imageProvider(s)}
            initial={initialOf(s.name)}
            disabled={s.saving}
            onTap={() => void model._openImagePicker()}
          />

          <_ProfileCard>
            <label htmlFor="zv-account-name" style={{ fontWeight: 900, fontSize: sp(15) }}>
              {T.nameLabel}
            </label>
            <p
              id="zv-account-name-help"
              style={{
                margin: `${h(6)} 0 ${h(12)}`,
                color: white(0.72),
                fontSize: sp(12.5),
                lineHeight: 1.7,
              }}
            >
              {T.nameHelp}
            </p>
            <NameField value={s.name} onChange={(v) => model.setName(v)} />
          </_ProfileCard>

          <_ProfileCard>
            <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
              <div
                style={{
                  width: r(46),
                  height: r(46),
                  flex: "none",
                  borderRadius: r(16),
                  background: white(0.13),
                  display: "grid",
                  placeItems: "center",
                }}
              >
                <InfoRounded aria-hidden style={{ color: GOLD }} />
              </div>
              <p
                style={{ margin: 0, color: white(0.8), fontWeight: 700, fontSize: sp(12.5), lineHeight: 1.7 }}
              >
                {T.info}
              </p>
            </div>
          </_ProfileCard>

          <ButtonBase
            disabled={s.saving}
            onClick={() => void model._save()}
            style={{
              width: "100%",
              height: h(54),
              minHeight: 48,
              borderRadius: r(18),
              background: s.saving ? white(0.24) : GOLD,
              color: s.saving ? "#FFFFFF" : INK,
              fontFamily: FONT_FAMILY,
              fontSize: sp(15),
              fontWeight: 900,
              gap: w(8),
            }}
          >
            {s.saving ? (
              <>
                <CircularProgress size={18} thickness={5} aria-hidden style={{ color: "#FFFFFF" }} />
                {T.saving}
              </>
            ) : (
              <>
                <SaveRounded aria-hidden />
                {T.save}
              </>
            )}
          </ButtonBase>

          <hr style={{ border: 0, borderTop: `1px solid ${white(0.12)}`, margin: 0, width: "100%" }} />
          <DeleteAccountButton note={DeleteAccountTexts.profileNote} noteColor={white(0.72)} />
        </div>
      )}
    </main>
  );
}

/**
 * With border-box sizing the 16 pixels of padding and the border stay within the full width;
 * otherwise the card would be wider than its column.
 */
function _ProfileCard({ children }: { children: ReactNode }) {
  return (
    <section
      style={{
        width: "100%",
        boxSizing: "border-box",
        padding: 16,
        background: white(0.13),
        border: `1px solid ${white(0.15)}`,
        borderRadius: r(24),
        boxShadow: `0 12px 22px ${withAlpha("#000000", 0.16)}`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </section>
  );
}

/**
 * The size is a CSS max, so if r(46) came to 38 pixels the button would still measure 44.
 */
function _RoundIcon({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ZorvelaRoundIconButton
      label={label}
      tone="glass"
      // Never under the 44-pixel tap area, however small the screen.
      size={`max(44px, ${r(46)})`}
      radius={r(17)}
      ripple
      icon={icon}
      onClick={onTap}
    />
  );
}

/**
 * Shows the picture or, without a usable one, the initial. The whole circle is a single button,
 * and the camera badge is hidden from screen readers because the button already has a label.
 */
function _Avatar({
  picture,
  initial,
  disabled,
  onTap,
}: {
  /**
   * Taken from the return type of _imageProvider, so a new kind of picture there shows up here as
   * a type error.
   */
  picture: ReturnType<typeof _imageProvider>;
  initial: string;
  disabled: boolean;
  onTap: () => void;
}) {
  // The two picture forms have no tag field; the presence of "local" tells them apart. Both end as
  // one string for the image's source.
  const src = picture === null ? null : "local" in picture ? picture.local.provider : picture.src;
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const [broken, setBroken] = useState<string | null>(null);
  // The failed source itself is remembered, not just the fact of a failure. If A fails to load,
  // broken is A and the initial shows; when B is picked, B differs from A and gets its own try
  // without any reset. A true or false flag would keep hiding the new picture.
  const shown = src !== null && src !== broken ? src : null;
  // The ring is the outer circle's gradient seen through 4 pixels of padding: 124 pixels outside
  // leave 116 for the picture. The badge sits outside the clipped inner circle, so it can overlap
  // the edge without being cut.
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <ButtonBase
        aria-label="تغییر عکس پروفایل"
        disabled={disabled}
        onClick={onTap}
        style={{ position: "relative", width: 124, height: 124, borderRadius: "50%" }}
      >
        <div
          style={{
            width: "100%",
            height: "100%",
            borderRadius: "50%",
            padding: 4,
            boxSizing: "border-box",
            background: `linear-gradient(to bottom left, ${GOLD}, #B36BFF)`,
            boxShadow: `0 14px 28px ${withAlpha("#000000", 0.24)}`,
          }}
        >
          <div
            style={{
              width: "100%",
              height: "100%",
              borderRadius: "50%",
              overflow: "hidden",
              background: INK,
              display: "grid",
              placeItems: "center",
            }}
          >
            {shown !== null ? (
              <img
                src={shown}
                alt="عکس پروفایل"
                onError={() => setBroken(shown)}
                style={{ width: "100%", height: "100%", objectFit: "cover" }}
              />
            ) : (
              <span style={{ color: "#FFFFFF", fontWeight: 900, fontSize: sp(44), lineHeight: 1 }}>
                {initial}
              </span>
            )}
          </div>
        </div>
        <span
          aria-hidden
          style={{
            position: "absolute",
            left: -2,
            bottom: 2,
            width: 42,
            height: 42,
            boxSizing: "border-box",
            borderRadius: "50%",
            background: GOLD,
            border: "3px solid #FFFFFF",
            display: "grid",
            placeItems: "center",
            color: INK,
          }}
        >
          <CameraAltRounded style={{ fontSize: 20 }} />
        </span>
      </ButtonBase>
    </div>
  );
}

/**
 * A controlled input: the text lives in the model and comes back through value, so leaving out
 * onChange would freeze the field. The input's id is what the label's htmlFor in the screen points
 * to, and the two must change together. The style element is there because inline styles cannot
 * reach the placeholder.
 */
function NameField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  // Kept here because it affects nothing but the border. The input's own outline is switched off,
  // so this border is the field's visible sign of focus.
  const [focused, setFocused] = useState(false);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `0 ${w(14)}`,
        minHeight: 52,
        borderRadius: r(18),
        background: white(0.12),
        border: focused ? "1.3px solid #FFFFFF" : `1px solid ${white(0.14)}`,
      }}
    >
      <PersonRounded aria-hidden style={{ color: white(0.7) }} />
      <input
        id="zv-account-name"
        aria-describedby="zv-account-name-help"
        className="zv-account-name"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // "Done" only drops the keyboard; saving is the button's alone.
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the suggested text, and dropping
          // focus then would interrupt the typing. The flag is read from the native event because
          // React's own event does not carry it.
          if (e.key === "Enter" && !e.nativeEvent.isComposing) e.currentTarget.blur();
        }}
        enterKeyHint="done"
        placeholder={T.nameHint}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: "none",
          background: "transparent",
          color: "#FFFFFF",
          fontFamily: FONT_FAMILY,
          fontSize: sp(15),
          fontWeight: 800,
          padding: `${h(14)} 0`,
        }}
      />
      <style>{".zv-account-name::placeholder{color:rgba(255,255,255,0.6);opacity:1}"}</style>
    </div>
  );
}

/**
 * One row of the picture sheet. The icon is hidden from screen readers, so the label alone names
 * the button, and minHeight keeps the row easy to tap on small screens.
 */
function _SheetTile({
  icon,
  label,
  destructive = false,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Changes the colours only; the row asks for no confirmation. The brighter red goes on the icon
   * and the darker one on the label.
   */
  destructive?: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        display: "flex",
        justifyContent: "flex-start",
        gap: w(14),
        width: "100%",
        minHeight: 48,
        padding: `${h(14)} ${w(20)}`,
        fontFamily: FONT_FAMILY,
        fontSize: sp(14.5),
        fontWeight: 700,
        color: destructive ? RED_TEXT : "#111827",
      }}
    >
      <span aria-hidden style={{ display: "flex", color: destructive ? RED_ACCENT : BRAND }}>
        {icon}
      </span>
      {label}
    </ButtonBase>
  );
}

/**
 * Opens the sheet and resolves with the tapped row. It changes nothing itself: the model acts on
 * the answer, and a removal reaches the server only with the next save.
 */
async function showPictureSheet(canRemove: boolean): Promise<SheetChoice | null> {
  // Each row passes its own value to close, and that value becomes the result awaited here. The
  // type argument limits it to the three choices the model knows.
  const chosen = await overlays.showSheet<SheetChoice>(
    (close) => (
      <div
        dir="rtl"
        style={{
          background: "#FFFFFF",
          borderRadius: "26px 26px 0 0",
          padding: `${h(10)} 0 calc(env(safe-area-inset-bottom, 0px) + ${h(12)})`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div aria-hidden style={{ width: 44, height: 5, borderRadius: 8, background: "#E5E7EB" }} />
        <div style={{ alignSelf: "stretch", marginTop: h(8) }}>
          <_SheetTile icon={<PhotoLibraryRounded />} label={T.gallery} onTap={() => close("gallery")} />
          <_SheetTile icon={<CameraAltRounded />} label={T.camera} onTap={() => close("camera")} />
          {canRemove ? (
            <_SheetTile
              icon={<DeleteRounded />}
              label={T.removePicture}
              destructive
              onTap={() => close("remove")}
            />
          ) : null}
        </div>
      </div>
    ),
    { label: "عکس پروفایل", backgroundColor: "transparent" },
  );
  // A sheet closed without a choice must reach the model as null. _openImagePicker compares with
  // null exactly, so undefined would pass that check and go on to open the image picker.
  return chosen ?? null;
}
