// A guide video and its player's rules, apart from the drawing. The clip and its poster are plain
// files under the API base URL: no token, no headers.
import { API_BASE_URL } from "../../config";
import { Store } from "../../platform/store";
import { faDigits } from "../../util/persian_digits";

export class GuideVideo {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  get videoUrl(): string {
    return `${API_BASE_URL}/media/guide/${this.id}.mp4`;
  }

  get posterUrl(): string {
    return `${API_BASE_URL}/media/guide/${this.id}.jpg`;
  }
}

/** The last stretch of a clip in which play starts it again from the beginning. */
export const END_SLACK_MS = 300;
/** Aspect used until the clip tells its own. */
export const FALLBACK_ASPECT = 0.5625;

export function _faDigits(text: string): string {
  return faDigits(text);
}

/** mm:ss below one hour, h:mm:ss from one hour on, in Persian digits. */
export function _format(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const two = (n: number) => String(n).padStart(2, "0");
  const mmss = `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  return _faDigits(hours > 0 ? `${hours}:${mmss}` : mmss);
}

/** At the end: a positive duration and a position within its last 300 ms (or past it). */
export function isAtEnd(positionMs: number, durationMs: number): boolean {
  return durationMs > 0 && positionMs >= durationMs - END_SLACK_MS;
}

/** What the player needs of a video element; tests pass a fake. */
export interface VideoController {
  readonly paused: boolean;
  readonly ended: boolean;
  readonly duration: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly readyState: number;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface PlayerSnapshot {
  /** Present once a start has succeeded. */
  readonly controller: VideoController | null;
  readonly error: boolean;
  /** Whether the play and pause button shows while the clip plays. */
  readonly showControls: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly aspect: number;
}

export type Overlay = "spinner" | "none" | "pause" | "play";

/** The centre of the video: a spinner while stalled, nothing while playing bare, else its button. */
export function overlayOf(s: Pick<PlayerSnapshot, "playing" | "buffering" | "showControls">): Overlay {
  if (s.buffering && s.playing) return "spinner";
  if (s.playing && !s.showControls) return "none";
  return s.playing ? "pause" : "play";
}

const INITIAL: PlayerSnapshot = {
  controller: null,
  error: false,
  showControls: true,
  playing: false,
  buffering: false,
  positionMs: 0,
  durationMs: 0,
  aspect: FALLBACK_ASPECT,
};

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;
const WATCHED = [
  "timeupdate",
  "durationchange",
  "play",
  "playing",
  "pause",
  "waiting",
  "seeked",
  "ended",
  "canplay",
];

function msOf(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/** How long a start waits for the clip to become playable before it counts as failed. */
export const LOAD_LIMIT_MS = 20_000;

/**
 * Resolves true once the clip's size and duration are known, false when it cannot load, when
 * LOAD_LIMIT_MS pass first, or when `cancel` (handed to `onCancel`) is called.
 */
function initialised(v: VideoController, onCancel: (cancel: () => void) => void): Promise<boolean> {
  if (v.readyState >= HAVE_METADATA) return Promise.resolve(true);
  return new Promise((resolve) => {
    const settle = (ok: boolean) => {
      clearTimeout(timer);
      v.removeEventListener("loadedmetadata", onReady);
      v.removeEventListener("error", onError);
      resolve(ok);
    };
    const onReady = () => settle(true);
    const onError = () => settle(false);
    v.addEventListener("loadedmetadata", onReady);
    v.addEventListener("error", onError);
    // An address that never answers raises no error: without a limit the spinner would stay.
    const timer = setTimeout(() => settle(false), LOAD_LIMIT_MS);
    onCancel(() => settle(false));
  });
}

/** Stops the clip and lets the browser drop its buffers and connection. */
function release(v: VideoController): void {
  v.pause();
  v.removeAttribute("src");
  v.load();
}

export class GuideVideoPlayerModel {
  readonly store = new Store<PlayerSnapshot>(INITIAL);
  private disposed = false;
  /** Each start has its number, so a late answer of an earlier start is dropped. */
  private attempt = 0;
  private unwatch: (() => void) | null = null;
  /** Ends the wait of a start still loading. */
  private cancelLoad: (() => void) | null = null;

  constructor(
    private readonly url: string,
    private readonly makeVideo: (url: string) => VideoController,
  ) {}

  get snapshot(): PlayerSnapshot {
    return this.store.snapshot;
  }

  async _init(): Promise<void> {
    const attempt = ++this.attempt;
    const old = this.snapshot.controller;
    this.drop();
    if (old) release(old);
    if (this.disposed) return;
    this.store.set({ ...INITIAL, showControls: this.snapshot.showControls });
    const v = this.makeVideo(this.url);
    this.cancelLoad?.();
    const ok = await initialised(v, (cancel) => {
      this.cancelLoad = cancel;
    });
    if (attempt === this.attempt) this.cancelLoad = null;
    if (!ok) {
      release(v);
      if (!this.disposed && attempt === this.attempt) this.store.update((s) => ({ ...s, error: true }));
      return;
    }
    if (this.disposed || attempt !== this.attempt) {
      release(v);
      return;
    }
    this.watch(v);
    this.store.set({
      ...this.read(v),
      controller: v,
      error: false,
      showControls: this.snapshot.showControls,
    });
    // A refused autoplay leaves the play button.
    v.play().catch(() => {});
  }

  _togglePlay(): void {
    const v = this.snapshot.controller;
    if (!v || v.readyState < HAVE_METADATA) return;
    if (!v.paused && !v.ended) v.pause();
    else if (isAtEnd(msOf(v.currentTime), msOf(v.duration))) {
      const onSeeked = () => {
        v.removeEventListener("seeked", onSeeked);
        if (this.snapshot.controller === v) v.play().catch(() => {});
      };
      v.addEventListener("seeked", onSeeked);
      v.currentTime = 0;
    } else v.play().catch(() => {});
    this.store.update((s) => ({ ...s, showControls: true }));
  }

  /** A tap on the player outside its button. */
  toggleControls(): void {
    this.store.update((s) => ({ ...s, showControls: !s.showControls }));
  }

  seek(ms: number): void {
    const v = this.snapshot.controller;
    if (!v) return;
    v.currentTime = Math.max(0, ms) / 1000;
    this.store.update((s) => ({ ...s, positionMs: Math.max(0, ms) }));
  }

  dispose(): void {
    this.disposed = true;
    // A clip still loading is let go at once, not when its time limit ends.
    this.cancelLoad?.();
    const v = this.snapshot.controller;
    this.drop();
    if (v) release(v);
  }

  private drop(): void {
    this.unwatch?.();
    this.unwatch = null;
    if (this.snapshot.controller) this.store.update((s) => ({ ...s, controller: null }));
  }

  private read(v: VideoController) {
    const playing = !v.paused && !v.ended;
    return {
      playing,
      buffering: playing && v.readyState < HAVE_FUTURE_DATA,
      positionMs: msOf(v.currentTime),
      durationMs: msOf(v.duration),
      aspect: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : FALLBACK_ASPECT,
    };
  }

  private watch(v: VideoController): void {
    const changed = () => {
      if (this.disposed || this.snapshot.controller !== v) return;
      const next = this.read(v);
      const s = this.snapshot;
      if (
        s.playing === next.playing &&
        s.buffering === next.buffering &&
        s.positionMs === next.positionMs &&
        s.durationMs === next.durationMs &&
        s.aspect === next.aspect
      )
        return;
      this.store.set({ ...s, ...next });
    };
    for (const type of WATCHED) v.addEventListener(type, changed);
    this.unwatch = () => {
      for (const type of WATCHED) v.removeEventListener(type, changed);
    };
  }
}
