// The reviews that clients left on a worker's direct requests, in a sheet that can be dragged
// taller or shorter; and the worker's round picture on the list's cards.
import PersonRounded from "@mui/icons-material/PersonRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import { memo, useMemo, useState } from "react";
import type { WorkerProfile } from "../../models/worker_profile";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ApiClient } from "../../services/api_client";
import { ReviewService } from "../../services/review_service";
import { ZorvelaDraggableSheet } from "../../theme/widgets/draggable_sheet";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { safeImageSrc } from "../../util/image_source";
import { type JsonMap, readText, readWhole } from "../../util/json_read";
import { BRAND_COLOR } from "./tamsor_catalog";

const AMBER = "#FFB300";
const PALE_LILAC = "#F2ECFB";

/** A review's stars: a whole number, else 0. */
export function reviewStars(v: unknown): number {
  if (typeof v === "number") return Number.isInteger(v) ? v : 0;
  return readWhole(v, 0);
}

/** The sheet's summary line under the title. */
function reviewSummary(worker: Pick<WorkerProfile, "rating" | "voters">): string {
  return worker.rating > 0
    ? `${worker.rating.toFixed(1)} از ۵ بر اساس ${worker.voters} نظر`
    : "هنوز نظری برای این زورولا ثبت نشده است.";
}

/**
 * Fetches the worker's reviews, then opens the sheet when the page is still shown. Resolves once
 * the sheet has been opened (or the page has gone).
 */
export async function _showWorkerReviews(worker: WorkerProfile, isShown: () => boolean): Promise<void> {
  const result = await new ReviewService(new ApiClient()).getDirectRequestReviews(worker.id);
  if (!isShown()) return;
  void overlays.showSheet(
    () => <ReviewsSheet worker={worker} reviews={result.reviews} error={result.error} />,
    { fullHeight: true, backgroundColor: "transparent", label: `امتیاز و نظرات ${worker.fullName}` },
  );
}

// The sheet opens at 64% of the screen and is dragged between 42% and 92%.
const EXTENTS = { initial: 0.64, min: 0.42, max: 0.92 } as const;

function ReviewsSheet({
  worker,
  reviews,
  error,
}: {
  worker: WorkerProfile;
  reviews: readonly JsonMap[];
  error: string | null;
}) {
  const center = { margin: "auto", padding: h(24), textAlign: "center" as const, color: ZorvelaColors.muted };
  return (
    <ZorvelaDraggableSheet
      {...EXTENTS}
      dir="rtl"
      data-testid="reviews-sheet"
      style={{
        background: ZorvelaColors.white,
        borderRadius: `${r(28)} ${r(28)} 0 0`,
        color: ZorvelaColors.text,
      }}
      headerStyle={{ padding: `${h(10)} ${w(18)} ${h(12)}` }}
      bodyStyle={{
        display: "flex",
        flexDirection: "column",
        gap: h(10),
        padding: `0 ${w(18)} calc(${h(18)} + env(safe-area-inset-bottom))`,
      }}
      header={
        <>
          <div style={{ display: "flex", justifyContent: "center", marginBottom: h(14) }}>
            <ZorvelaSheetHandle />
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
            <StarRounded aria-hidden style={{ color: AMBER, fontSize: sp(24) }} />
            <h2
              style={{ margin: 0, fontSize: sp(16), fontWeight: 800 }}
            >{`امتیاز و نظرات ${worker.fullName}`}</h2>
          </div>
          <p style={{ margin: `${h(6)} 0 0`, fontSize: sp(12.5), color: ZorvelaColors.muted }}>
            {reviewSummary(worker)}
          </p>
        </>
      }
    >
      {error !== null ? (
        <p style={{ ...center, color: "#B3261E" }}>{error}</p>
      ) : reviews.length === 0 ? (
        <p style={center}>نظری ثبت نشده است.</p>
      ) : (
        reviews.map((review, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
          <ReviewCard key={i} review={review} />
        ))
      )}
    </ZorvelaDraggableSheet>
  );
}

function ReviewCard({ review }: { review: JsonMap }) {
  const name = readText(review.clientDisplayName).trim() || "تامسور";
  const comment = readText(review.comment).trim();
  return (
    <article
      data-testid="review-card"
      style={{
        flex: "none",
        padding: `${h(12)} ${w(14)}`,
        borderRadius: r(16),
        background: "#FAF7FE",
        border: `1px solid ${ZorvelaColors.divider}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <PersonRounded aria-hidden style={{ color: BRAND_COLOR, fontSize: sp(20) }} />
        <span
          data-testid="review-name"
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            fontWeight: 700,
            fontSize: sp(13.5),
          }}
        >
          {name}
        </span>
        <StarRounded aria-hidden style={{ color: AMBER, fontSize: sp(18) }} />
        <span data-testid="review-stars" style={{ fontWeight: 700, fontSize: sp(13) }}>
          {String(reviewStars(review.rating))}
        </span>
      </div>
      {comment !== "" ? (
        <p style={{ margin: `${h(8)} 0 0`, fontSize: sp(13), lineHeight: 1.7, color: ZorvelaColors.muted }}>
          {comment}
        </p>
      ) : null}
    </article>
  );
}

/**
 * The loadable address of a worker's picture text, or null: a raster data URL, an https address
 * (http only while the API is), or a path under the API base URL.
 */
export function _providerFromUrl(text: string): string | null {
  return safeImageSrc(text, { allowApiPaths: true });
}

/** The first character a reader sees (a whole grapheme) of the name. */
function firstGrapheme(name: string): string {
  const t = name.trim();
  if (t === "") return "";
  if (typeof Intl !== "undefined" && "Segmenter" in Intl) {
    const first = new Intl.Segmenter("fa", { granularity: "grapheme" }).segment(t)[Symbol.iterator]().next();
    if (!first.done) return first.value.segment;
  }
  return Array.from(t)[0] ?? "";
}

function AvatarPicture({ src, letter }: { src: string | null; letter: string }) {
  const [failed, setFailed] = useState(false);
  const ground = {
    display: "grid",
    placeItems: "center",
    width: "100%",
    height: "100%",
    background: PALE_LILAC,
    color: BRAND_COLOR,
  } as const;
  if (src === null) {
    return (
      <span data-testid="avatar-letter" style={{ ...ground, fontWeight: 900, fontSize: sp(22) }}>
        {letter}
      </span>
    );
  }
  if (failed) {
    return (
      <span data-testid="avatar-fallback" style={ground}>
        <PersonRounded aria-hidden style={{ fontSize: sp(30) }} />
      </span>
    );
  }
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      loading="lazy"
      onError={() => setFailed(true)}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

/** A worker's round picture, or the first letter of the name; drawn in a layer of its own. */
export const _WorkerAvatar = memo(function _WorkerAvatar({ image, name }: { image: string; name: string }) {
  const trimmed = image.trim();
  // Built only when the text changes, not on every redraw of the card.
  const src = useMemo(() => _providerFromUrl(trimmed), [trimmed]);
  return (
    <span
      aria-hidden
      style={{
        display: "block",
        flex: "none",
        boxSizing: "border-box",
        width: w(62),
        height: w(62),
        padding: w(2.5),
        borderRadius: "50%",
        background: "linear-gradient(135deg, #7D3ECB, #660BA6)",
        boxShadow: "0 4px 12px rgba(102, 11, 166, 0.22)",
        contain: "strict",
        willChange: "transform",
      }}
    >
      <span
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          borderRadius: "50%",
          overflow: "hidden",
          border: `2px solid ${ZorvelaColors.white}`,
          boxSizing: "border-box",
        }}
      >
        {/* Keyed by the text, so a new text shows its own picture and forgets an old failure. */}
        <AvatarPicture key={trimmed} src={src} letter={firstGrapheme(name)} />
      </span>
    </span>
  );
});
