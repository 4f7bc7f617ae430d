// The status page of one direct request, apart from its drawing: the load and its silent 5 s
// reload, accepting, rejecting and marking done, the client's review, and the view rules.

import { Poller, stopOnAuthFailure } from "../../platform/poller";
import { Store } from "../../platform/store";
import { ApiException } from "../../services/api_client";
import { isJsonMap, type JsonMap, jsonTextOrNull, readOptionalReal, textForm } from "../../util/json_read";
import { _normalizeStatus, STATUS_CHANGE_MESSAGES } from "./direct_request_item";
import type { DirectReviewOutcome } from "./direct_review_model";

export const POLL_INTERVAL_MS = 5_000;
export const REVIEW_DELAY_MS = 280;

export const StatusColors = Object.freeze({
  green: "#4CAF50",
  redAccent: "#FF5252",
  orange: "#FF9800",
  deepPurple: "#673AB7",
  amber: "#FF8F00",
});

export const StatusTexts = Object.freeze({
  connection: "خطا در اتصال به سرور",
  badAnswer: "پاسخ سرور برای این درخواست قابل خواندن نیست.",
  accepted: "درخواست تأیید شد و کار شروع شد ✅",
  rejected: "درخواست رد شد",
  changeFailed: "خطا در بروزرسانی درخواست",
  done: "درخواست به عنوان انجام‌شده ثبت شد ✅",
  doneFailed: "خطا در ثبت انجام کار",
  alreadyReviewed: "شما قبلاً برای این همکاری نظر ثبت کرده‌اید",
  reviewSaved: "امتیاز و نظر شما ثبت شد ✅",
  reviewExists: "نظر شما قبلاً برای این همکاری ثبت شده است",
});

/** The key's text form, trimmed; no request, an absent key or null give the empty text. */
export function _text(request: JsonMap | null, key: string): string {
  const v = request?.[key];
  return v === undefined || v === null ? "" : textForm(v).trim();
}

/**
 * The request in an answer: its "item" when that is an object, else its "request", else the
 * answer itself. An answer that is no object has no request (null).
 */
export function _extractRequest(answer: unknown): JsonMap | null {
  if (!isJsonMap(answer)) return null;
  if (isJsonMap(answer.item)) return answer.item;
  if (isJsonMap(answer.request)) return answer.request;
  return answer;
}

export function _statusKey(request: JsonMap | null): string {
  return _normalizeStatus(_text(request, "status") || "pending");
}

/** The client's review is given: the flag true, or a rating of 1 or more (4.5 counts). */
export function _hasClientReview(request: JsonMap | null): boolean {
  if (request?.hasClientReview === true) return true;
  const rating = readOptionalReal(request?.clientReviewRating);
  return rating !== null && rating >= 1;
}

export type ReviewBox = "none" | "offer" | "given";

export interface StatusView {
  statusKey: string;
  /** The worker's accept and reject buttons. */
  decide: boolean;
  /** The done button and the note above it. */
  markDone: boolean;
  review: ReviewBox;
}

/** Which parts the page shows for a request and a side. */
export function statusView(request: JsonMap | null, isWorker: boolean): StatusView {
  const statusKey = _statusKey(request);
  return {
    statusKey,
    decide: isWorker && statusKey === "pending",
    markDone: statusKey === "accepted",
    review: statusKey !== "completed" || isWorker ? "none" : _hasClientReview(request) ? "given" : "offer",
  };
}

export type BannerIcon = "checkCircle" | "verified" | "cancel" | "block" | "timerOff" | "hourglass";

export interface StatusBanner {
  icon: BannerIcon;
  color: string;
  title: string;
  text: string;
}

const BANNERS: Record<string, StatusBanner> = {
  accepted: {
    icon: "checkCircle",
    color: StatusColors.green,
    title: "درخواست پذیرفته شد ✅",
    text: "زورولا درخواست را پذیرفته است. ادامه هماهنگی از طریق پیامک انجام می‌شود.",
  },
  completed: {
    icon: "verified",
    color: StatusColors.green,
    title: "کار انجام شد ✅",
    text: "درخواست مستقیم تکمیل شده است.",
  },
  rejected: {
    icon: "cancel",
    color: StatusColors.redAccent,
    title: "درخواست رد شد ❌",
    text: "این درخواست توسط زورولا منتخب رد شده است.",
  },
  cancelled: {
    icon: "block",
    color: StatusColors.orange,
    title: "درخواست لغو شد",
    text: "این درخواست توسط ادمین لغو شده است.",
  },
  expired: {
    icon: "timerOff",
    color: StatusColors.orange,
    title: "درخواست منقضی شد ⏳",
    text: "زمان پاسخ‌دهی این درخواست تمام شده است.",
  },
};

const PENDING_BANNER: StatusBanner = {
  icon: "hourglass",
  color: StatusColors.deepPurple,
  title: "در انتظار تأیید زورولا",
  text: "این درخواست مستقیم هنوز توسط زورولا منتخب قبول یا رد نشده است.",
};

export function statusBanner(key: string): StatusBanner {
  return Object.hasOwn(BANNERS, key) ? BANNERS[key] : PENDING_BANNER;
}

/** The facts card: label and key, in order. */
export const FACT_LINES: readonly (readonly [string, string])[] = [
  ["عنوان", "requestTitle"],
  ["تامسور", "clientName"],
  ["زورولا", "workerName"],
  ["تخصص", "workerSpecialty"],
  ["منطقه", "workerRegion"],
  ["تاریخ", "date"],
  ["ساعت", "time"],
  ["مکان", "location"],
];

export interface RequestStatusSnapshot {
  readonly request: JsonMap | null;
  readonly loading: boolean;
  readonly busy: boolean;
  readonly error: string;
  /** A review sheet is open (or about to be), so no second one opens. */
  readonly reviewing: boolean;
}

/** "queued": after any snack bar shown, 4 s; "replace": hides the one shown, 1.3 s. */
export type SnackMode = "queued" | "replace";

export interface RequestStatusDeps {
  fetchRequest(id: string): Promise<unknown>;
  updateRequestStatus(id: string, status: string, statusMessage: string): Promise<unknown>;
  showSnack(text: string, color: string, mode: SnackMode): void;
  /** Opens the review sheet of the page; resolves once it has closed. */
  openReview(requestId: string): Promise<DirectReviewOutcome>;
  wait?(ms: number): Promise<void>;
}

const sameJson = (a: JsonMap | null, b: JsonMap | null): boolean => {
  if (a === b) return true;
  if (a === null || b === null) return false;
  const ta = jsonTextOrNull(a);
  return ta !== null && ta === jsonTextOrNull(b);
};

export class RequestStatusModel {
  private readonly store = new Store<RequestStatusSnapshot>({
    request: null,
    loading: true,
    busy: false,
    error: "",
    reviewing: false,
  });
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;
  private shown = false;
  private loadSeq = 0;
  private appliedSeq = 0;
  private readonly poller: Poller;

  constructor(
    readonly requestId: string,
    readonly isWorker: boolean,
    private readonly deps: RequestStatusDeps,
  ) {
    this.poller = new Poller({
      intervalMs: POLL_INTERVAL_MS,
      tick: () => this.fetchAndApply(true),
      stopOn: stopOnAuthFailure,
    });
  }

  get snapshot(): RequestStatusSnapshot {
    return this.store.snapshot;
  }

  /** Whether the silent reload has stopped for good (closed, or answered 401 or 403). */
  get isPollStopped(): boolean {
    return this.poller.isStopped;
  }

  private set(patch: Partial<RequestStatusSnapshot>): void {
    if (!this.shown) return;
    const s = this.store.snapshot;
    // A reload that brought the same request keeps the same objects: nothing redraws.
    const next = { ...s, ...patch };
    if (patch.request !== undefined && sameJson(s.request, patch.request)) next.request = s.request;
    const changed = (Object.keys(next) as (keyof RequestStatusSnapshot)[]).some(
      (k) => !Object.is(s[k], next[k]),
    );
    if (changed) this.store.set(next);
  }

  start(): void {
    if (this.shown || this.poller.isStopped) return;
    this.shown = true;
    void this._load();
    this.poller.start();
  }

  close(): void {
    this.shown = false;
    this.poller.dispose();
  }

  /** Never fails; a silent load that fails while a request is shown changes nothing. */
  async _load(silent = false): Promise<void> {
    try {
      await this.fetchAndApply(silent);
    } catch {
      // Shown by fetchAndApply where it should be.
    }
  }

  /** One load; rethrows so that the poll sees 401 and 403. */
  private async fetchAndApply(silent: boolean): Promise<void> {
    if (!this.shown) return;
    if (!silent) this.set({ loading: true, error: "" });
    const seq = ++this.loadSeq;
    // A load overtaken by a later one that has already shown its answer is dropped.
    const current = () => this.shown && seq > this.appliedSeq;
    try {
      const answer = await this.deps.fetchRequest(this.requestId);
      if (!current()) return;
      const request = _extractRequest(answer);
      if (request === null) throw new ApiException(0, StatusTexts.badAnswer, answer);
      this.appliedSeq = seq;
      this.set({ request, loading: false, error: "" });
    } catch (error) {
      // The session is gone whichever load heard it: no silent reload follows.
      if (stopOnAuthFailure(error)) this.poller.dispose();
      if (!current()) throw error;
      if (!silent || this.snapshot.request === null) {
        this.appliedSeq = seq;
        const message = error instanceof ApiException ? error.message : StatusTexts.connection;
        this.set({ loading: false, error: message });
      }
      throw error;
    }
  }

  /** The worker's answer to a pending request. */
  async _changeStatus(status: "accepted" | "rejected"): Promise<void> {
    if (this.snapshot.busy || !this.shown) return;
    this.set({ busy: true });
    try {
      const answer = await this.deps.updateRequestStatus(
        this.requestId,
        status,
        STATUS_CHANGE_MESSAGES[status],
      );
      if (!this.shown) return;
      this.takeAnswer(answer);
      if (status === "accepted") this.deps.showSnack(StatusTexts.accepted, StatusColors.green, "queued");
      else this.deps.showSnack(StatusTexts.rejected, StatusColors.redAccent, "queued");
      await this._load();
    } catch (error) {
      if (!this.shown) return;
      const text = error instanceof ApiException ? error.message : StatusTexts.changeFailed;
      this.deps.showSnack(text, StatusColors.redAccent, "queued");
    } finally {
      this.set({ busy: false });
    }
  }

  /** Either side marks an accepted request done; the client is then asked for a review. */
  async _completeRequest(): Promise<void> {
    if (this.snapshot.busy || !this.shown) return;
    this.set({ busy: true });
    try {
      const answer = await this.deps.updateRequestStatus(
        this.requestId,
        "completed",
        STATUS_CHANGE_MESSAGES.completed,
      );
      if (!this.shown) return;
      this.takeAnswer(answer);
      this._showSnack(StatusTexts.done, StatusColors.green);
      await this._load();
      if (!this.isWorker && this.shown) {
        await (this.deps.wait ?? sleep)(REVIEW_DELAY_MS);
        if (this.shown) await this._submitDirectReview();
      }
    } catch (error) {
      if (!this.shown) return;
      const text = error instanceof ApiException ? error.message : StatusTexts.doneFailed;
      this._showSnack(text, StatusColors.redAccent);
    } finally {
      this.set({ busy: false });
    }
  }

  /** The client's review of a completed request; one sheet at a time. */
  async _submitDirectReview(): Promise<void> {
    if (!this.shown || this.snapshot.reviewing) return;
    if (_hasClientReview(this.snapshot.request)) {
      this._showSnack(StatusTexts.alreadyReviewed, StatusColors.deepPurple);
      return;
    }
    this.set({ reviewing: true });
    try {
      const outcome = await this.deps.openReview(this.requestId);
      if (!this.shown || !(outcome.closedBySubmit || outcome.submitted)) return;
      const request = this.snapshot.request ?? {};
      this.set({ request: { ...request, hasClientReview: true, clientReviewRating: outcome.rating } });
      if (outcome.alreadyReviewed) this._showSnack(StatusTexts.reviewExists, StatusColors.amber);
      else this._showSnack(StatusTexts.reviewSaved, StatusColors.green);
      await this._load(true);
    } catch {
      // The sheet reports its own failures.
    } finally {
      this.set({ reviewing: false });
    }
  }

  _showSnack(text: string, color: string = StatusColors.deepPurple): void {
    if (this.shown) this.deps.showSnack(text, color, "replace");
  }

  /** The request an action's answer carries, when it carries one. */
  private takeAnswer(answer: unknown): void {
    const request = _extractRequest(answer);
    if (request !== null && Object.keys(request).length > 0) this.set({ request });
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
