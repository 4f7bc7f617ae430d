// The home screen's state and rules, apart from its drawing: the user data load, the unread
// count and its 30 s refresh, the review check, opening pages and what reloads after them,
// sign-out. Answers that arrive after the screen has gone change nothing.

import { Poller } from "../../platform/poller";
import { Store } from "../../platform/store";
import type { JsonMap } from "../../util/json_read";
import type { HomeDestination } from "../destinations";
import type { DirectReviewOutcome } from "../requests/direct_review_model";
import { _readProfileImageFromMap, pickDisplayName, pickUserId } from "./home_rules";
import { directRequestId, pickPendingDirectReview, reviewDismissedKey, reviewDoneKey } from "./review_prompt";

export interface HomeSnapshot {
  /** None until a load has picked one; the screen shows "کاربر" meanwhile. */
  displayName: string | null;
  /** The profile picture kept on this device for this user. */
  localPicture: Blob | null;
  profileImageUrl: string | null;
  isAdmin: boolean;
  loadingUser: boolean;
  unreadCount: number;
}

/** What the screen needs of the session, the device and the server. */
export interface HomeData {
  refreshCurrentProfile(): Promise<unknown>;
  getUser(): Promise<JsonMap | null>;
  getWorker(): Promise<JsonMap | null>;
  preference(key: string): string | null;
  readLocalImage(key: string): Promise<Blob | null>;
  /** The server's administrator test; may throw, which counts as no. */
  isAdministrator(): Promise<boolean>;
  /** May throw; the count then shows 0. */
  unreadCount(): Promise<number>;
  clearAuthStorage(): Promise<void>;
  /** GET "/api/requests/my" as decoded; without it the review prompt never runs. */
  myDirectRequests?(): Promise<unknown>;
  /** A device flag of the review prompt; throws when the key holds something else than a flag. */
  reviewFlag?(key: string): boolean;
  /** Writes the flag as true; may throw when the browser refuses the write. */
  setReviewFlag?(key: string): void;
}

/** What the screen does outside itself. */
export interface HomeHost {
  /** Closes the keyboard and the live search results. */
  dismissKeyboard(): void;
  /** Opens a page over the home screen; resolves with its result when it closes. */
  push(destination: HomeDestination, query?: string): Promise<unknown>;
  /** Leaves the sign-in page as the only route. */
  goToSignIn(): void;
  /**
   * Shows the review sheet of a direct request over whatever page is on top; resolves once it has
   * closed. `onAccepted` runs when the server took the review, even after the sheet has closed.
   */
  showDirectReviewSheet?(
    request: JsonMap,
    requestId: string,
    onAccepted: () => void,
  ): Promise<DirectReviewOutcome>;
  showSnack?(text: string, color?: string): void;
}

export const REVIEW_SAVED_TEXT = "امتیاز و نظر شما ثبت شد ✅";
export const REVIEW_EXISTS_TEXT = "نظر شما قبلاً برای این همکاری ثبت شده است";
export const REVIEW_SAVED_COLOR = "#27AE60";
export const REVIEW_EXISTS_COLOR = "#F59E0B";

/** The browser's side of the start: the first frame and the return to the foreground. */
export interface HomeLifecycle {
  afterFirstFrame(run: () => void): () => void;
  onResume(run: () => void): () => void;
}

export const browserLifecycle: HomeLifecycle = {
  afterFirstFrame(run) {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  },
  onResume(run) {
    const onVisible = () => {
      if (document.visibilityState === "visible") run();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => document.removeEventListener("visibilitychange", onVisible);
  },
};

export const REFRESH_INTERVAL_MS = 30_000;

export class HomeModel {
  private readonly store = new Store<HomeSnapshot>({
    displayName: null,
    localPicture: null,
    profileImageUrl: null,
    isAdmin: false,
    loadingUser: true,
    unreadCount: 0,
  });
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;
  private shown = false;
  private stops: (() => void)[] = [];
  // Set while a review prompt is being prepared or shown, so that no second one starts.
  private reviewPromptOpen = false;

  constructor(
    private readonly data: HomeData,
    private readonly host: HomeHost,
    private readonly lifecycle: HomeLifecycle = browserLifecycle,
  ) {}

  get snapshot(): HomeSnapshot {
    return this.store.snapshot;
  }

  /** Whether the screen is on the stack and started; late answers check it. */
  get isShown(): boolean {
    return this.shown;
  }

  private set(patch: Partial<HomeSnapshot>): void {
    if (!this.shown) return;
    const s = this.store.snapshot;
    // Nothing new, no new snapshot: the whole screen reads it, and a poll that changed nothing
    // must redraw nothing.
    const changed = (Object.keys(patch) as (keyof HomeSnapshot)[]).some((k) => !Object.is(s[k], patch[k]));
    if (changed) this.store.set({ ...s, ...patch });
  }

  /**
   * Starts the screen, in its order: user data, unread count, the review check and the keyboard
   * after the first frame, the 30 s refresh, the return to the foreground. A screen drawn ahead
   * under the splash calls it only once it is shown, so no load or prompt runs under the splash.
   */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    void this._loadUserData();
    void this._loadNotificationCount();
    this.stops.push(
      this.lifecycle.afterFirstFrame(() => {
        void this._maybeShowPendingDirectReview();
        if (this.shown) this.host.dismissKeyboard();
      }),
    );
    // A tick waits for its count before its review check; the poller never starts a tick while
    // one is in flight. It keeps ticking while the app is in the background, as the screen's
    // timers do under another page.
    const refresh = new Poller({
      intervalMs: REFRESH_INTERVAL_MS,
      tick: async () => {
        await this._loadNotificationCount();
        await this._maybeShowPendingDirectReview();
      },
    });
    refresh.start();
    this.stops.push(() => refresh.dispose());
    this.stops.push(this.lifecycle.onResume(() => this.resumed()));
  }

  /** Back in the foreground: reload what may have changed meanwhile. */
  resumed(): void {
    if (!this.shown) return;
    void this._loadUserData();
    void this._loadNotificationCount();
    void this._maybeShowPendingDirectReview();
    this.host.dismissKeyboard();
  }

  /** The screen has gone: every timer stops, and nothing that ends later changes the state. */
  close(): void {
    this.shown = false;
    for (const stop of this.stops.splice(0)) stop();
  }

  /** Never fails; a failed load keeps what was shown. */
  async _loadUserData(): Promise<void> {
    this.set({ loadingUser: true });
    try {
      await this._loadUserDataInner();
    } catch {
      // A failed load keeps what was shown.
    }
    this.set({ loadingUser: false });
  }

  private async _loadUserDataInner(): Promise<void> {
    const { data } = this;
    // Its own result is not used: a failed refresh leaves the stored records as they were.
    await data.refreshCurrentProfile();
    const userMap = await data.getUser();
    const workerMap = await data.getWorker();
    const displayName = pickDisplayName(userMap, workerMap, {
      name: data.preference("name"),
      lastname: data.preference("lastname"),
      workerName: data.preference("workerName"),
    });
    const userId = pickUserId(data.preference("userId"), userMap);
    let localPicture: Blob | null = null;
    if (userId && userId.trim() !== "") {
      const key = data.preference(`profileImage_${userId}`)?.trim();
      if (key) localPicture = await data.readLocalImage(key);
    }
    const prefImage = data.preference("profileImageUrl")?.trim() || null;
    const profileImageUrl =
      _readProfileImageFromMap(userMap) ?? _readProfileImageFromMap(workerMap) ?? prefImage;
    const isAdmin = await this._checkAdminAccess();
    // The four change together, at the end of a load.
    this.set({ displayName, localPicture, profileImageUrl, isAdmin });
  }

  private async _checkAdminAccess(): Promise<boolean> {
    try {
      return await this.data.isAdministrator();
    } catch {
      return false;
    }
  }

  /** Never fails; any failure shows no badge. */
  async _loadNotificationCount(): Promise<void> {
    try {
      const unreadCount = await this.data.unreadCount();
      this.set({ unreadCount });
    } catch {
      this.set({ unreadCount: 0 });
    }
  }

  /**
   * Offers the first completed, unreviewed direct request not flagged on this device; one run at
   * a time, and any failure ends the run without a word.
   */
  async _maybeShowPendingDirectReview(): Promise<void> {
    if (this.reviewPromptOpen || !this.shown) return;
    const { data } = this;
    if (!data.myDirectRequests || !data.reviewFlag || !this.host.showDirectReviewSheet) return;
    this.reviewPromptOpen = true;
    try {
      const answer = await data.myDirectRequests();
      const flag = data.reviewFlag.bind(data);
      const chosen = pickPendingDirectReview(answer, flag);
      if (chosen === null || !this.shown) return;
      await this._showHomeDirectReviewSheet(chosen);
    } catch {
      // No connection, an error answer or an odd flag: no prompt this time.
    } finally {
      this.reviewPromptOpen = false;
    }
  }

  /** Whether a run of the prompt is checking or showing its sheet. */
  get isReviewPromptOpen(): boolean {
    return this.reviewPromptOpen;
  }

  async _showHomeDirectReviewSheet(request: JsonMap): Promise<void> {
    const id = directRequestId(request);
    const show = this.host.showDirectReviewSheet;
    if (id === "" || !show) return;
    const write = (key: string) => {
      try {
        this.data.setReviewFlag?.(key);
      } catch {
        // A refused write only means the request may be offered again.
      }
    };
    const outcome = await show.call(this.host, request, id, () => {
      write(reviewDoneKey(id));
      write(reviewDismissedKey(id));
    });
    if (!outcome.closedBySubmit && !outcome.submitted) {
      // Written even when the screen has gone: the request is not offered again.
      write(reviewDismissedKey(id));
      return;
    }
    if (!this.shown) return;
    if (outcome.alreadyReviewed) this.host.showSnack?.(REVIEW_EXISTS_TEXT, REVIEW_EXISTS_COLOR);
    else this.host.showSnack?.(REVIEW_SAVED_TEXT, REVIEW_SAVED_COLOR);
    await this._loadNotificationCount();
  }

  /** Closes the keyboard and the live search results. */
  _dismissKeyboard(): void {
    this.host.dismissKeyboard();
  }

  /** Opens a page; when it closes and the screen is still there, reloads the user and the count. */
  async _pushPage<T = unknown>(destination: HomeDestination, query?: string): Promise<T | undefined> {
    this.host.dismissKeyboard();
    const result = (await this.host.push(destination, query)) as T | undefined;
    if (this.shown) {
      this.host.dismissKeyboard();
      await this._loadUserData();
      await this._loadNotificationCount();
    }
    return result;
  }

  /** The notification list: after the usual reload, the count once more. */
  async openNotifications(): Promise<void> {
    await this._pushPage("notifications");
    if (this.shown) await this._loadNotificationCount();
  }

  /** Signs out without asking; the server is not told. */
  async _logout(): Promise<void> {
    this.host.dismissKeyboard();
    await this.data.clearAuthStorage();
    if (this.shown) this.host.goToSignIn();
  }
}
