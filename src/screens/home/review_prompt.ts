// Which completed direct request the home screen offers for a review, and the two device flags
// that keep a request from being offered again. Pure rules; the home model runs them.
import { isJsonMap, type JsonMap, readOptionalReal, textForm } from "../../util/json_read";

export const REVIEW_DONE_FLAG = "review_done_direct_";
export const REVIEW_DISMISSED_FLAG = "dismissed_direct_review_";

export const reviewDoneKey = (id: string): string => REVIEW_DONE_FLAG + id;
export const reviewDismissedKey = (id: string): string => REVIEW_DISMISSED_FLAG + id;

/** A key's text form, trimmed; absent or null gives the empty text. */
export function _mapText(request: JsonMap, key: string): string {
  const v = request[key];
  return v === undefined || v === null ? "" : textForm(v).trim();
}

/** "_id" when it is not empty, else "id". */
export function directRequestId(request: JsonMap): string {
  return _mapText(request, "_id") || _mapText(request, "id");
}

/**
 * The client's rating as a number: a JSON number or numeric text, so that 4.5 counts as given;
 * anything else is 0.
 */
export function clientRatingOf(request: JsonMap): number {
  return readOptionalReal(request.clientReviewRating) ?? 0;
}

/** Completed on the server (the word itself only) and not yet rated by the client. */
export function _isCompletedDirectRequestNeedingReview(request: JsonMap): boolean {
  const status = _mapText(request, "status").toLowerCase();
  if (directRequestId(request) === "") return false;
  if (status !== "completed") return false;
  if (request.hasClientReview === true) return false;
  return clientRatingOf(request) < 1;
}

/**
 * The first request of the answer's "items" that needs a review and carries neither flag; null
 * when there is none or the answer has another shape. `flag` may throw, which ends the walk.
 */
export function pickPendingDirectReview(answer: unknown, flag: (key: string) => boolean): JsonMap | null {
  if (!isJsonMap(answer) || !Array.isArray(answer.items)) return null;
  for (const element of answer.items) {
    if (!isJsonMap(element)) continue;
    if (!_isCompletedDirectRequestNeedingReview(element)) continue;
    const id = directRequestId(element);
    if (flag(reviewDoneKey(id))) continue;
    if (flag(reviewDismissedKey(id))) continue;
    return element;
  }
  return null;
}

/** The line under the home sheet's title. */
export function reviewPromptSubtitle(request: JsonMap): string {
  const title = _mapText(request, "requestTitle") || "درخواست همکاری";
  const worker = _mapText(request, "workerName") || "زورولا";
  return `${title} با ${worker} تکمیل شده است.`;
}
