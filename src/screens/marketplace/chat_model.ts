// The mission chat apart from its drawing: the first load, the silent 4 s poll, sending with a
// local copy that the server's message replaces, reporting a message, and the view rules.
import { MessageModel } from "../../models/message_model";
import { Poller, stopOnAuthFailure } from "../../platform/poller";
import { Store } from "../../platform/store";
import { ApiException } from "../../services/api_client";
import { currentUserId } from "../../services/session_reader";

export const CHAT_POLL_MS = 4_000;
export const LOCAL_ID_PREFIX = "local_";

export const ChatTexts = Object.freeze({
  loadFailed: "خطا در دریافت پیام‌ها",
  sendFailed: "خطا در ارسال پیام",
  notFinal: "این پیام هنوز ثبت نهایی نشده",
  ownMessage: "نمی‌تونی پیام خودت رو گزارش کنی",
  reported: "گزارش پیام ثبت شد و بررسی می‌شود ✅",
});

export interface ChatSnapshot {
  readonly loading: boolean;
  readonly sending: boolean;
  /** Shown in place of the messages; null when none. */
  readonly error: string | null;
  /** Oldest first; the same array as long as nothing in it changed. */
  readonly messages: readonly MessageModel[];
  readonly currentUserId: string | null;
  /** Grows each time the list should scroll to its end. */
  readonly scrollRequest: number;
}

export interface ChatDeps {
  getMessages(conversationId: string): Promise<MessageModel[]>;
  sendMessage(conversationId: string, text: string): Promise<MessageModel>;
  /** The chat's one snack bar. */
  snack(text: string): void;
  /** The options sheet of a peer's message; true when "report" was chosen. */
  openOptions(message: MessageModel): Promise<boolean>;
  /** The report sheet for a message id; true once the report was sent. */
  openReport(messageId: string): Promise<boolean>;
  readUserId?(): string | null;
  now?(): number;
}

export function _readCurrentUserId(): string | null {
  return currentUserId({ trimStored: true });
}

export function isPending(message: MessageModel): boolean {
  return message.id.startsWith(LOCAL_ID_PREFIX);
}

/** The user's own message; with no known user nothing is. */
export function isMine(message: MessageModel, userId: string | null): boolean {
  return userId !== null && message.senderUserId === userId;
}

/** The avatar marks the first message of each run of the other side's messages. */
export function showAvatar(messages: readonly MessageModel[], index: number, userId: string | null): boolean {
  if (isMine(messages[index], userId)) return false;
  return index === 0 || isMine(messages[index - 1], userId);
}

export function _messagePreview(message: MessageModel): string {
  const text = message.text.trim();
  if (text !== "") return text;
  if (message.imageUrl !== null) return "📷 عکس";
  if (message.lat === null) return "پیام";
  return "📍 لوکیشن";
}

/** Local time, "HH:mm" in ASCII digits. */
export function _fmtTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

function sameMessage(a: MessageModel, b: MessageModel): boolean {
  return (
    a.id === b.id &&
    a.text === b.text &&
    a.senderUserId === b.senderUserId &&
    a.createdAt.getTime() === b.createdAt.getTime() &&
    a.imageUrl === b.imageUrl &&
    a.lat === b.lat
  );
}

/** The same messages in the same order, so the held list can stay as it is. */
export function sameMessages(a: readonly MessageModel[], b: readonly MessageModel[]): boolean {
  return a.length === b.length && a.every((m, i) => sameMessage(m, b[i]));
}

/**
 * The list after the server confirmed a send: its message takes the local copy's place, or is
 * appended when a load replaced the list meanwhile; a list that already holds it keeps one copy.
 */
export function mergeSent(
  messages: readonly MessageModel[],
  localId: string,
  sent: MessageModel,
): readonly MessageModel[] {
  const held = sent.id !== "" && messages.some((m) => m.id === sent.id);
  const at = messages.findIndex((m) => m.id === localId);
  if (at >= 0) {
    return held ? messages.filter((m) => m.id !== localId) : messages.map((m, i) => (i === at ? sent : m));
  }
  return held ? messages : [...messages, sent];
}

const lastId = (messages: readonly MessageModel[]) => messages.at(-1)?.id ?? "";

export class ChatModel {
  readonly store = new Store<ChatSnapshot>({
    loading: true,
    sending: false,
    error: null,
    messages: [],
    currentUserId: null,
    scrollRequest: 0,
  });
  /** The input's text, apart from the list's store so that typing redraws only the input bar. */
  readonly input = new Store<string>("");
  /** A silent load under way: only the header's line reads it, so a poll leaves the rest alone. */
  readonly syncing = new Store<boolean>(false);
  private disposed = false;
  private started = false;
  private loadsInFlight = 0;
  private poller: Poller;

  constructor(
    readonly conversationId: string,
    private readonly deps: ChatDeps,
  ) {
    this.poller = this.makePoller();
  }

  private makePoller(): Poller {
    return new Poller({
      intervalMs: CHAT_POLL_MS,
      // A tick that finds a load running is skipped, not queued.
      tick: () => (this.loadsInFlight > 0 ? Promise.resolve() : this.fetchAndApply(false)),
      stopOn: stopOnAuthFailure,
    });
  }

  get snapshot(): ChatSnapshot {
    return this.store.snapshot;
  }

  get isPollRunning(): boolean {
    return this.poller.isRunning;
  }

  get isPollStopped(): boolean {
    return this.poller.isStopped;
  }

  /** Runs the poll's tick now, as the timer would. */
  pollNow(): Promise<void> {
    return this.poller.runTick();
  }

  private set(patch: Partial<ChatSnapshot>): void {
    if (this.disposed) return;
    const s = this.store.snapshot;
    const keys = Object.keys(patch) as (keyof ChatSnapshot)[];
    if (keys.every((k) => Object.is(s[k], patch[k]))) return;
    this.store.set({ ...s, ...patch });
  }

  /** Reads the user, loads once, then polls; the poll starts whether that load failed or not. */
  async _boot(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    this.set({ currentUserId: (this.deps.readUserId ?? _readCurrentUserId)() });
    await this._load(true);
    if (!this.disposed) this.poller.start();
  }

  dispose(): void {
    this.disposed = true;
    this.poller.dispose();
  }

  setInput(text: string): void {
    this.input.set(text);
  }

  /** Never fails: an initial load shows its failure, a silent one hides it. */
  async _load(initial: boolean): Promise<void> {
    try {
      await this.fetchAndApply(initial);
    } catch {
      // Shown by fetchAndApply where it should be.
    }
  }

  /** One load; rethrows so that the poll sees 401 and 403. */
  private async fetchAndApply(initial: boolean): Promise<void> {
    if (this.disposed) return;
    if (initial) this.set({ loading: true, error: null });
    else this.syncing.set(true);
    this.loadsInFlight++;
    try {
      const fetched = await this.deps.getMessages(this.conversationId);
      if (this.disposed) return;
      const s = this.store.snapshot;
      const scroll = initial || lastId(s.messages) !== lastId(fetched);
      // The last load to end decides; an unchanged list keeps its array, so the list is not redrawn.
      const messages = sameMessages(s.messages, fetched) ? s.messages : fetched;
      this.set({ messages, error: null, scrollRequest: s.scrollRequest + (scroll ? 1 : 0) });
      // A 401 or 403 stopped the poll; access is back, so the other side's messages must flow again.
      if (this.poller.isStopped) {
        this.poller = this.makePoller();
        this.poller.start();
      }
    } catch (error) {
      if (stopOnAuthFailure(error)) this.poller.dispose();
      if (initial && !this.disposed) {
        this.set({ error: error instanceof ApiException ? error.message : ChatTexts.loadFailed });
      }
      throw error;
    } finally {
      this.loadsInFlight--;
      if (initial) this.set({ loading: false });
      else if (!this.disposed) this.syncing.set(false);
    }
  }

  /** Whether a send would go out now; the screen drops the keyboard only then. */
  canSend(): boolean {
    return !this.disposed && !this.snapshot.sending && this.input.snapshot.trim() !== "";
  }

  async _send(): Promise<void> {
    if (!this.canSend()) return;
    const text = this.input.snapshot.trim();
    const s = this.store.snapshot;
    const now = (this.deps.now ?? Date.now)();
    const local = new MessageModel({
      id: `${LOCAL_ID_PREFIX}${Math.trunc(now)}`,
      senderUserId: s.currentUserId ?? "me",
      text,
      imageUrl: null,
      lat: null,
      createdAt: new Date(now),
    });
    this.set({ sending: true, messages: [...s.messages, local], scrollRequest: s.scrollRequest + 1 });
    this.input.set("");
    try {
      const sent = await this.deps.sendMessage(this.conversationId, text);
      if (this.disposed) return;
      const held = this.store.snapshot;
      this.set({ messages: mergeSent(held.messages, local.id, sent), scrollRequest: held.scrollRequest + 1 });
    } catch (error) {
      if (this.disposed) return;
      this.set({ messages: this.store.snapshot.messages.filter((m) => m.id !== local.id) });
      // Whatever was typed meanwhile stays; the text comes back only into an empty input.
      if (this.input.snapshot === "") this.input.set(text);
      this.deps.snack(error instanceof ApiException ? error.message : ChatTexts.sendFailed);
    } finally {
      if (!this.disposed) this.set({ sending: false });
    }
  }

  /** The options of a peer's message; the user's own have none. */
  async _openMessageOptions(message: MessageModel): Promise<void> {
    if (this.disposed || isMine(message, this.snapshot.currentUserId)) return;
    const report = await this.deps.openOptions(message);
    if (report && !this.disposed) await this._reportMessage(message);
  }

  async _reportMessage(message: MessageModel): Promise<void> {
    if (this.disposed) return;
    if (isPending(message)) {
      this.deps.snack(ChatTexts.notFinal);
      return;
    }
    if (isMine(message, this.snapshot.currentUserId)) {
      this.deps.snack(ChatTexts.ownMessage);
      return;
    }
    const sent = await this.deps.openReport(message.id);
    if (sent && !this.disposed) this.deps.snack(ChatTexts.reported);
  }
}
