// The page on which a worker sends a photograph of the national card and a selfie holding it,
// and sees how the review stands. Its logic is in `VerificationModel`; this file draws it.
import AddPhotoAlternateRounded from "@mui/icons-material/AddPhotoAlternateRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import HourglassTopRounded from "@mui/icons-material/HourglassTopRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ComponentType, type CSSProperties, useEffect } from "react";
import { imagePicker } from "../../platform/image_picker";
import { usePage } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { VerificationService } from "../../services/verification_service";
import { showImageSourceSheet } from "../../theme/widgets/image_source_sheet";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import { FONT_FAMILY, withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { ZorvelaTheme } from "../../theme/zorvela_theme";
import type { LocalImage } from "../../util/local_image";
import {
  type DocumentSlot,
  sendButtonLabel,
  VerificationModel,
  type VerificationStatus,
  VerificationTexts,
  verificationBanner,
} from "./verification_model";

/**
 * Fills the header and the send button, both of which carry white text, and also colours the
 * loading ring and the border of a card that has a photograph. A lighter value would weaken the
 * white text in both places.
 */
const DARK_PURPLE = "#4A2C7A";
const GREY_TEXT = "#6B7280";

type Icon = ComponentType<{ style?: CSSProperties; "aria-hidden"?: boolean }>;

/**
 * The `Record` over `VerificationStatus` makes the compiler ask for an icon per status, so a
 * status added to the union stops the build here until it has one. `StatusBanner` can therefore
 * index the table without a fallback.
 */
const STATUS_ICONS: Readonly<Record<VerificationStatus, Icon>> = {
  none: BadgeOutlined,
  pending: HourglassTopRounded,
  approved: VerifiedRounded,
  rejected: ErrorOutlineRounded,
};

// The hourglass colour on its own pale tint reads below 4.5:1 as text; the title takes a darker
// shade of the same hue, the icon and the tint keep the colour itself.
const READABLE_TITLE: Readonly<Record<string, string>> = { "#B58105": "#855F03" };

/**
 * Builds a `VerificationModel`, starts its load after the first render and draws the snapshot the
 * model publishes. Taps go the other way: a card calls `_pick` with its slot, the send button
 * calls `_submit`, and a pull on the page calls `_load` again. The component keeps no state of its
 * own, so whatever changes on screen has to come through the snapshot.
 */
export function VerificationScreen() {
  const page = usePage();
  // The model receives the service, the image source sheet, the picker and the snack as plain
  // functions, so the ties to the platform and the network are made in this one place. The last
  // argument disposes the model when the screen is done with it.
  const model = useScreenModel(
    () => {
      const service = new VerificationService();
      return new VerificationModel({
        fetchVerification: () => service.fetchVerification(),
        submitDocuments: (body) => service.submitDocuments(body),
        chooseSource: (order) => showImageSourceSheet(order),
        pickImage: (options) => imagePicker.pickImage(options),
        // `void` drops whatever `showSnack` returns, so the model can report a message without
        // waiting for the snack to go away.
        snack: (message) => void overlays.showSnack(ZorvelaTheme.snackBar(message)),
      });
    },
    (m) => m.dispose(),
  );
  // Loading has to start in an effect, since starting it while rendering would repeat the work on
  // later renders. The braces matter as well: React takes the return value of an effect for its
  // cleanup function, so the result of `_load` must not be returned. A different model instance
  // triggers a new load.
  useEffect(() => {
    void model._load();
  }, [model]);
  // The drawing below reads its data from this snapshot and uses `model` only for actions, which
  // keeps one render consistent with itself.
  const snap = useViewModel(model);

  // While `loading` is true only the ring is drawn under the header. After that the error, if its
  // text is not empty, stands above the banner, and the cards and send button follow unless the
  // status is "approved". With "rejected", for example, the worker sees the banner with its note,
  // both cards and a button labelled by `sendButtonLabel("rejected")`. `onRefresh` returns the
  // result of `_load`, unlike the effect, so that `PullToRefresh` receives it. `minHeight: 0` lets
  // the area under the header shrink below the height of its content.
  return (
    <div
      dir="rtl"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: ZorvelaColors.white,
        fontFamily: FONT_FAMILY,
      }}
    >
      <header
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          minHeight: 56,
          paddingTop: "env(safe-area-inset-top, 0px)",
          background: DARK_PURPLE,
          color: ZorvelaColors.white,
          flexShrink: 0,
        }}
      >
        <IconButton
          aria-label="بازگشت"
          onClick={() => page.pop()}
          style={{ position: "absolute", insetInlineStart: 4, color: ZorvelaColors.white }}
        >
          {/* In right-to-left, back points to the right. */}
          <ArrowForwardRounded style={{ color: "inherit" }} />
        </IconButton>
        <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 700 }}>{VerificationTexts.title}</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        {snap.loading ? (
          <main
            aria-label={VerificationTexts.title}
            aria-busy
            style={{ height: "100%", display: "grid", placeItems: "center" }}
          >
            <CircularProgress aria-label="در حال بارگذاری" style={{ color: DARK_PURPLE }} />
          </main>
        ) : (
          <PullToRefresh label={VerificationTexts.title} onRefresh={() => model._load()}>
            <div
              style={{
                display: "flex",
                flexDirection: "column",
                gap: h(14),
                padding: `${h(16)} ${w(16)} calc(env(safe-area-inset-bottom, 0px) + ${h(24)})`,
              }}
            >
              {snap.error !== "" ? <ErrorBox text={snap.error} /> : null}
              <StatusBanner status={snap.status} note={snap.note} />
              {snap.status !== "approved" ? (
                <>
                  <h2
                    style={{ margin: `${h(6)} 0 0`, fontSize: sp(15.5), fontWeight: 800, color: "#1F2430" }}
                  >
                    {VerificationTexts.heading}
                  </h2>
                  <PickerCard
                    title={VerificationTexts.idCardTitle}
                    hint={VerificationTexts.idCardHint}
                    image={snap.idCard}
                    onTap={() => void model._pick("idCard" satisfies DocumentSlot)}
                  />
                  <PickerCard
                    title={VerificationTexts.selfieTitle}
                    hint={VerificationTexts.selfieHint}
                    image={snap.selfie}
                    onTap={() => void model._pick("selfie" satisfies DocumentSlot)}
                  />
                  <_SendButton
                    label={sendButtonLabel(snap.status)}
                    submitting={snap.submitting}
                    onTap={() => void model._submit()}
                  />
                  <p style={{ margin: 0, fontSize: sp(12), lineHeight: 1.7, color: GREY_TEXT }}>
                    {VerificationTexts.privacy}
                  </p>
                </>
              ) : null}
            </div>
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}

/**
 * The `alert` role makes screen readers announce the text when the box appears. The box does not
 * test for an empty text itself; the caller leaves it out when the error is "", otherwise an empty
 * red panel would show.
 */
function ErrorBox({ text }: { text: string }) {
  return (
    <div
      role="alert"
      style={{
        background: "#FDECEA",
        borderRadius: 10,
        padding: `${h(12)} ${w(14)}`,
        color: "#B3261E",
        fontSize: sp(13.5),
        lineHeight: 1.7,
      }}
    >
      {text}
    </div>
  );
}

/**
 * One colour from `verificationBanner` sets the whole look: at 0.08 opacity it is the fill, at
 * 0.35 the border, and in full the icon. The title looks the colour up in `READABLE_TITLE` first,
 * so "#B58105" becomes "#855F03" while a colour not listed there is used as it is. The lookup
 * compares exact strings, so the same colour written in lower case would miss its darker shade.
 */
function StatusBanner({ status, note }: { status: VerificationStatus; note: string }) {
  const banner = verificationBanner(status, note);
  // The capital letter is needed: JSX reads a lower-case tag as an HTML element and would not
  // render the component held in the variable.
  const Icon = STATUS_ICONS[status];
  return (
    <section
      aria-label="وضعیت احراز هویت"
      style={{
        background: withAlpha(banner.color, 0.08),
        border: `1px solid ${withAlpha(banner.color, 0.35)}`,
        borderRadius: 12,
        padding: `${h(14)} ${w(14)}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <Icon aria-hidden style={{ fontSize: sp(24), color: banner.color }} />
        <strong style={{ fontSize: sp(15.5), color: READABLE_TITLE[banner.color] ?? banner.color }}>
          {banner.title}
        </strong>
      </div>
      <p style={{ margin: `${h(8)} 0 0`, fontSize: sp(13.5), lineHeight: 1.8, color: "#374151" }}>
        {banner.text}
      </p>
    </section>
  );
}

/**
 * Draws one photograph slot and leaves the choice to its parent. The whole card is the button, and
 * it stays active once an image is there, so another tap runs the same `onTap` for that slot.
 */
function PickerCard({
  title,
  hint,
  image,
  onTap,
}: {
  title: string;
  hint: string;
  /**
   * Null means that no photograph has been chosen for this slot yet.
   */
  image: LocalImage | null;
  onTap: () => void;
}) {
  // TypeScript carries this test over to `image`, which is why `image.provider` can be read below
  // without a second null check. That works only while this stays a `const` and `image` is not
  // reassigned.
  const chosen = image !== null;
  // A chosen image changes three things together: the border turns purple, the thumbnail replaces
  // the icon, and `chosenHint` replaces the hint. The empty `alt` keeps the thumbnail out of the
  // button's spoken name, which the title and hint already give.
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        display: "flex",
        justifyContent: "flex-start",
        alignItems: "center",
        gap: w(12),
        width: "100%",
        padding: w(10),
        borderRadius: 12,
        border: chosen ? `1.5px solid ${DARK_PURPLE}` : "1px solid #D5D9E2",
        background: ZorvelaColors.white,
        textAlign: "start",
        fontFamily: FONT_FAMILY,
      }}
    >
      <span
        style={{
          width: 64,
          height: 64,
          flexShrink: 0,
          borderRadius: 10,
          overflow: "hidden",
          display: "grid",
          placeItems: "center",
          background: "#F1F3F7",
        }}
      >
        {chosen ? (
          <img
            src={image.provider}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        ) : (
          <AddPhotoAlternateRounded aria-hidden style={{ fontSize: 28, color: GREY_TEXT }} />
        )}
      </span>
      <span style={{ display: "flex", flexDirection: "column", gap: h(4), minWidth: 0 }}>
        <span style={{ fontSize: sp(14.5), fontWeight: 700, color: "#1F2430" }}>{title}</span>
        <span style={{ fontSize: sp(12.5), lineHeight: 1.6, color: GREY_TEXT }}>
          {chosen ? VerificationTexts.chosenHint : hint}
        </span>
      </span>
    </ButtonBase>
  );
}

/**
 * `submitting` disables the button, so a second tap cannot start another submission while the
 * first is running.
 */
function _SendButton({
  label,
  submitting,
  onTap,
}: {
  label: string;
  submitting: boolean;
  onTap: () => void;
}) {
  // During a submission the ring replaces the visible text and is hidden from screen readers, so
  // `aria-label` has to supply the name for that time. The fixed height of 48 keeps the button
  // from jumping when the text gives way to the ring of 20. `submitting || undefined` leaves
  // `aria-busy` off the element instead of writing "false".
  return (
    <ButtonBase
      onClick={onTap}
      disabled={submitting}
      aria-label={submitting ? label : undefined}
      aria-busy={submitting || undefined}
      style={{
        width: "100%",
        height: 48,
        borderRadius: r(12),
        background: DARK_PURPLE,
        color: ZorvelaColors.white,
        fontSize: sp(15),
        fontWeight: 700,
        fontFamily: FONT_FAMILY,
        marginTop: h(6),
      }}
    >
      {submitting ? (
        <CircularProgress aria-hidden size={20} thickness={5} style={{ color: "#FFFFFF" }} />
      ) : (
        label
      )}
    </ButtonBase>
  );
}
