// The direct-requests screen without its view: both lists read one after the other, the tab
// shown, and the worker's accept or reject of a pending incoming request, one at a time.
import { LoadModel } from "../../platform/load_model";
import { Store } from "../../platform/store";
import { ApiClient, ApiException } from "../../services/api_client";
import { RequestService } from "../../services/request_service";
import { type DirectRequestItem, readDirectRequests, STATUS_CHANGE_MESSAGES } from "./direct_request_item";

export const DirectRequestsTexts = Object.freeze({
  loadFailed: "خطا در دریافت درخواست‌های مستقیم",
  updateFailed: "خطا در بروزرسانی درخواست",
  accepted: "درخواست تایید شد و کار شروع شد ✅",
  rejected: "درخواست رد شد",
});

// Green and red accent, a shade darker so that white text on them stays readable.
export const SNACK_GREEN = "#2E7D32";
export const SNACK_RED_ACCENT = "#D32F2F";

/** 0: the requests the user sent; 1: those sent to the user as a worker. */
export type DirectRequestsTab = 0 | 1;

export interface DirectRequestsSnapshot {
  readonly loading: boolean;
  /** The error view's text; null when the last load succeeded. */
  readonly error: string | null;
  /** Kept from the last good load, also while an error shows (the tab counts read them). */
  readonly my: readonly DirectRequestItem[];
  readonly incoming: readonly DirectRequestItem[];
  /** The incoming list failed (not for a 401): shown, with its retry, on the incoming tab only. */
  readonly incomingError: string | null;
  readonly tab: DirectRequestsTab;
  /** A status change is under way: every accept and reject button is disabled. */
  readonly busy: boolean;
}

interface Lists {
  my: DirectRequestItem[];
  /** Null when the incoming call failed: the previous list stays. */
  incoming: DirectRequestItem[] | null;
  incomingError: string | null;
}

export type SnackFn = (text: string, color: string) => void;

/** Incoming requests: only "not a worker here" answers mean none; other failures are shown. */
function incomingMeansNone(error: unknown): boolean {
  return error instanceof ApiException && (error.statusCode === 403 || error.statusCode === 404);
}

export function loadErrorText(error: unknown): string {
  return error instanceof ApiException ? error.message : DirectRequestsTexts.loadFailed;
}

/** Accept and reject show only on the incoming tab and only on a pending request. */
export function canDecide(tab: DirectRequestsTab, item: DirectRequestItem): boolean {
  return tab === 1 && item.statusKey === "pending";
}

const NONE: readonly DirectRequestItem[] = Object.freeze([]);

export class DirectRequestsModel {
  readonly store = new Store<DirectRequestsSnapshot>({
    loading: true,
    error: null,
    my: NONE,
    incoming: NONE,
    incomingError: null,
    tab: 0,
    busy: false,
  });
  private readonly loads: LoadModel<Lists>;
  private disposed = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly service: RequestService = new RequestService(new ApiClient()),
    private readonly snack: SnackFn = () => {},
  ) {
    this.loads = new LoadModel<Lists>((signal) => this.fetchLists(signal));
    this.unsubscribe = this.loads.store.subscribe(() => this.fromLoad());
  }

  get snapshot(): DirectRequestsSnapshot {
    return this.store.snapshot;
  }

  private async fetchLists(signal: AbortSignal): Promise<Lists> {
    const my = readDirectRequests(await this.service.fetchMyRequests(signal));
    try {
      const incoming = readDirectRequests(await this.service.fetchIncomingRequests(signal));
      return { my, incoming, incomingError: null };
    } catch (error) {
      if (incomingMeansNone(error)) return { my, incoming: [], incomingError: null };
      // A lost session fails the whole screen; any other failure must not hide the user's own requests.
      if (error instanceof ApiException && error.statusCode === 401) throw error;
      return { my, incoming: null, incomingError: loadErrorText(error) };
    }
  }

  private fromLoad(): void {
    const state = this.loads.state;
    const s = this.store.snapshot;
    switch (state.kind) {
      case "idle":
        return;
      case "loading":
        this.store.set({ ...s, loading: true, error: null });
        return;
      case "error":
        this.store.set({ ...s, loading: false, error: loadErrorText(state.error) });
        return;
      default:
        this.store.set({
          ...s,
          loading: false,
          error: null,
          my: state.data.my,
          incoming: state.data.incoming ?? s.incoming,
          incomingError: state.data.incomingError,
        });
    }
  }

  /** Reads both lists again; the spinner shows until it ends. Never rejects. */
  load(): Promise<void> {
    return this.loads.load();
  }

  selectTab(tab: DirectRequestsTab): void {
    if (this.disposed) return;
    this.store.set({ ...this.store.snapshot, tab });
  }

  /** The worker's answer to a pending request; a tap while another change runs does nothing. */
  async changeStatus(item: DirectRequestItem, status: "accepted" | "rejected"): Promise<void> {
    if (this.disposed || this.store.snapshot.busy) return;
    this.store.set({ ...this.store.snapshot, busy: true });
    try {
      await this.service.updateRequestStatus(item.id, status, STATUS_CHANGE_MESSAGES[status]);
      if (this.disposed) return;
      if (status === "accepted") this.snack(DirectRequestsTexts.accepted, SNACK_GREEN);
      else this.snack(DirectRequestsTexts.rejected, SNACK_RED_ACCENT);
      await this.load();
    } catch (error) {
      if (this.disposed) return;
      this.snack(
        error instanceof ApiException ? error.message : DirectRequestsTexts.updateFailed,
        SNACK_RED_ACCENT,
      );
    } finally {
      if (!this.disposed) this.store.set({ ...this.store.snapshot, busy: false });
    }
  }

  /** The screen went: loads in flight are dropped and nothing later redraws or shows a snack. */
  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.loads.dispose();
  }
}
