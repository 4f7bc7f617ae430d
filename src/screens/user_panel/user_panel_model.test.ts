/*
 * Pins down the user panel's rules without a view: first the pure readers, thresholds and texts,
 * then whole loads of UserPanelModel against a fake host. Each load test builds a model, awaits
 * _loadData and looks at the one snapshot it leaves, or at the preferences the fake host wrote.
 * The failing cases pass through the stored-data fallback, so what the fake holds decides whether
 * an error remains. Persian texts are mostly compared through plain, so the comparison does not
 * hang on their exact spelling in characters.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../services/api_client";
import { plain } from "../../test_support/plain";
import type { JsonMap } from "../../util/json_read";
import {
  _formatDate,
  _nextLevelProgress,
  _readImageFromMap,
  _toDouble,
  _toInt,
  achievements,
  advice,
  archetypeOf,
  INITIAL_PANEL,
  PanelTexts,
  progressPercent,
  ratingBoxCaption,
  ratingCapsuleText,
  ratingShown,
  ratingText,
  reviewLine,
  type UserPanelHost,
  UserPanelModel,
} from "./user_panel_model";

/**
 * Starts from a device with nothing stored and an empty dashboard, and a test replaces only the
 * calls it cares about, since over is spread last. The given prefs are copied, so writes land in
 * the returned object and not in the table row that supplied them.
 */
function host(over: Partial<UserPanelHost> & { prefs?: Record<string, string> } = {}) {
  const prefs: Record<string, string> = { ...over.prefs };
  const h: UserPanelHost = {
    fetchDashboard: async () => ({}),
    getUser: async () => null,
    getWorker: async () => null,
    preference: (k) => prefs[k] ?? null,
    storePreference: (k, v) => {
      prefs[k] = v;
    },
    ...over,
  };
  return { h, prefs };
}

/**
 * The baseline is a worker with no history but full reliability, so a case that names no
 * reliability is never held back by it.
 */
const numbers = (over: Partial<Parameters<typeof archetypeOf>[0]> = {}) => ({
  isWorker: true,
  rating: 0,
  completedTasks: 0,
  reliabilityScore: 100,
  noShowCount: 0,
  workerCancelCount: 0,
  ...over,
});

describe("value readers", () => {
  // Numbers are cut toward zero (-7.9 gives -7), while text must itself be whole, so "1.5" yields
  // the fallback 4 and not 1. The 400 nines overflow to Infinity as a number and are refused as
  // text too.
  it.each([
    [7, 0, 7],
    [7.9, 0, 7],
    [-7.9, 0, -7],
    ["12", 0, 12],
    [" 12 ", 0, 12],
    ["1.5", 4, 4],
    ["abc", 100, 100],
    [null, 100, 100],
    [true, 3, 3],
    [JSON.parse("9".repeat(400)), 5, 5],
    ["9".repeat(400), 5, 5],
  ])("_toInt(%j, %j) is %j", (v, fb, want) => {
    expect(_toInt(v, fb)).toBe(want);
  });

  // There is no fallback argument here: whatever cannot be read as a finite number becomes 0.
  it.each([
    [4.5, 4.5],
    ["4.25", 4.25],
    ["x", 0],
    [null, 0],
    ["", 0],
  ])("_toDouble(%j) is %j", (v, want) => {
    expect(_toDouble(v)).toBe(want);
  });

  // The order is that of the model's key list, not of the object: imageUrl comes first but is
  // blank, and profile_image_url stands before photo although the object lists photo first.
  it("reads the first non-blank picture key in order, trimmed", () => {
    expect(_readImageFromMap({ photo: "p", profile_image_url: "  u  ", imageUrl: " " })).toBe("u");
    expect(_readImageFromMap({ profileImageUrl: " ", image: "" })).toBeNull();
    expect(_readImageFromMap(null)).toBeNull();
  });
});

describe("archetype, progress and advice", () => {
  // The cases sit on the edges: 4.79 misses the 4.8 tier but still meets 4.5 with 10 tasks, 89
  // misses the reliability of 90, and exactly 3 tasks with 90 is enough to leave the growing
  // stage.
  it.each([
    ["not a worker", { isWorker: false, rating: 5, completedTasks: 50 }, "آغازگر مأموریت", "flag"],
    ["master", { rating: 4.8, completedTasks: 20, reliabilityScore: 90 }, "استاد سایه‌ها", "auto_awesome"],
    [
      "just short",
      { rating: 4.79, completedTasks: 20, reliabilityScore: 90 },
      "زورولا حرفه‌ای",
      "workspace_premium",
    ],
    ["fresh", { completedTasks: 0, reliabilityScore: 100 }, "تازه‌نفس", "local_fire_department"],
    ["growing", { completedTasks: 2 }, "در مسیر رشد", "trending_up"],
    ["low trust", { completedTasks: 5, reliabilityScore: 89 }, "در مسیر رشد", "trending_up"],
    ["reliable", { completedTasks: 3, reliabilityScore: 90, rating: 4 }, "قابل اعتماد", "shield"],
  ])("%s", (_l, over, title, icon) => {
    const a = archetypeOf(numbers(over));
    expect(plain(a.title)).toBe(plain(title));
    expect(a.icon).toBe(icon);
  });

  // With 80 tasks and a rating of 9 the parts are capped one by one, so they still add up to 1.
  // The second case leaves only the reliability part, 0.3. Closeness is tested because the
  // weighted sum is floating point.
  it.each([
    [{ completedTasks: 20, rating: 5, reliabilityScore: 100 }, 1],
    [{ completedTasks: 0, rating: 0, reliabilityScore: 100 }, 0.3],
    [{ completedTasks: 80, rating: 9, reliabilityScore: 100 }, 1],
    [{ isWorker: false, completedTasks: 20, rating: 5 }, 0.18],
  ])("progress of %j is %j", (over, want) => {
    expect(_nextLevelProgress(numbers(over))).toBeCloseTo(want, 10);
  });

  it("shows a non-worker's progress as 18 percent and rounds halves up", () => {
    expect(progressPercent(0.18)).toBe(18);
    expect(progressPercent(0.125)).toBe(13);
  });

  // The order of the checks matters in the second case: a reliability of 65 wins over a rating of
  // 5 that would otherwise earn the praise. Only the start of each text is compared.
  it.each([
    [{ isWorker: false }, "برای فعال شدن داشبورد حرفه‌ای"],
    [{ reliabilityScore: 65, rating: 5, completedTasks: 9 }, "اعتماد کاری نیاز به بهبود دارد"],
    [{ completedTasks: 0 }, "اولین مأموریت موفق"],
    [{ completedTasks: 4, rating: 4.5 }, "نقطه قوت تو"],
    [{ completedTasks: 4, rating: 4.4 }, "با تکمیل مأموریت‌های بیشتر"],
  ])("advice for %j", (over, start) => {
    expect(plain(advice(numbers(over)))).toMatch(new RegExp(`^${plain(start)}`));
  });

  // The worker flag plays no part in achievements, so both runs expect the same list, in the fixed
  // order the model returns.
  it.each([true, false])("initial numbers earn trust and no-fault only (worker %s)", (isWorker) => {
    expect(achievements(numbers({ isWorker })).map((a) => a.earned)).toEqual([
      false,
      false,
      true,
      false,
      true,
    ]);
  });

  // 10 tasks and a rating of 4.5 lie exactly on their limits and count as earned; 89 is one short
  // of 90.
  it("earns by the thresholds and loses no-fault on any cancellation", () => {
    const a = achievements(
      numbers({ completedTasks: 10, rating: 4.5, reliabilityScore: 89, workerCancelCount: 1 }),
    );
    expect(a.map((x) => x.earned)).toEqual([true, true, false, true, false]);
  });
});

describe("texts of the numbers", () => {
  it("formats a day in the Jalali calendar with Persian digits", () => {
    // Months count from 0 in this constructor, so this is 20 March 2024 in local time, the first
    // day of 1403.
    expect(_formatDate(new Date(2024, 2, 20))).toBe("۱۴۰۳/۰۱/۰۱");
    expect(_formatDate(null)).toBe("");
  });

  it.each([
    ["an invalid date", new Date(Number.NaN)],
    ["a year the calendar cannot convert", new Date("0001-01-01T12:00:00Z")],
  ])("gives no day for %s", (_name, date) => {
    expect(_formatDate(date)).toBe("");
  });

  // A rating without voters and voters without a rating both give the dash; only the pair together
  // is shown.
  it.each([
    [4.5, 0, false, "—"],
    [0, 3, false, "—"],
    [4, 2, true, "۴.۰"],
  ])("rating %j with %j voters", (rating, voters, shown, text) => {
    expect(ratingShown(rating, voters)).toBe(shown);
    expect(ratingText(rating, shown)).toBe(text);
  });

  // The first two rows differ only in the worker flag, which shows that it is checked before the
  // votes are.
  it.each([
    [4.5, 0, false, "امتیاز بعد از فعال شدن پروفایل زورولا نمایش داده می‌شود"],
    [4.5, 0, true, "هنوز امتیازی ثبت نشده"],
    [4.5, 12, true, "۱۲ رأی از تامسورها"],
  ])("capsule of %j / %j / worker %j", (rating, voters, worker, text) => {
    expect(plain(ratingCapsuleText(rating, voters, worker))).toBe(plain(text));
  });

  it("box captions and review lines", () => {
    expect(ratingBoxCaption(4, 0)).toBe("هنوز امتیازی ندارد");
    // The expected caption lacks the zero-width non-joiner that the model's text contains, so the
    // comparison holds only through plain.
    expect(plain(ratingBoxCaption(4, 3))).toBe("۳ نظر ثبتشده");
    expect(reviewLine("  ", " ")).toBe("تامسور: بدون توضیح");
    expect(reviewLine(" علی ", " عالی ")).toBe("علی: عالی");
  });
});

/**
 * Each field tests one reading rule: padding is trimmed, a blank region takes the default place,
 * and verified as the text "true" is not the boolean true.
 */
const workerMap = {
  specialty: " لوله‌کش ",
  region: "",
  city: "کرج",
  verified: "true",
  photo: "https://x/p.jpg",
};

describe("UserPanelModel._loadData", () => {
  // The worker map and the stats disagree on purpose: the role title says worker while isWorker
  // stays false. The picture comes from the worker since the user has none, 150 is cut to 100, and
  // the phone keeps its spaces.
  it("copies the dashboard: identity from the maps, worker flag from the stats, never reconciled", async () => {
    const { h, prefs } = host({
      fetchDashboard: async () => ({
        user: { name: "  سارا ", phone: " 0912 " },
        worker: workerMap,
        stats: { isWorker: false, reliabilityScore: 150, activeTasks: 2, rating: 4 },
        recentReviews: [{ rating: 5, comment: "خوب" }],
      }),
    });
    const m = new UserPanelModel(h);
    await m._loadData();
    const s = m.snapshot;
    expect(s).toMatchObject({
      loading: false,
      error: null,
      name: "سارا",
      phone: " 0912 ",
      roleTitle: PanelTexts.workerRole,
      specialty: "لوله‌کش",
      region: "تهران",
      city: "کرج",
      verified: false,
      imageText: "https://x/p.jpg",
      isWorker: false,
      reliabilityScore: 100,
      activeTasks: 2,
    });
    expect(s.dashboard?.recentReviews).toHaveLength(1);
    // The record is stored as it was sent, with its padding, and not in the cleaned form the
    // snapshot shows.
    expect(JSON.parse(prefs.authWorker)).toEqual(workerMap);
  });

  it("without a worker map keeps the stored worker and the initial identity", async () => {
    const { h, prefs } = host({
      prefs: { authWorker: '{"old":1}' },
      fetchDashboard: async () => ({ user: { name: "" }, stats: { isWorker: true, reliabilityScore: -3 } }),
    });
    const m = new UserPanelModel(h);
    await m._loadData();
    expect(m.snapshot).toMatchObject({
      name: "کاربر",
      roleTitle: PanelTexts.defaultRole,
      specialty: "ثبت نشده",
      city: "تهران",
      verified: false,
      isWorker: true,
      reliabilityScore: 0,
    });
    expect(prefs.authWorker).toBe('{"old":1}');
  });

  // The first two are stopped by the object check. The third passes it and fails later, yet ends
  // in the same generic message because it is no ApiException.
  it.each([
    ["a list", async () => [1]],
    ["a text", async () => "ok"],
    ["a malformed review list", async () => ({ recentReviews: "x" })],
  ])("counts %s as the panel's own failure", async (_l, fetchDashboard) => {
    const m = new UserPanelModel(host({ fetchDashboard }).h);
    await m._loadData();
    expect(m.snapshot).toMatchObject({ loading: false, error: PanelTexts.loadFailed, name: "کاربر" });
  });

  // The write happens before the snapshot takes the new values, so its error lands in the load's
  // catch like any other failure.
  it("a refused worker write fails the load", async () => {
    const m = new UserPanelModel(
      host({
        fetchDashboard: async () => ({ worker: {} }),
        storePreference: () => {
          throw new Error("quota");
        },
      }).h,
    );
    await m._loadData();
    expect(m.snapshot.error).toBe(PanelTexts.loadFailed);
  });

  it("an API failure with nothing stored shows its message and the initial values", async () => {
    const m = new UserPanelModel(
      host({
        fetchDashboard: async () => {
          throw new ApiException(0, "بی‌پاسخ");
        },
      }).h,
    );
    await m._loadData();
    // Comparing the whole snapshot shows that an empty fallback leaves every measure at its
    // initial value.
    expect(m.snapshot).toEqual({ ...INITIAL_PANEL, loading: false, error: "بی‌پاسخ" });
  });

  // A blank last name adds no trailing space, and the stored worker name is preferred to the name
  // in the user record.
  it.each([
    ["name and lastname", { name: " نگار ", lastname: " صدری ", workerName: "w" }, null, "نگار صدری"],
    ["name alone", { name: "نگار", lastname: " " }, null, "نگار"],
    ["worker name", { name: " ", workerName: " رضا " }, { name: "u" }, "رضا"],
    ["the stored user's name", {}, { name: " مینا " }, "مینا"],
  ])("the fallback names the user by %s and shows no strip", async (_l, prefs, user, name) => {
    const m = new UserPanelModel(
      host({
        prefs,
        getUser: async () => user,
        fetchDashboard: async () => {
          throw new ApiException(500, "خطا");
        },
      }).h,
    );
    await m._loadData();
    expect(m.snapshot.name).toBe(name);
    expect(m.snapshot.error).toBeNull();
  });

  // Two spaces are kept as the phone but do not count as something found, so the API message
  // stays.
  it("a stored phone alone is enough; blanks are not", async () => {
    const fail = async () => {
      throw new ApiException(500, "خطا");
    };
    const a = new UserPanelModel(host({ fetchDashboard: fail, getUser: async () => ({ phone: "0912" }) }).h);
    await a._loadData();
    expect(a.snapshot.error).toBeNull();
    const b = new UserPanelModel(host({ fetchDashboard: fail, getUser: async () => ({ phone: "  " }) }).h);
    await b._loadData();
    expect(b.snapshot.error).toBe("خطا");
  });

  // Both completedTasksCount and completedTasks are stored with different values, so the expected
  // 12 proves which key is read. The unreadable reliability gives 100.
  it("the fallback reads the stored worker's count keys and zeroes active and cancelled", async () => {
    const stored: JsonMap = {
      rating: "4.6",
      voters: 9,
      directRating: 4.2,
      directVoters: "3",
      completedTasksCount: 12,
      completedTasks: 99,
      directCompletedRequestsCount: "5",
      auctionCompletedTasksCount: 7,
      noShowCount: 1,
      workerCancelCount: 2,
      reliabilityScore: "bad",
      activeTasks: 4,
      cancelledTasks: 6,
      verified: true,
      specialty: "برق‌کار",
    };
    // The first call succeeds so that there are reviews and non-zero active and cancelled counts
    // for the failing second load to keep or to reset.
    let call = 0;
    const m = new UserPanelModel(
      host({
        getUser: async () => ({ name: "علی", phone: "0912" }),
        getWorker: async () => stored,
        fetchDashboard: async () => {
          call += 1;
          if (call === 1)
            return { stats: { activeTasks: 3, cancelledTasks: 2 }, recentReviews: [{ rating: 4 }] };
          throw new ApiException(0, "x");
        },
      }).h,
    );
    await m._loadData();
    await m._loadData();
    expect(m.snapshot).toMatchObject({
      isWorker: true,
      roleTitle: PanelTexts.workerRole,
      rating: 4.6,
      voters: 9,
      directVoters: 3,
      completedTasks: 12,
      directCompletedRequests: 5,
      auctionCompletedTasks: 7,
      reliabilityScore: 100,
      activeTasks: 0,
      cancelledTasks: 0,
      verified: true,
      error: null,
    });
    // A failed reload keeps the reviews of the earlier answer.
    expect(m.snapshot.dashboard?.recentReviews).toHaveLength(1);
  });

  it("a panel closed during the load changes nothing", async () => {
    // The load runs synchronously up to its first await, so release already holds the resolver
    // when _loadData returns its promise.
    let release: (v: unknown) => void = () => {};
    const m = new UserPanelModel(host({ fetchDashboard: () => new Promise((r) => (release = r)) }).h);
    const done = m._loadData();
    m.dispose();
    release({ user: { name: "دیر" } });
    await done;
    expect(m.snapshot.name).toBe("کاربر");
    // Loading stays true because a disposed model makes no further update, not even the closing
    // one.
    expect(m.snapshot.loading).toBe(true);
  });
});
