/*
 * Covers the guide video's pure helpers and then its player model, driven by a fake video element.
 * The fake changes state only when a test or the model tells it to, so each load, refusal, error
 * or seek happens at a chosen moment. Player cases usually call _init without awaiting it, fire an
 * event on the fake and only then await the start. That order works because _init creates the clip
 * before its first wait; awaiting it at once would block until the load limit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../../config";
import {
  _format,
  GuideVideo,
  GuideVideoPlayerModel,
  isAtEnd,
  LOAD_LIMIT_MS,
  overlayOf,
  type VideoController,
} from "./guide_video";

describe("_format", () => {
  // Part seconds are dropped, not rounded: 3_599_999 ms is 3599 whole seconds and reads 59:59, and
  // one millisecond more brings in the hour, which is not padded. Negative and non-finite input
  // counts as zero.
  it.each([
    [0, "۰۰:۰۰"],
    [999, "۰۰:۰۰"],
    [5_000, "۰۰:۰۵"],
    [65_400, "۰۱:۰۵"],
    [3_599_999, "۵۹:۵۹"],
    [3_600_000, "۱:۰۰:۰۰"],
    [3_725_000, "۱:۰۲:۰۵"],
    [36_000_000 + 61_000, "۱۰:۰۱:۰۱"],
    [-5_000, "۰۰:۰۰"],
    [Number.NaN, "۰۰:۰۰"],
    [Number.POSITIVE_INFINITY, "۰۰:۰۰"],
  ])("%d ms reads %s", (ms, text) => {
    expect(_format(ms)).toBe(text);
  });
});

describe("isAtEnd", () => {
  // For a clip of 10_000 ms the end begins at 10_000 - 300 = 9_700. A clip of 200 ms is shorter
  // than that slack, so even position 0 is its end, while a duration of 0 has no end at all.
  it.each([
    [9_699, 10_000, false],
    [9_700, 10_000, true],
    [10_000, 10_000, true],
    [10_500, 10_000, true],
    [0, 0, false],
    [100, 0, false],
    [0, 200, true],
  ])("position %d of %d: %s", (pos, dur, end) => {
    expect(isAtEnd(pos, dur)).toBe(end);
  });
});

describe("overlayOf", () => {
  // Buffering matters only while playing: a paused clip shows play whatever the other two flags
  // say.
  it.each([
    [{ playing: true, buffering: true, showControls: false }, "spinner"],
    [{ playing: true, buffering: false, showControls: false }, "none"],
    [{ playing: true, buffering: false, showControls: true }, "pause"],
    [{ playing: false, buffering: true, showControls: false }, "play"],
    [{ playing: false, buffering: false, showControls: true }, "play"],
  ])("%o shows %s", (s, overlay) => {
    expect(overlayOf(s)).toBe(overlay);
  });
});

it("the clip and poster are plain files under the API base URL", () => {
  const v = new GuideVideo("event-v1", "t");
  expect(v.videoUrl).toBe(`${API_BASE_URL}/media/guide/event-v1.mp4`);
  expect(v.posterUrl).toBe(`${API_BASE_URL}/media/guide/event-v1.jpg`);
});

/** A video element that loads when told and plays unless autoplay is refused. */
class FakeVideo implements VideoController {
  paused = true;
  ended = false;
  /**
   * Like a real media element, the fake has no duration until its metadata arrives.
   */
  duration = Number.NaN;
  videoWidth = 0;
  videoHeight = 0;
  /**
   * Below the metadata level, so a start has to wait for an event instead of succeeding at once.
   */
  readyState = 0;
  currentTime = 0;
  released = false;
  refusePlay = false;
  plays = 0;
  private listeners = new Map<string, Set<() => void>>();
  constructor(readonly src: string) {}
  emit(type: string) {
    // Walks a copy of the set, because listeners remove themselves while they run, as the load and
    // seek handlers do.
    for (const l of [...(this.listeners.get(type) ?? [])]) l();
  }
  /**
   * The fields are set before the event, since the model reads them once its wait ends. readyState
   * 4 is above the level that counts as buffering, and 480 by 270 gives the 16:9 aspect.
   */
  loaded(seconds = 10) {
    this.duration = seconds;
    this.videoWidth = 480;
    this.videoHeight = 270;
    this.readyState = 4;
    this.emit("loadedmetadata");
  }
  play() {
    // Counts refused calls too, so it tells how often play was asked for, not how often it worked.
    this.plays++;
    // A refusal leaves paused true and emits nothing, so the model goes on reading the clip as not
    // playing.
    if (this.refusePlay) return Promise.reject(new DOMException("no", "NotAllowedError"));
    this.paused = false;
    this.emit("play");
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
    this.emit("pause");
  }
  load() {}
  removeAttribute() {
    // The model takes the clip's source away only when it releases it, so this call is enough to
    // mark the release.
    this.released = true;
  }
  addEventListener(type: string, l: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(l);
  }
  removeEventListener(type: string, l: () => void) {
    this.listeners.get(type)?.delete(l);
  }
}

/**
 * Keeps the fakes in the order the model asked for them: made[0] belongs to the first start and
 * made[1] to the retry.
 */
function player() {
  const made: FakeVideo[] = [];
  const m = new GuideVideoPlayerModel("u.mp4", (url) => {
    const v = new FakeVideo(url);
    made.push(v);
    return v;
  });
  return { m, made };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a rejected play has been
 * handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("GuideVideoPlayerModel", () => {
  it("starts playing at once with the controls shown", async () => {
    const { m, made } = player();
    const started = m._init();
    expect(m.snapshot).toMatchObject({ controller: null, error: false });
    made[0].loaded(12);
    await started;
    expect(m.snapshot).toMatchObject({ playing: true, showControls: true, durationMs: 12_000 });
    expect(m.snapshot.aspect).toBeCloseTo(16 / 9);
  });

  it("a refused autoplay leaves the play button", async () => {
    const { m, made } = player();
    const started = m._init();
    // Setting this after _init is early enough, because play is not called until the clip has
    // loaded.
    made[0].refusePlay = true;
    made[0].loaded();
    await started;
    await flush();
    expect(m.snapshot.controller).not.toBeNull();
    expect(overlayOf(m.snapshot)).toBe("play");
  });

  it("a failed load releases the clip and shows the error; retry shows the spinner, then plays", async () => {
    const { m, made } = player();
    const first = m._init();
    made[0].emit("error");
    await first;
    expect(made[0].released).toBe(true);
    expect(m.snapshot).toMatchObject({ error: true, controller: null });
    const retry = m._init();
    expect(m.snapshot).toMatchObject({ error: false, controller: null });
    made[1].loaded();
    await retry;
    expect(m.snapshot).toMatchObject({ error: false, playing: true });
  });

  describe("an address that never answers", () => {
    afterEach(() => {
      // Placed in afterEach so that a failing case cannot leave fake timers behind for the next
      // one.
      vi.useRealTimers();
    });

    it("shows the error after 20 s; a retry waits 20 s again", async () => {
      vi.useFakeTimers();
      expect(LOAD_LIMIT_MS).toBe(20_000);
      const { m, made } = player();
      void m._init();
      await vi.advanceTimersByTimeAsync(19_999);
      expect(m.snapshot).toMatchObject({ error: false, controller: null });
      await vi.advanceTimersByTimeAsync(1);
      expect(m.snapshot.error).toBe(true);
      expect(made[0].released).toBe(true);

      void m._init();
      await vi.advanceTimersByTimeAsync(19_999);
      expect(m.snapshot).toMatchObject({ error: false, controller: null });
      made[1].loaded();
      // This step ends at the full 20 s of the retry. The load has already cleared the timer, so
      // the start succeeds instead of failing.
      await vi.advanceTimersByTimeAsync(1);
      expect(m.snapshot).toMatchObject({ error: false, playing: true });
      // The limit of a start that succeeded never fires later.
      await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS);
      expect(m.snapshot.error).toBe(false);
    });

    it("is let go when the page closes, without waiting for its limit", async () => {
      vi.useFakeTimers();
      const { m, made } = player();
      const started = m._init();
      const before = m.snapshot;
      m.dispose();
      await started;
      expect(made[0].released).toBe(true);
      // Ending the wait also clears its timer, so no limit is left to run out after the page has
      // gone.
      expect(vi.getTimerCount()).toBe(0);
      expect(m.snapshot).toBe(before);
    });
  });

  it("a clip that loads after the page closed is released and changes nothing", async () => {
    const { m, made } = player();
    const started = m._init();
    // dispose ends the wait and removes its listeners, so the load event fired below finds nobody
    // listening.
    m.dispose();
    const before = m.snapshot;
    made[0].loaded();
    await started;
    expect(made[0].released).toBe(true);
    expect(m.snapshot).toBe(before);
  });

  it.each([
    ["within the last 300 ms", 9.8, 0],
    ["at the very end", 10, 0],
    ["earlier", 4, 4],
  ])("play %s starts from %d s", async (_name, at, from) => {
    // The fake lasts 10 s, so play restarts from the beginning at 9.7 s or later: 9.8 s goes back
    // to 0, while 4 s plays on from 4.
    const { m, made } = player();
    const started = m._init();
    const v = made[0];
    v.loaded(10);
    await started;
    // Pausing first matters: on a clip still playing, the toggle would pause it and not reach the
    // restart rule.
    v.pause();
    v.currentTime = at;
    v.emit("timeupdate");
    // Already 1 from the autoplay, so the checks compare against this count and not against zero.
    const plays = v.plays;
    m._togglePlay();
    expect(v.currentTime).toBe(from);
    if (from === 0) {
      // Playback waits for the seek.
      expect(v.plays).toBe(plays);
      v.emit("seeked");
    }
    expect(v.plays).toBe(plays + 1);
    expect(m.snapshot.playing).toBe(true);
  });

  it("toggling pauses a playing clip and always shows the controls", async () => {
    const { m, made } = player();
    const started = m._init();
    made[0].loaded();
    await started;
    // Controls start out shown, so one toggle hides them and the playing clip has no overlay; the
    // pause that follows must bring them back.
    m.toggleControls();
    expect(overlayOf(m.snapshot)).toBe("none");
    m._togglePlay();
    expect(m.snapshot).toMatchObject({ playing: false, showControls: true });
  });
});
