// The mission detail's state without its view: the current user, the load, the life-cycle
// actions of both sides, the worker's bid, the client's choice, reports, a bidder's reviews and
// the rating. What needs the screen (pages, sheets, dialogs, snack bars) comes in from the host.
import type { BidModel } from "../../models/bid_model";
import { TaskModel } from "../../models/task_model";
import { Store } from "../../platform/store";
import { ApiException, pathSegment } from "../../services/api_client";
import type { ConversationService } from "../../services/conversation_service";
import { ReportService } from "../../services/report_service";
import type { ReviewService } from "../../services/review_service";
import { currentUserId } from "../../services/session_reader";
import type { TaskService } from "../../services/task_service";
import { FormatError, isJsonMap, type JsonMap, readText } from "../../util/json_read";
import type { AuctionReviewInput } from "./auction_review_model";
import type { ReportSheetOptions } from "./report_sheet";
import {
  BidMessages,
  bidFormFromBid,
  bidRatingSummary,
  bidWorkerName,
  type ReviewCardTexts,
  readBidForm,
  reviewCardTexts,
  workerReviewsTitle,
} from "./task_detail_rules";

export interface TaskDetailSnapshot {
  /** The mission of the last complete load. */
  readonly task: TaskModel | null;
  /** Client: the mission's bids; worker: the list the server gives the worker (the first is theirs). */
  readonly bids: readonly BidModel[];
  readonly loading: boolean;
  /** An action is running: every action control is disabled. */
  readonly busy: boolean;
  readonly conversationId: string | null;
  readonly myUserId: string | null;
  readonly price: string;
  readonly eta: string;
  readonly message: string;
  /** The worker typed into the bid form since it was last filled from the stored bid. */
  readonly formEdited: boolean;
}

export interface WorkerReviewsView {
  readonly title: string;
  readonly summary: string;
  readonly reviews: readonly ReviewCardTexts[];
  /** The fetch failed: shown in place of the list. */
  readonly error: string | null;
}

export type SnackKind = "info" | "error";

/** What the model asks of its screen; each call is made only while the screen is shown. */
export interface TaskDetailHost {
  /** Pushes the chat and settles when it closes. */
  openChat(conversationId: string): Promise<unknown>;
  /** True once a report was sent. */
  showReport(options: ReportSheetOptions): Promise<boolean>;
  /** The refused-bid dialog; settles when it closes (its second button opens the fitting page). */
  showBidBlocked(message: string, profileMissing: boolean): Promise<void>;
  showWorkerReviews(view: WorkerReviewsView): void;
  /** The rating sheet; true when the rating was accepted. */
  showReviewSheet(send: (input: AuctionReviewInput) => Promise<void>): Promise<boolean>;
  snack(message: string, kind: SnackKind): void;
}

export interface TaskDetailServices {
  taskId: string;
  taskService: TaskService;
  convoService: ConversationService;
  reviewService: ReviewService | null;
  isTamsorView: boolean;
}

export const DetailMessages = Object.freeze({
  notStartable: "این مأموریت قابل شروع نیست",
  notCancellable: "این مأموریت قابل لغو نیست",
  notMine: "این مأموریت به شما اختصاص داده نشده",
  noShowLate: "عدم حضور فقط قبل از شروع مأموریت قابل ثبت است",
  notCompletable: "این مأموریت قابل اتمام نیست",
  started: "شروع کار ثبت شد ✅",
  workerCancelled: "لغو توسط زورولا ثبت شد",
  cancelled: "مأموریت لغو شد",
  noShowReported: "گزارش عدم حضور ثبت شد",
  completed: "مأموریت تمام شد ✅",
  chatLater: "چت بعد از انتخاب زورولا فعال می‌شود",
  taskReported: "گزارش مأموریت ثبت شد و بررسی می‌شود ✅",
  bidReported: "گزارش پیشنهاد ثبت شد و بررسی می‌شود ✅",
  bidPlaced: "پیشنهاد ثبت شد ✅",
  assigned: "زورولا انتخاب شد و چت فعال شد ✅",
  reviewSaved: "امتیاز شما ثبت شد ✅",
  reviewsFailed: "خطا در دریافت نظرات",
});

const BLOCK_CODES = new Set(["WORKER_PROFILE_REQUIRED", "IDENTITY_VERIFICATION_REQUIRED"]);

/** An ApiException's own message; anything else as "خطا: " and its text form. */
export function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : `خطا: ${String(error)}`;
}

export class TaskDetailModel {
  readonly store = new Store<TaskDetailSnapshot>({
    task: null,
    bids: [],
    loading: true,
    busy: false,
    conversationId: null,
    myUserId: null,
    price: "",
    eta: "",
    message: "",
    formEdited: false,
  });
  private disposed = false;
  private readonly taskId: string;
  private readonly taskService: TaskService;
  private readonly convoService: ConversationService;
  private readonly reviewService: ReviewService | null;
  readonly isTamsorView: boolean;

  constructor(
    services: TaskDetailServices,
    private readonly host: TaskDetailHost,
  ) {
    this.taskId = services.taskId;
    this.taskService = services.taskService;
    this.convoService = services.convoService;
    this.reviewService = services.reviewService;
    this.isTamsorView = services.isTamsorView;
  }

  get snapshot(): TaskDetailSnapshot {
    return this.store.snapshot;
  }

  get hasReviewService(): boolean {
    return this.reviewService !== null;
  }

  private patch(change: Partial<TaskDetailSnapshot>): void {
    if (this.disposed) return;
    this.store.set({ ...this.store.snapshot, ...change });
  }

  private snack(message: string, kind: SnackKind = "info"): void {
    if (!this.disposed) this.host.snack(message, kind);
  }

  /** The screen closed: late answers change nothing and show nothing. */
  dispose(): void {
    this.disposed = true;
  }

  async _loadCurrentUserAndTask(): Promise<void> {
    // The stored id is kept as it is: the server's ids are compared exactly.
    this.patch({ myUserId: currentUserId({ trimStored: false }) });
    await this._load();
  }

  get _isAssignedToMe(): boolean {
    const { task, myUserId } = this.snapshot;
    if (task === null || myUserId === null || myUserId.trim() === "") return false;
    return task.assignedWorkerUserId !== null && task.assignedWorkerUserId === myUserId;
  }

  /** Not guarded: a second load runs beside the first and the later one to finish decides. */
  async _load(): Promise<void> {
    if (this.disposed) return;
    this.patch({ loading: true });
    try {
      const answer = await this.taskService.client.get(`/api/tasks/${pathSegment(this.taskId)}`);
      if (!isJsonMap(answer)) throw new FormatError("mission answer is not an object");
      const task = TaskModel.fromJson(answer);
      let conversationId: string | null = null;
      try {
        const conversation = await this.convoService.getConversationByTask(this.taskId);
        conversationId = conversation !== null && conversation.id !== "" ? conversation.id : null;
      } catch {
        // No chat is offered: the lookup never fails the load.
      }
      const bids = await this.taskService.getBids(this.taskId);
      if (this.disposed) return;
      const s = this.snapshot;
      const fill = !this.isTamsorView && bids.length > 0 && !s.formEdited ? bidFormFromBid(bids[0]) : null;
      this.patch({ task, conversationId, bids, ...(fill ?? {}) });
    } catch (error) {
      this.snack(failureText(error), "error");
    } finally {
      this.patch({ loading: false });
    }
  }

  // ---- the bid form's fields

  setPrice(text: string): void {
    this.patch({ price: text, formEdited: true });
  }

  setEta(text: string): void {
    this.patch({ eta: text, formEdited: true });
  }

  setMessage(text: string): void {
    this.patch({ message: text, formEdited: true });
  }

  // ---- life-cycle actions

  /**
   * One action: no mission, nothing at all; a failed check, its message; busy, silence. Then the
   * call, the reload and the success message; a failure shows in red and reloads nothing.
   */
  private async lifecycle(
    check: (task: TaskModel) => string | null,
    call: () => Promise<void>,
    success: string,
    after?: () => Promise<void>,
  ): Promise<void> {
    const { task, busy } = this.snapshot;
    if (this.disposed || task === null) return;
    const refusal = check(task);
    if (refusal !== null) {
      this.snack(refusal);
      return;
    }
    if (busy) return;
    this.patch({ busy: true });
    try {
      await call();
      if (this.disposed) return;
      await this._load();
      if (this.disposed) return;
      this.snack(success);
      if (after) await after();
    } catch (error) {
      this.snack(failureText(error), "error");
    } finally {
      this.patch({ busy: false });
    }
  }

  private assignedCheck(notAssigned: string): (task: TaskModel) => string | null {
    return (task) =>
      task.status !== "assigned" ? notAssigned : !this._isAssignedToMe ? DetailMessages.notMine : null;
  }

  _startTask(): Promise<void> {
    return this.lifecycle(
      this.assignedCheck(DetailMessages.notStartable),
      () => this.taskService.startTask(this.taskId),
      DetailMessages.started,
    );
  }

  _workerCancel(): Promise<void> {
    return this.lifecycle(
      this.assignedCheck(DetailMessages.notCancellable),
      () => this.taskService.workerCancel(this.taskId),
      DetailMessages.workerCancelled,
    );
  }

  _cancelByClient(): Promise<void> {
    return this.lifecycle(
      (t) => (t.status === "open" || t.status === "assigned" ? null : DetailMessages.notCancellable),
      () => this.taskService.cancelByClient(this.taskId),
      DetailMessages.cancelled,
    );
  }

  _reportNoShow(): Promise<void> {
    return this.lifecycle(
      // The raw status decides here; for a started mission the server itself refuses.
      (t) => (t.status === "assigned" ? null : DetailMessages.noShowLate),
      () => this.taskService.reportNoShow(this.taskId),
      DetailMessages.noShowReported,
    );
  }

  /** The rating sheet opens inside the busy period: the controls wait for it to close. */
  _completeAndReview(): Promise<void> {
    return this.lifecycle(
      (t) => (t.status === "assigned" ? null : DetailMessages.notCompletable),
      () => this.taskService.completeByClient(this.taskId),
      DetailMessages.completed,
      () => this._showAuctionReviewDialog(),
    );
  }

  // ---- chat and reports

  async _openChat(): Promise<void> {
    const id = this.snapshot.conversationId;
    if (this.disposed) return;
    if (id === null) {
      this.snack(DetailMessages.chatLater);
      return;
    }
    await this.host.openChat(id);
    if (!this.disposed) await this._load();
  }

  private report(targetType: "task" | "bid", targetId: string, title: string, done: string): Promise<void> {
    return (async () => {
      if (this.disposed) return;
      const service = new ReportService(this.taskService.client);
      const sent = await this.host.showReport({ service, targetId, targetType, title });
      if (sent) this.snack(done);
    })();
  }

  _reportTask(): Promise<void> {
    if (this.snapshot.task === null) return Promise.resolve();
    return this.report("task", this.taskId, "گزارش مأموریت", DetailMessages.taskReported);
  }

  _reportBid(bid: BidModel): Promise<void> {
    return this.report("bid", bid.id, "گزارش پیشنهاد", DetailMessages.bidReported);
  }

  // ---- bids

  /** Asked afresh each time: the auction's end is read against the clock. */
  get _canBid(): boolean {
    const task = this.snapshot.task;
    return task !== null && !this.isTamsorView && task.auctionIsOpen;
  }

  async _placeBid(): Promise<void> {
    if (this.disposed) return;
    if (!this._canBid) {
      this.snack(BidMessages.notBiddable);
      return;
    }
    const s = this.snapshot;
    const form = readBidForm(s.price, s.eta);
    if (!form.ok) {
      this.snack(form.message);
      return;
    }
    if (s.busy) return;
    this.patch({ busy: true });
    try {
      await this.taskService.placeBid(this.taskId, {
        price: form.price,
        etaMinutes: form.etaMinutes,
        message: s.message,
      });
      if (this.disposed) return;
      // The reload shows the bid as the server stored it.
      this.patch({ formEdited: false });
      await this._load();
      this.snack(DetailMessages.bidPlaced);
    } catch (error) {
      if (this.disposed) return;
      if (error instanceof ApiException) {
        const code = isJsonMap(error.data) ? readText(error.data.code) : "";
        if (BLOCK_CODES.has(code)) {
          await this.host.showBidBlocked(error.message, code === "WORKER_PROFILE_REQUIRED");
        } else {
          this.snack(error.message, "error");
        }
      } else {
        this.snack(failureText(error), "error");
      }
    } finally {
      this.patch({ busy: false });
    }
  }

  /** The choose button is offered only while the auction is open; the server has the last word. */
  async _assign(bidId: string): Promise<void> {
    if (this.disposed || this.snapshot.busy) return;
    this.patch({ busy: true });
    try {
      const conversationId = await this.taskService.assignWinner(this.taskId, bidId);
      if (this.disposed) return;
      this.patch({ conversationId: conversationId === "" ? this.snapshot.conversationId : conversationId });
      await this._load();
      this.snack(DetailMessages.assigned);
    } catch (error) {
      this.snack(failureText(error), "error");
    } finally {
      this.patch({ busy: false });
    }
  }

  /** The client's view only: the bidder's auction reviews in a sheet; a failure shows inside it. */
  async _openWorkerReviews(bid: BidModel): Promise<void> {
    const service = this.reviewService;
    if (service === null || this.disposed) return;
    let reviews: JsonMap[] = [];
    let error: string | null = null;
    try {
      reviews = await service.getWorkerReviews(bid.workerId);
    } catch {
      error = DetailMessages.reviewsFailed;
    }
    if (this.disposed) return;
    this.host.showWorkerReviews({
      title: workerReviewsTitle(bidWorkerName(bid)),
      summary: bidRatingSummary(bid),
      reviews: reviews.map(reviewCardTexts),
      error,
    });
  }

  // ---- rating

  async _showAuctionReviewDialog(): Promise<void> {
    const service = this.reviewService;
    if (service === null || this.disposed) return;
    const accepted = await this.host.showReviewSheet((input) =>
      service.submitReview({ ...input, taskId: this.taskId }),
    );
    if (!accepted || this.disposed) return;
    this.snack(DetailMessages.reviewSaved);
    await this._load();
  }
}
