// The status page of one direct request, for either of its two sides: the banner of its status,
// its facts and the actions of the moment. The state lives in RequestStatusModel.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import BlockRounded from "@mui/icons-material/BlockRounded";
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import HourglassTopRounded from "@mui/icons-material/HourglassTopRounded";
import RateReviewRounded from "@mui/icons-material/RateReviewRounded";
import SmsRounded from "@mui/icons-material/SmsRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import TimerOffRounded from "@mui/icons-material/TimerOffRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ComponentType, type CSSProperties, useEffect } from "react";
import { usePage } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useStore } from "../../platform/view_model";
import { ApiClient } from "../../services/api_client";
import { RequestService } from "../../services/request_service";
import { readableSnackColor } from "../../theme/snack_colors";
import { showDirectReviewSheet } from "./direct_review_sheet";
import {
  _text,
  type BannerIcon,
  FACT_LINES,
  RequestStatusModel,
  type SnackMode,
  statusBanner,
  statusView,
} from "./request_status_model";

const BRAND = "#660BA6";
const DEEP_PURPLE = "#673AB7";
// Darker shades where white or coloured text sits on them, so that it stays readable.
const GREEN_FILL = "#2E7D32";
/**
 * Used for the load error and for the reject button's label. That button's border keeps the
 * lighter #FF5252, since no text has to be read in it.
 */
const RED_TEXT = "#D32F2F";
const GREY_TEXT = "#5F5F6B";

/**
 * The model names its icons as plain strings and the components are chosen here, so the model
 * needs no React. Because the record is keyed by BannerIcon, a name added to that union does not
 * compile until it has an entry here. For example, status key "expired" gives the banner icon
 * "timerOff", which is drawn as TimerOffRounded.
 */
const BANNER_ICONS: Record<BannerIcon, ComponentType<{ style?: CSSProperties }>> = {
  checkCircle: CheckCircleRounded,
  verified: VerifiedRounded,
  cancel: CancelRounded,
  block: BlockRounded,
  timerOff: TimerOffRounded,
  hourglass: HourglassTopRounded,
};

/**
 * Serves as the model's showSnack. Accepting and rejecting send "queued", while the model's
 * _showSnack (completion and review) sends "replace". The overlay's result is not awaited, so the
 * reload that follows a successful action starts while its message is still showing.
 */
function snack(text: string, color: string, mode: SnackMode): void {
  const spec = { message: text, backgroundColor: readableSnackColor(color), textColor: "#FFFFFF" };
  if (mode === "queued") void overlays.showSnack({ ...spec, durationMs: 4000 });
  else void overlays.replaceSnack({ ...spec, durationMs: 1300 });
}

/**
 * Joins the model to the network, the snack bars and the review sheet. The optional wait is not
 * given, so the model falls back to its own timer for the 280 ms between marking done and asking
 * for the review.
 */
function makeModel(requestId: string, isWorker: boolean): RequestStatusModel {
  const service = new RequestService(new ApiClient());
  return new RequestStatusModel(requestId, isWorker, {
    // The arrow calls the method on service itself, so its "this" stays right although the model
    // calls it as a member of deps.
    fetchRequest: (id) => service.fetchRequest(id),
    updateRequestStatus: (id, status, message) => service.updateRequestStatus(id, status, message),
    showSnack: snack,
    // The model awaits this promise and keeps reviewing true until it settles, so it has to settle
    // only when the sheet has closed. The outcome's closedBySubmit or submitted decides whether
    // the request is marked as reviewed.
    openReview: (id) => showDirectReviewSheet({ variant: "status", requestId: id }),
  });
}

export function RequestStatusPage({ requestId, isWorker }: { requestId: string; isWorker: boolean }) {
  const page = usePage();
  // close() drops the shown flag and disposes of the poller, after which a late answer changes no
  // state and shows no snack. A closed model cannot be started again, because start() returns when
  // the poller has stopped; a new visit needs a new model.
  const model = useScreenModel(
    () => makeModel(requestId, isWorker),
    (m) => m.close(),
  );
  // The model writes to its store only when some field really changed, and it keeps the old
  // request object when the new one has the same JSON. A 5 s reload that brings nothing new
  // therefore causes no redraw here.
  const s = useStore(model);
  // Starting sends a request and sets the poll going, so it belongs in an effect and not in
  // rendering. A second run on the same model does nothing, as start() returns once the model is
  // shown. There is no cleanup here because closing was handed to useScreenModel above.
  useEffect(() => {
    model.start();
  }, [model]);

  // Loading wins over an error, and an error over the content. The first load, the refresh button
  // and the reload after an action set loading, so the spinner takes the place of the content,
  // whose scroll position goes with it. The silent poll never sets loading, and when it fails with
  // a request in hand it sets no error either, so the content stays. A later poll that succeeds
  // clears an error that is showing.
  return (
    <main
      dir="rtl"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(180deg, #EFE4FB 0%, #F8F3FE 55%, #FFFFFF 100%)",
        color: "#24112F",
      }}
    >
      <header style={{ display: "flex", alignItems: "center", gap: w(6), padding: `${h(10)} ${w(10)}` }}>
        <IconButton aria-label="بازگشت" onClick={() => page.pop()}>
          {/* In right-to-left, back points to the right. */}
          <ArrowForwardRounded />
        </IconButton>
        <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 800 }}>وضعیت درخواست</h1>
      </header>
      <section
        style={{
          flex: 1,
          minHeight: 0,
          margin: `0 ${w(14)} ${h(14)}`,
          background: "#FFFFFF",
          borderRadius: r(22),
          boxShadow: "0 6px 20px rgba(102, 11, 166, 0.08)",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        {s.loading ? (
          <div role="status" aria-label="در حال بارگذاری" style={{ margin: "auto" }}>
            <CircularProgress sx={{ color: BRAND }} />
          </div>
        ) : s.error !== "" ? (
          <p
            role="alert"
            style={{
              margin: "auto",
              padding: w(20),
              textAlign: "center",
              color: RED_TEXT,
              fontWeight: 800,
              fontSize: sp(14),
            }}
          >
            {s.error}
          </p>
        ) : (
          <Content model={model} />
        )}
      </section>
    </main>
  );
}

function Content({ model }: { model: RequestStatusModel }) {
  const s = useStore(model);
  const request = s.request;
  // Worked out anew at each render and stored nowhere, so the buttons follow the request as soon
  // as an action's answer is taken in. For the client, "accepted" gives markDone true and review
  // "none"; once the key is "completed", markDone is false and review is "offer", or "given" if
  // the rating is 1 or more.
  const view = statusView(request, model.isWorker);
  // A key without a banner of its own gets the pending one, so banner is always defined. The
  // accept and reject buttons are stricter: they need the key to be exactly "pending".
  const banner = statusBanner(view.statusKey);
  const Icon = BANNER_ICONS[banner.icon];
  const description = _text(request, "description");
  // One element serves the accept and the done button, which never appear together: one needs
  // "pending", the other "accepted". It shows while the status update is under way; busy does not
  // tell which one, so the accept button carries it during a rejection too.
  const ring = <CircularProgress size={16} sx={{ color: "#FFFFFF" }} />;

  // The handlers below can drop their promises because the model's methods catch their own
  // failures. The refresh button stays enabled while busy, since the model puts overlapping loads
  // in order: if loads 1 and 2 are under way and 2 answers first, appliedSeq becomes 2 and the
  // answer of load 1 is dropped, as 1 > 2 is false.
  return (
    <div
      style={{
        flex: 1,
        overflowY: "auto",
        padding: `${h(18)} ${w(16)}`,
        display: "flex",
        flexDirection: "column",
        gap: h(14),
      }}
    >
      <div style={{ textAlign: "center" }}>
        <Icon style={{ color: banner.color, fontSize: sp(64) }} />
        <h2 style={{ margin: `${h(6)} 0 ${h(4)}`, color: BRAND, fontSize: sp(17), fontWeight: 800 }}>
          {banner.title}
        </h2>
        <p style={{ margin: 0, color: GREY_TEXT, fontSize: sp(13), lineHeight: 1.7 }}>{banner.text}</p>
      </div>

      <dl
        style={{
          margin: 0,
          padding: `${h(12)} ${w(14)}`,
          borderRadius: r(16),
          background: "#FAF7FE",
          border: "1px solid #E8DDF3",
          display: "flex",
          flexDirection: "column",
          gap: h(6),
        }}
      >
        {FACT_LINES.map(([label, key]) => (
          <_line key={key} label={label} value={_text(request, key)} />
        ))}
      </dl>

      {description !== "" && (
        <p
          style={{
            margin: 0,
            padding: `${h(10)} ${w(12)}`,
            borderRadius: r(14),
            background: "#F8F5FF",
            textAlign: "right",
            fontSize: sp(13),
            lineHeight: 1.7,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {description}
        </p>
      )}

      {view.decide && (
        <div style={{ display: "flex", gap: w(10) }}>
          <Button
            variant="contained"
            disabled={s.busy}
            onClick={() => void model._changeStatus("accepted")}
            startIcon={s.busy ? ring : <CheckRounded />}
            sx={filled(GREEN_FILL)}
          >
            قبول درخواست
          </Button>
          <Button
            variant="outlined"
            disabled={s.busy}
            onClick={() => void model._changeStatus("rejected")}
            startIcon={<CloseRounded />}
            sx={{ flex: 1, borderRadius: r(14), fontWeight: 800, color: RED_TEXT, borderColor: "#FF5252" }}
          >
            رد درخواست
          </Button>
        </div>
      )}

      {view.markDone && (
        <>
          <div
            style={{
              display: "flex",
              gap: w(8),
              alignItems: "flex-start",
              padding: `${h(10)} ${w(12)}`,
              borderRadius: r(14),
              background: "#EDF7EE",
              fontSize: sp(12.5),
              lineHeight: 1.7,
            }}
          >
            <SmsRounded aria-hidden style={{ color: GREEN_FILL, fontSize: sp(20) }} />
            <span>
              درخواست تأیید شده است. اطلاعات لازم از طریق پیامک برای دو طرف ارسال می‌شود تا ادامه هماهنگی
              راحت‌تر انجام شود.
            </span>
          </div>
          <Button
            variant="contained"
            disabled={s.busy}
            onClick={() => void model._completeRequest()}
            startIcon={s.busy ? ring : <TaskAltRounded />}
            sx={{ ...filled(GREEN_FILL), flex: "none", width: "100%" }}
          >
            کار انجام شد
          </Button>
        </>
      )}

      {view.review !== "none" && (
        <ReviewBox
          given={view.review === "given"}
          disabled={s.busy || s.reviewing}
          onReview={() => void model._submitDirectReview()}
        />
      )}

      <Button
        variant="contained"
        onClick={() => void model._load()}
        sx={{ ...filled(DEEP_PURPLE), flex: "none", width: "100%", mt: 0.5 }}
      >
        به‌روزرسانی
      </Button>
      <p
        style={{
          margin: 0,
          textAlign: "center",
          color: GREY_TEXT,
          fontSize: sp(11.5),
          overflowWrap: "anywhere",
        }}
      >
        {`کد درخواست: ${model.requestId}`}
      </p>
    </div>
  );
}

/**
 * The flex of 1 lets the accept button share its row equally with the reject button. The
 * full-width buttons stand in a column, where it would stretch their height, so they set flex to
 * "none" after spreading this; before the spread it would be overwritten. The disabled rule keeps
 * the fill and the white text instead of MUI's grey, so the white ring stays visible.
 */
function filled(color: string) {
  return {
    flex: 1,
    borderRadius: r(14),
    fontWeight: 800,
    bgcolor: color,
    color: "#FFFFFF",
    "&.Mui-disabled": { bgcolor: color, color: "#FFFFFF", opacity: 0.7 },
  };
}

/** One fact: the label in bold brand colour, then the value or "—". */
function _line({ label, value }: { label: string; value: string }) {
  // The value comes from _text, already trimmed, so an absent key, null and blanks all arrive as
  // "" and show the dash. A number 0 arrives as the text "0", which is not empty, and is shown.
  return (
    <div style={{ display: "flex", gap: w(4), fontSize: sp(13), lineHeight: 1.6 }}>
      <dt style={{ flex: "none", fontWeight: 800, color: BRAND }}>{`${label}: `}</dt>
      <dd style={{ margin: 0, flex: 1, textAlign: "right", overflowWrap: "anywhere" }}>{value || "—"}</dd>
    </div>
  );
}

function ReviewBox({
  given,
  disabled,
  onReview,
}: {
  /**
   * Turns true as soon as the sheet reports a submitted review, before the reload answers, because
   * the model sets hasClientReview on the request it holds. The button then disappears.
   */
  given: boolean;
  /**
   * Content passes busy or reviewing. After the client marks the work done, busy covers the short
   * wait before the sheet opens, when reviewing is still false.
   */
  disabled: boolean;
  onReview: () => void;
}) {
  return (
    <div
      style={{
        padding: `${h(12)} ${w(14)}`,
        borderRadius: r(16),
        background: given ? "#EDF7EE" : "#FFF8E1",
        border: `1px solid ${given ? "#C8E6C9" : "#FFE082"}`,
        display: "flex",
        flexDirection: "column",
        gap: h(8),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        {given ? (
          <VerifiedRounded aria-hidden style={{ color: "#4CAF50", fontSize: sp(24) }} />
        ) : (
          <StarRounded aria-hidden style={{ color: "#FFA000", fontSize: sp(24) }} />
        )}
        <h3 style={{ margin: 0, fontSize: sp(14), fontWeight: 800 }}>
          {given ? "نظر شما ثبت شده است" : "ثبت تجربه همکاری"}
        </h3>
      </div>
      <p style={{ margin: 0, fontSize: sp(12.5), lineHeight: 1.7, color: GREY_TEXT }}>
        {given
          ? "ممنون از اینکه تجربه همکاری را ثبت کردی. هر همکاری فقط یک بار امتیاز و نظر می‌گیرد."
          : "با چند ستاره و یک نظر کوتاه، تجربه همکاری را ثبت کن تا بقیه تامسورها انتخاب مطمئن‌تری داشته باشند."}
      </p>
      {!given && (
        <Button
          variant="outlined"
          disabled={disabled}
          onClick={onReview}
          startIcon={<RateReviewRounded />}
          sx={{
            width: "100%",
            borderRadius: r(14),
            fontWeight: 800,
            color: "#8A4B00",
            borderColor: "#FFA000",
          }}
        >
          ثبت امتیاز و نظر
        </Button>
      )}
    </div>
  );
}

export default RequestStatusPage;
