// One welder on the welders' page: avatar, name, field, chips, and on expanding the details and
// the request button. The card keeps the request's choices, so its sheet can be closed and opened
// again without losing them; a reload of the page makes every card anew.
import BuildRounded from "@mui/icons-material/BuildRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import HandshakeRounded from "@mui/icons-material/HandshakeRounded";
import InfoOutlined from "@mui/icons-material/InfoRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import ButtonBase from "@mui/material/ButtonBase";
import {
  type ComponentType,
  type CSSProperties,
  memo,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { overlays, type SnackBarSpec } from "../../platform/overlays";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { textFont } from "../../theme/zorvela_typography";
import {
  _safe,
  avatarSource,
  JoshkarCardModel,
  ratingText,
  TradeMessages,
  TradeSnackColors,
  type TradeWorker,
  tradeSnack,
} from "./joshkar_model";
import { JoshkarRequestSheet, SHEET_TITLE } from "./joshkar_request_sheet";

const PRIMARY = ZorvelaColors.primary;
const INK = "#1E1330";
const GREY = "#675E78";
const LILAC = "#EFE6FB";

const font = textFont;

/** The details' fade, given once by the page rather than once per card. */
export const JOSHKAR_CARD_CSS = "@keyframes zv-joshkar-fade{from{opacity:0}to{opacity:1}}";

export interface JoshkarCardProps {
  worker: TradeWorker;
  myUserId: string;
  myCodeMeli: string;
  /** Run after a request went through; the page reloads its list. */
  onRequestSent: () => void;
  /** The page still shows. */
  isPageShown: () => boolean;
  /**
   * Replaces the app's own snack bar when given; the model and the success message below both use
   * it.
   */
  showSnack?: (spec: SnackBarSpec) => void;
}

/**
 * `memo` skips the redraw while all props are identical, so the page has to pass the same `worker`
 * object and the same callbacks between its renders; a fresh arrow function each time would redraw
 * every card.
 */
export const JoshkarCard = memo(function JoshkarCard({
  worker,
  myUserId,
  myCodeMeli,
  onRequestSent,
  isPageShown,
  showSnack = (s) => void overlays.showSnack(s),
}: JoshkarCardProps) {
  // A ref and not state, because `send` reads it after an await and needs the present value, not
  // the one from the render that started it. It is set inside the effect, so it turns true again
  // if React runs the cleanup and then the effect once more.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // `isShown` asks about both the card and the page, since a reload can remove this card while the
  // page stays.
  const model = useScreenModel(
    () =>
      new JoshkarCardModel(
        worker,
        { myUserId, myCodeMeli },
        { showSnack, isShown: () => mounted.current && isPageShown() },
      ),
  );
  const { expanded } = useViewModel(model);
  // The button turns at once; the details follow in the next frame, so the tap answers quickly.
  const detailsShown = useDeferredValue(expanded);
  // Ties the expand button's `aria-controls` to the details below. A worker with an empty `id` is
  // named by `userId`, so two cards share an element id only if those values coincide.
  const detailsId = `joshkar-details-${worker.id || worker.userId}`;

  // Opens the request sheet if the model allows it. `closeSheet` and `send` are made anew for each
  // opening, so a late answer to a send from an earlier sheet cannot close the one opened after
  // it.
  const _showRequestSheet = () => {
    if (!model.mayRequest()) return;
    // Null until the sheet is built and again once it has gone, so a send that finishes later has
    // nothing to close.
    let closeSheet: (() => void) | null = null;
    const send = async () => {
      // A sheet closed meanwhile still hears the outcome through the page while it shows.
      const ok = await model.send();
      // A failed send leaves the sheet open with its choices. After a success the card and page
      // are checked again, because either may have gone during the await.
      if (!ok || !mounted.current || !isPageShown()) return;
      closeSheet?.();
      showSnack(tradeSnack(TradeMessages.success, TradeSnackColors.green));
      // Last, because the reload it starts makes the cards anew, this one included; the sheet is
      // closed and the message shown before that.
      onRequestSent();
    };
    void overlays
      .showSheet<void>(
        (close) => {
          // Keeps the sheet's own close function for `send`, which is declared before the sheet
          // exists.
          closeSheet = () => close();
          return <JoshkarRequestSheet model={model} onSend={() => void send()} />;
        },
        { fullHeight: true, backgroundColor: "transparent", label: SHEET_TITLE },
      )
      .then(() => {
        closeSheet = null;
      });
  };

  // Stable, so the details drawn once stay as they are when the card opens.
  const requestRef = useRef(_showRequestSheet);
  // Renewed on every render, so the fixed handler below reaches the latest `worker`, `showSnack`
  // and `onRequestSent`.
  requestRef.current = _showRequestSheet;
  // The outer arrow is the initializer that React calls once, the inner one is the handler it
  // stores. With a single arrow React would run the request during the first render and keep its
  // result instead of a function.
  const [onRequest] = useState(() => () => requestRef.current());

  const job = worker.weldingJob;
  return (
    <article
      data-testid="joshkar-card"
      aria-label={worker.fullName}
      style={{
        background: ZorvelaColors.white,
        borderRadius: 22,
        padding: 14,
        boxShadow: "0 6px 18px rgba(36, 17, 47, 0.08)",
        border: "1px solid #EEE7F7",
        // Cards off screen skip layout and paint, so opening one among a hundred stays quick.
        contentVisibility: "auto",
        containIntrinsicSize: "auto 104px",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <_WorkerAvatar image={worker.image} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
          <h3
            style={{
              margin: 0,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              ...font(15.5, 900, INK),
            }}
          >
            {worker.fullName}
          </h3>
          <div
            style={{
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              ...font(12, 600, GREY),
            }}
          >
            {_safe(worker.activityDomain, "حوزه فعالیت ثبت نشده")}
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
            <_MiniChip icon={BuildRounded} text={job} />
            <_MiniChip icon={PlaceRounded} text={_safe(worker.region, "تهران")} />
            <_MiniChip icon={StarRounded} text={ratingText(worker.rating)} highlighted />
          </div>
        </div>
        <_ExpandButton expanded={expanded} controls={detailsId} onTap={() => model.toggle()} />
      </div>
      <div
        id={detailsId}
        hidden={!detailsShown}
        style={{ animation: detailsShown ? "zv-joshkar-fade 260ms ease" : undefined }}
      >
        <Details worker={worker} onRequest={onRequest} />
      </div>
    </article>
  );
});

/** The details under the card's head, drawn with the card and only shown or hidden after. */
const Details = memo(function Details({ worker, onRequest }: { worker: TradeWorker; onRequest: () => void }) {
  // Both props keep their identity when the card is expanded, so `memo` skips this subtree and a
  // tap changes only the `hidden` attribute and the animation around it.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, marginTop: 12 }}>
      <div style={{ height: 1, background: "#EEE7F7" }} />
      <_InfoGrid worker={worker} />
      <_AboutBox text={worker.about} />
      <ButtonBase
        onClick={onRequest}
        style={{
          display: "flex",
          gap: 8,
          width: "100%",
          minHeight: 48,
          borderRadius: 14,
          background: PRIMARY,
        }}
      >
        <HandshakeRounded aria-hidden style={{ color: ZorvelaColors.white, fontSize: 20 }} />
        <span style={font(14.5, 800, ZorvelaColors.white)}>درخواست همکاری</span>
      </ButtonBase>
    </div>
  );
});

/** Resolves its picture once per picture text, never on a repaint. */
const _WorkerAvatar = memo(function _WorkerAvatar({ image }: { image: string }) {
  // The trimmed text serves as memo dependency, image key and failure mark alike, so values that
  // differ only in outer blanks count as the same picture.
  const source = image.trim();
  const src = useMemo(() => avatarSource(source), [source]);
  // Holds the text that failed rather than a yes or no. If "a.png" fails and the prop becomes
  // "b.png", the two differ and the new picture gets its try without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // The fallback covers two cases: a text that yields no source, and a source the browser could
  // not load.
  if (src == null || failed === source) return <_AvatarFallback />;
  return (
    <img
      key={source}
      src={src}
      alt=""
      decoding="async"
      onError={() => setFailed(source)}
      style={{
        flex: "none",
        width: 72,
        height: 72,
        borderRadius: 18,
        objectFit: "cover",
        imageRendering: "auto",
      }}
    />
  );
});

/**
 * Same 72 by 72 box and corner radius as the picture, so a swap after a load error does not move
 * the text beside it.
 */
function _AvatarFallback() {
  return (
    <div
      aria-hidden
      style={{
        flex: "none",
        display: "grid",
        placeItems: "center",
        width: 72,
        height: 72,
        borderRadius: 18,
        background: LILAC,
      }}
    >
      <PersonRounded style={{ color: PRIMARY, fontSize: 38 }} />
    </div>
  );
}

/**
 * `highlighted` switches background, text and icon colours together. The `bdi` isolates the text's
 * direction, so a Latin word or a number does not reorder what surrounds it in the right-to-left
 * line.
 */
function _MiniChip({
  icon: Icon,
  text,
  highlighted = false,
}: {
  /**
   * Asks only for the two props the chip passes, so any component that accepts these will do as an
   * icon.
   */
  icon: ComponentType<{ style?: CSSProperties; "aria-hidden"?: boolean }>;
  text: string;
  highlighted?: boolean;
}) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        padding: "3px 8px",
        borderRadius: 999,
        background: highlighted ? "#FFF4D6" : "#F5F0FC",
        ...font(11.5, 700, highlighted ? "#7A4F00" : "#4A3A5E"),
      }}
    >
      <Icon aria-hidden style={{ fontSize: 15, color: highlighted ? "#B77900" : PRIMARY }} />
      <bdi>{text}</bdi>
    </span>
  );
}

/**
 * Label, `aria-expanded` and rotation all follow the immediate `expanded` value, while the details
 * use the deferred one; for a moment the button may therefore be ahead of what is shown.
 */
function _ExpandButton({
  expanded,
  controls,
  onTap,
}: {
  expanded: boolean;
  controls: string;
  onTap: () => void;
}) {
  return (
    // A plain button: the toolkit's adds handlers and style work to every tap, among a hundred cards.
    <button
      type="button"
      aria-label={expanded ? "بستن جزئیات" : "نمایش جزئیات"}
      aria-expanded={expanded}
      aria-controls={controls}
      onClick={onTap}
      style={{
        flex: "none",
        alignSelf: "center",
        display: "grid",
        placeItems: "center",
        width: 40,
        height: 40,
        padding: 0,
        border: "none",
        borderRadius: "50%",
        background: LILAC,
        cursor: "pointer",
      }}
    >
      {/* One icon turned over, rather than another one mounted. */}
      <ExpandMoreRounded
        style={{
          color: PRIMARY,
          transform: expanded ? "rotate(180deg)" : undefined,
          transition: "transform 200ms",
        }}
      />
    </button>
  );
}

/**
 * Two equal columns put the four tiles in two rows. Each tile is a `div` holding one `dt` and `dd`
 * pair, a grouping HTML permits inside `dl`.
 */
function _InfoGrid({ worker }: { worker: TradeWorker }) {
  return (
    <dl style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 8, margin: 0 }}>
      <_InfoTile label="تخصص" value={worker.weldingJob} />
      <_InfoTile label="شهر" value={_safe(worker.city, "تهران")} />
      <_InfoTile label="منطقه" value={_safe(worker.region, "نامشخص")} />
      <_InfoTile label="وضعیت" value={worker.isActive ? "آماده همکاری" : "غیرفعال"} />
    </dl>
  );
}

/**
 * `minWidth: 0` lets the tile shrink below the width of its unwrapped value; without it a long
 * value would widen the grid column instead of ending in an ellipsis.
 */
function _InfoTile({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ padding: "8px 10px", borderRadius: 14, background: "#F8F5FD", minWidth: 0 }}>
      <dt style={font(11, 700, GREY)}>{label}</dt>
      <dd
        style={{
          margin: "2px 0 0",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          ...font(13, 800, INK),
        }}
      >
        {value}
      </dd>
    </div>
  );
}

function _AboutBox({ text }: { text: string }) {
  // Trimmed first, so a text of blanks alone shows the notice instead of an empty box. Longer
  // texts are cut after four lines by the clamp below, which needs the `-webkit-box` display and
  // the vertical orient to take effect.
  const t = text.trim();
  return (
    <div
      style={{
        display: "flex",
        gap: 8,
        alignItems: "flex-start",
        padding: "10px 12px",
        borderRadius: 14,
        background: withAlpha(PRIMARY, 0.05),
      }}
    >
      <InfoOutlined aria-hidden style={{ color: PRIMARY, fontSize: 18, flex: "none", marginTop: 2 }} />
      <p
        style={{
          margin: 0,
          lineHeight: 1.7,
          display: "-webkit-box",
          WebkitLineClamp: 4,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          ...font(12.5, 600, "#3D3050"),
        }}
      >
        {t === "" ? "توضیحی برای این زورولا ثبت نشده است." : t}
      </p>
    </div>
  );
}
