// One worker's card on the worker list: avatar, name, job, place, rating, skills, other jobs, the
// description and the reviews and request buttons. Its looks come from the list's class rules.
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import HandshakeRounded from "@mui/icons-material/HandshakeRounded";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import RateReviewRounded from "@mui/icons-material/RateReviewRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import WorkspacesRounded from "@mui/icons-material/WorkspacesRounded";
import { type CSSProperties, memo } from "react";
import { _faNum, type WorkerProfile } from "../../models/worker_profile";
import { h, sp } from "../../platform/screen_scale";
import { BRAND_COLOR } from "./tamsor_catalog";
import { WorkerListStyles } from "./worker_list_styles";
import { _WorkerAvatar } from "./worker_reviews_sheet";

/**
 * Without muted no dir is set, so a skill name takes the direction of the text around it.
 */
export function _SkillChip({ label, muted = false }: { label: string; muted?: boolean }) {
  return (
    // The muted chip is a count ("+" and a number), read left to right.
    <span dir={muted ? "ltr" : undefined} className={muted ? "zv-wl-skill zv-wl-skill-count" : "zv-wl-skill"}>
      {label}
    </span>
  );
}

/**
 * The sizes are computed once, when the module loads, and the badges share these objects instead
 * of building a new one on each draw.
 */
const BADGE_ICON: CSSProperties = { fontSize: sp(16), color: "#FFB300" };
const NEW_BADGE_ICON: CSSProperties = { fontSize: sp(16), color: BRAND_COLOR };

/**
 * A rating of 0 or less counts as not rated yet and shows the word for "new" in place of a number.
 * Otherwise one decimal is shown, so 4 reads "4.0" and 4.56 reads "4.6".
 */
export function _RatingBadge({ rating }: { rating: number }) {
  const fresh = rating <= 0;
  // The capital letter matters: JSX takes a lower-case tag for an HTML element name, not for a
  // variable holding a component.
  const Icon = fresh ? AutoAwesomeRounded : StarRounded;
  return (
    <span data-testid="rating-badge" className={fresh ? "zv-wl-rating zv-wl-rating-new" : "zv-wl-rating"}>
      <Icon aria-hidden style={fresh ? NEW_BADGE_ICON : BADGE_ICON} />
      {fresh ? "جدید" : rating.toFixed(1)}
    </span>
  );
}

/**
 * The count chip appears only above this limit: 6 skills give six chips and no count, while 9 give
 * six chips and a count of 3.
 */
const MAX_SKILL_CHIPS = 6;

const MATCH_ICON: CSSProperties = { fontSize: sp(18) };
const PLACE_ICON: CSSProperties = { flex: "none", fontSize: sp(15) };
/**
 * The others text can be much longer than its icon, so flex "none" keeps the icon from shrinking
 * beside it.
 */
const OTHERS_ICON: CSSProperties = { flex: "none", fontSize: sp(16), marginTop: h(2) };
const REVIEWS_ICON: CSSProperties = { fontSize: sp(18) };
const REQUEST_ICON: CSSProperties = { fontSize: sp(19) };

/**
 * The card holds no state, so all it shows follows from these props.
 */
export interface WorkerCardProps {
  worker: WorkerProfile;
  /** The page's effective specialty. */
  job: string;
  requestTitle: string;
  /**
   * Decided by the caller; here it only adds the highlight class and the banner above the name.
   */
  matched: boolean;
  /**
   * Both callbacks receive the worker, so one function can serve the whole list. Passing a new
   * inline function on each draw would make the memo comparison fail and redraw the card.
   */
  onReviews: (worker: WorkerProfile) => void;
  onRequest: (worker: WorkerProfile) => void;
}

/** One worker; memoised, so a change of the filters redraws only cards whose props changed. */
export const _WorkerCard = memo(function _WorkerCard({
  worker,
  job,
  requestTitle,
  matched,
  onReviews,
  onRequest,
}: WorkerCardProps) {
  // This comes first because the skills and the other jobs are both asked for with its result, not
  // with the page's job; that keeps heading, chips and list about the same job. An empty result
  // shows the fallback word in the heading.
  const shownJob = worker.jobFor(job);
  // The skill texts serve as React keys for the chips, so they have to differ from one another.
  const skills = worker.skillsForJob(shownJob);
  const others = worker.otherJobs(shownJob);
  // Blank parts are dropped before joining, so a worker with a city and an empty region shows the
  // city alone, without a dangling comma.
  const place = [worker.city, worker.region].filter((t) => t.trim() !== "").join("، ");
  // Trimmed before the test below, so a description of spaces draws no empty paragraph.
  const about = worker.about.trim();
  return (
    <article
      data-testid="worker-card"
      aria-label={worker.fullName}
      className={matched ? "zv-wl-card zv-wl-card-matched" : "zv-wl-card"}
    >
      <WorkerListStyles />
      {matched ? (
        <div className="zv-wl-match">
          <AutoAwesomeRounded aria-hidden style={MATCH_ICON} />
          پیشنهاد سیستم تطبیق هوشمند
        </div>
      ) : null}
      <div className="zv-wl-head">
        <_WorkerAvatar image={worker.image} name={worker.fullName} />
        <div className="zv-wl-names">
          <h3 className="zv-wl-name">{worker.fullName}</h3>
          <span data-testid="worker-job" className="zv-wl-job">
            {shownJob || "زورولا"}
          </span>
          <span className="zv-wl-place">
            <LocationOnRounded aria-hidden style={PLACE_ICON} />
            <span className="zv-wl-line">{place}</span>
          </span>
        </div>
        <_RatingBadge rating={worker.rating} />
      </div>
      {skills.length > 0 ? (
        <div data-testid="worker-skills" className="zv-wl-skills">
          {skills.slice(0, MAX_SKILL_CHIPS).map((s) => (
            <_SkillChip key={s} label={s} />
          ))}
          {skills.length > MAX_SKILL_CHIPS ? (
            <_SkillChip label={`+${_faNum(skills.length - MAX_SKILL_CHIPS)}`} muted />
          ) : null}
        </div>
      ) : null}
      {others.length > 0 ? (
        <div data-testid="worker-other-jobs" className="zv-wl-others">
          <WorkspacesRounded aria-hidden style={OTHERS_ICON} />
          <span className="zv-wl-clamp2">{`مهارت‌های دیگر: ${others.join("، ")}`}</span>
        </div>
      ) : null}
      {about !== "" ? <p className="zv-wl-about">{about}</p> : null}
      <div className="zv-wl-actions">
        <button type="button" onClick={() => onReviews(worker)} className="zv-wl-outlined">
          <RateReviewRounded aria-hidden style={REVIEWS_ICON} />
          نظرات
        </button>
        <button type="button" onClick={() => onRequest(worker)} className="zv-wl-filled">
          <HandshakeRounded aria-hidden style={REQUEST_ICON} />
          <span className="zv-wl-line">{requestTitle}</span>
        </button>
      </div>
    </article>
  );
});
