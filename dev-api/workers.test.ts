import { crc32, inflateSync } from "node:zlib";
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { WorkerProfile } from "../src/models/worker_profile";
import { avatarSource } from "../src/screens/joshkar/joshkar_model";
import { _asciiText, _workerHasPhoto } from "../src/screens/tamsor/worker_filters";
import { safeImageSrc } from "../src/util/image_source";
import { createStandIn, type StandInOptions } from "./app";
import { AVATAR_SIZE, avatarPng } from "./portraits";
import { MAX_PICTURE_BYTES } from "./routes/auth";
import { workerRoutes } from "./routes/workers";
import type { ReviewRecord } from "./store";
import { wholePicture } from "./test_pictures";

type Item = Record<string, unknown>;

/**
 * The caller's options are spread last, so they win over the default. `sara` is the usual viewer
 * of the list and `reza` the worker with a known profile.
 */
function standIn(options: StandInOptions = {}) {
  const s = createStandIn({ distDir: null, ...options });
  const byPhone = (phone: string) => s.store.userByPhone(phone)!;
  const reza = byPhone("09120000003");
  const sara = byPhone("09120000002");
  // Leaving the token out means `sara`'s token, while null means no Authorization header. `items`
  // passes undefined on, which still triggers the default.
  const list = async (query = "", token: string | null = s.store.issueToken(sara.id)) => {
    const res = await s.app.request(`/api/workers${query}`, {
      headers: { Accept: "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    });
    return { status: res.status, body: await res.json() };
  };
  const items = async (query = "", token?: string) => (await list(query, token)).body.items as Item[];
  return { ...s, reza, sara, list, items };
}

const q = (params: Record<string, string>) => `?${new URLSearchParams(params)}`;
/**
 * Some profiles are listed with `id` in place of `_id`, so tests that compare ids go through this.
 */
const idOf = (w: Item) => String(w._id ?? w.id);

describe("GET /api/workers", () => {
  it.each([
    ["no token", null],
    ["an unknown token", "nope"],
  ])("refuses %s with 401", async (_label, token) => {
    const { list } = standIn();
    const { status, body } = await list(q({ active: "true" }), token);
    expect(status).toBe(401);
    expect(body.message).toBeTruthy();
  });

  it("answers the page's own query under items, only active profiles of the specialty", async () => {
    const { items, store } = standIn();
    const welders = await items(q({ active: "true", limit: "100", specialty: "جوشکار" }));
    expect(welders.length).toBeGreaterThanOrEqual(8);
    for (const w of welders) {
      // Looks the worker up in the store, so the filter is judged by the record itself and not by
      // what the answer says about it.
      const rec = store.workers.get(idOf(w))!;
      expect(rec.isActive).toBe(true);
      expect([rec.specialty, ...rec.extraSpecialties]).toContain("جوشکار");
    }
    // A welder by extra specialty only is listed too.
    expect(welders.some((w) => w.specialty !== "جوشکار")).toBe(true);

    // Without `active` the inactive profiles come too: hiding them is up to the query, not a fixed
    // rule of the endpoint.
    const all = await items(q({ specialty: "جوشکار" }));
    expect(all.length).toBeGreaterThan(welders.length);
    expect(all.some((w) => w.isActive === false)).toBe(true);
  });

  // The wanted name is trimmed and then compared whole, so neither a shorter nor a longer text
  // matches. The extra specialties count as well as the main one.
  it.each([
    ["trimmed", "  نظافت  ", true],
    ["an extra specialty", "لوازم خانگی", true],
    ["part of a name", "نظاف", false],
    ["a longer name", "نظافت منزل", false],
  ])("matches a specialty %s exactly", async (_label, specialty, found) => {
    const { items } = standIn();
    const got = await items(q({ active: "true", specialty }));
    expect(got.length > 0).toBe(found);
    // When nothing should be found this loop has no rounds, and the length check above is the
    // whole test.
    for (const w of got) {
      expect([w.specialty, ...(w.extraSpecialties as string[])]).toContain(specialty.trim());
    }
  });

  it.each([
    ["the default", {}, 100],
    ["a small limit", { limit: "3" }, 3],
    ["the ceiling", { limit: "5000" }, 200],
  ])("caps the list at %s", async (_label, params, count) => {
    // 250 generated workers are more than the ceiling of 200, so the length of the answer is set
    // by the cap and not by a lack of workers.
    const { items } = standIn({ seedWorkers: 250 });
    expect(await items(q(params))).toHaveLength(count);
  });

  // A limit that is not a positive whole number is an error, unlike one that is too large, which
  // is quietly lowered to 200.
  it.each(["0", "-1", "abc", "2.5"])("refuses the limit %s", async (limit) => {
    const { list } = standIn();
    expect((await list(q({ limit }))).status).toBe(400);
  });

  it("adds generated cleaners with seedWorkers, in the cleaning list", async () => {
    const base = (await standIn().items(q({ specialty: "نظافت", active: "true" }))).length;
    const more = await standIn({ seedWorkers: 30 }).items(q({ specialty: "نظافت", active: "true" }));
    // The exact sum holds only while the cleaners number at most 100, since no limit is sent and
    // the default cap applies.
    expect(more).toHaveLength(base + 30);
  });

  it("sends no identity documents, and a national code only where it is the viewer's own", async () => {
    const { items, store, reza } = standIn();
    // Viewed as a worker, so there is one profile in the list whose national code may be shown.
    const asReza = await items("", store.issueToken(reza.id));
    const text = JSON.stringify(asReza);
    // Searching the serialized text finds a key at any depth, which a look at the top-level fields
    // would miss.
    for (const key of ["verification", "idCard", "selfie", "legacyKeys"]) expect(text).not.toContain(key);
    const withCode = asReza.filter((w) => "codeMeli" in w);
    expect(withCode.map((w) => w.userId)).toEqual([reza.id]);
    // The default viewer gets no national code at all.
    expect(JSON.stringify(await items())).not.toContain("codeMeli");
  });

  it("never lists the profile of a deleted account", async () => {
    const { items, store } = standIn();
    // Picks a worker who is listed before the deletion, so that a missing id afterwards means
    // something.
    const worker = [...store.workers.values()].find((w) => w.specialty === "نظافت" && w.isActive)!;
    store.deleteAccount(store.users.get(worker.userId)!);
    expect((await items()).map(idOf)).not.toContain(worker.id);
  });

  it("reads back through the page's record whatever keys a profile is stored under", async () => {
    const { items, store } = standIn();
    const listed = await items("", undefined);
    // Counts as legacy any item that lacks one of these three current keys. At least five are
    // required, or the loop below would hardly test the older forms.
    const legacy = listed.filter((w) => !("_id" in w) || !("about" in w) || !("profileImageUrl" in w));
    expect(legacy.length).toBeGreaterThanOrEqual(5);
    for (const json of listed) {
      // The page's model must find the id under whichever key it came, or the store lookup on the
      // next line finds no record. A missing picture is null in the store and an empty string in
      // the model.
      const w = WorkerProfile.fromJson(json);
      const rec = store.workers.get(w.id)!;
      expect(w).toMatchObject({
        userId: rec.userId,
        about: rec.about,
        image: rec.profileImageUrl ?? "",
        specialty: rec.specialty,
      });
    }
  });

  it("rates by the direct-request reviews where there are some, else by the stored rating", async () => {
    const { items, store, reza } = standIn();
    const listed = await items();
    const mine = [...store.reviews.values()].filter(
      (v) => v.workerId === store.workerOfUser(reza.id)!.id && v.context === "direct_request",
    );
    // The mean is rounded to one decimal: ratings 5, 4 and 4 give 4.333, times ten and rounded 43,
    // so 4.3.
    const avg = Math.round((mine.reduce((s, v) => s + v.rating, 0) / mine.length) * 10) / 10;
    const rezaItem = listed.find((w) => w.userId === reza.id)!;
    expect(rezaItem).toMatchObject({ directRating: avg, directVoters: mine.length });
    // A worker with no review in either context has no `directRating` key at all, rather than a
    // zero, which leaves the page to use the stored `rating`.
    const unreviewed = listed.find((w) => ![...store.reviews.values()].some((v) => v.workerId === idOf(w)))!;
    expect(unreviewed).not.toHaveProperty("directRating");
    expect(unreviewed).toHaveProperty("rating");
  });
});

describe("the seeded workers", () => {
  // `\d` matches ASCII digits only, so the region passes through `_asciiText` first; district ۱۲
  // gives 12. A region without a number gives 0, which is none of the districts asked for below.
  const district = (w: WorkerProfile) => Number(/\d+/.exec(_asciiText(w.region))?.[0] ?? 0);

  it("cover many trades and districts, with and without pictures, descriptions and ratings", async () => {
    const { items, reza } = standIn();
    const all = (await items(q({ active: "true" }))).map((j) => WorkerProfile.fromJson(j));
    expect(all.length).toBeGreaterThanOrEqual(40);
    expect(new Set(all.map((w) => w.specialty)).size).toBeGreaterThanOrEqual(25);
    expect(all.some((w) => w.userId === reza.id)).toBe(true);
    const cleaners = all.filter((w) => w.allSpecialties.includes("نظافت"));
    expect(cleaners.length).toBeGreaterThanOrEqual(8);
    // Each predicate describes a kind of worker the page has to cope with, and at least one active
    // worker must satisfy it. One worker may serve several of them.
    for (const pick of [
      (w: WorkerProfile) => w.image.startsWith("data:image/png;base64,"),
      (w: WorkerProfile) => w.image === "",
      (w: WorkerProfile) => w.about.trim().length >= 3,
      (w: WorkerProfile) => w.about === "",
      (w: WorkerProfile) => w.rating === 0,
      (w: WorkerProfile) => w.rating >= 4 && w.voters > 0,
      (w: WorkerProfile) => district(w) === 1,
      (w: WorkerProfile) => district(w) === 12,
      (w: WorkerProfile) => /[۰-۹]/.test(w.region),
      (w: WorkerProfile) => w.region === "",
    ]) {
      // The predicate's source text is the failure message, so a failure shows which kind is
      // absent from the seed.
      expect(all.some(pick), String(pick)).toBe(true);
    }
    // One form of district, as the district lists write it: Persian digits only.
    expect(all.map((w) => w.region).filter((r) => /[0-9]/.test(r))).toEqual([]);
  });

  it("show every picture they have: raster data URLs, and one welder's bare Base64 that the trade page decodes", async () => {
    // The limit is raised to 200 because the default of 100 could cut the list short once 40
    // workers are added.
    const { items, store } = standIn({ seedWorkers: 40 });
    const all = (await items(q({ limit: "200" }))).map((j) => WorkerProfile.fromJson(j));
    const pictured = all.filter(_workerHasPhoto);
    expect(pictured.length).toBeGreaterThanOrEqual(20);
    expect(all.length - pictured.length).toBeGreaterThanOrEqual(10);
    // Has a photo by the page's filter, yet the value lacks the `data:` prefix.
    const bare = all.filter((w) => _workerHasPhoto(w) && !w.image.startsWith("data:"));
    // Compares the full list, so a second bare picture in the seed fails here as well as a missing
    // one.
    expect(bare.map((w) => [w.fullName, w.allSpecialties.includes("جوشکار")])).toEqual([
      ["رامین توکلی", true],
    ]);
    expect(avatarSource(bare[0]!.image)).toMatch(/^data:image\/png;base64,/);
    for (const w of all) {
      // The bare picture is left out of this comparison; `avatarSource` above is what decodes it.
      if (bare.includes(w)) continue;
      // The filter and the image check have to agree for each remaining worker. If they did not,
      // the page could count a photo it cannot show, or show one it filtered out.
      expect(safeImageSrc(w.image, { allowApiPaths: true }) !== null, w.fullName).toBe(_workerHasPhoto(w));
    }
    // Neighbours differ, and the users' own pictures are raster too.
    expect(new Set(pictured.map((w) => w.image)).size).toBeGreaterThanOrEqual(10);
    for (const u of store.users.values()) {
      if (u.profileImageUrl !== null) expect(u.profileImageUrl).toMatch(/^data:image\/png;base64,/);
    }
  });

  // The two pairs are x and y on the 96-pixel picture: a point on the distinctive feature, then
  // one on the area it is compared with. Moving the drawing means moving these points.
  it.each([
    // A portrait: a dark eye in a lighter face of a skin tone.
    ["woman", [38, 46], [44, 50]],
    ["man", [57, 46], [52, 49]],
    // A landscape: the sun in the sky above green hills.
    ["scene", [64, 32], [48, 88]],
  ] as const)(
    "draw their pictures as valid round 96-pixel PNGs that show something: %s",
    (style, feature, ground) => {
      const png = avatarPng(280, style);
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      const types: string[] = [];
      const data: Buffer[] = [];
      // Walks the chunks after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type,
      // the data and a 4-byte checksum, so the step is 12 plus the length. IHDR has 13 data bytes,
      // which puts the next chunk at 8 + 25 = 33.
      for (let at = 8; at < png.length; ) {
        const length = png.readUInt32BE(at);
        // Type and data together, without the length, because that is the range a PNG checksum
        // covers.
        const typed = png.subarray(at + 4, at + 8 + length);
        expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
        const type = typed.subarray(0, 4).toString("latin1");
        types.push(type);
        // The compressed stream may be split over several IDAT chunks, so the parts are gathered
        // and joined before inflating.
        if (type === "IDAT") data.push(typed.subarray(4));
        at += 12 + length;
      }
      expect(types).toEqual(["IHDR", "IDAT", "IEND"]);
      // IHDR is the first chunk, so its data begins at 8 + 4 + 4 = 16: the width there, the height
      // at 20, then the bit depth and colour type at 24 and 25.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([AVATAR_SIZE, AVATAR_SIZE]);
      expect([png[24], png[25]]).toEqual([8, 6]); // 8 bits, RGBA
      // Uncompressed, 96 x 96 pixels of 4 bytes would be 36,864 bytes. The pictures travel inside
      // list answers, once for a worker who has one, so their size matters.
      expect(png.length).toBeLessThan(8 * 1024);

      // Undo the row filters (PNG's five kinds) and look at a few pixels.
      const raw = inflateSync(Buffer.concat(data));
      const size = AVATAR_SIZE;
      // A row of 96 pixels is 384 bytes, but 385 in `raw`, where a filter byte comes first. Row 2
      // therefore starts at 770 there and at 768 in `px`.
      const stride = size * 4;
      const px = new Uint8Array(size * stride);
      for (let y = 0; y < size; y++) {
        const filter = raw[y * (stride + 1)];
        for (let i = 0; i < stride; i++) {
          // The same channel of the pixel to the left, above, and above left, with 0 outside the
          // picture. They are read from the bytes already rebuilt, so rows must go top down and
          // bytes left to right.
          const a = i >= 4 ? px[y * stride + i - 4] : 0;
          const b = y > 0 ? px[(y - 1) * stride + i] : 0;
          const c = y > 0 && i >= 4 ? px[(y - 1) * stride + i - 4] : 0;
          const p = a + b - c;
          const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
          // The filter number picks the prediction: nothing, left, above, their average, or the
          // neighbour closest to a + b - c, ties going to left and then above. With a = 10, b = 20
          // and c = 15 the estimate is 15, the distances are 5, 5 and 0, and c is chosen.
          const predicted = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][filter];
          // Filtering works modulo 256, so a stored 250 with a prediction of 10 gives 260 and
          // becomes 4.
          px[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predicted) & 0xff;
        }
      }
      const pixel = (x: number, y: number) => [...px.subarray(y * stride + x * 4, y * stride + x * 4 + 4)];
      expect(pixel(0, 0)[3]).toBe(0); // clear outside the disc
      expect(pixel(size - 1, size - 1)[3]).toBe(0);
      const [fr, fg, fb, fa] = pixel(feature[0], feature[1]);
      const [gr, gg, gb] = pixel(ground[0], ground[1]);
      // An opaque feature rules out a blank picture, whose clear pixels could pass a test for
      // darkness.
      expect(fa).toBe(255);
      if (style === "scene") {
        expect(fr).toBeGreaterThan(200); // a yellow sun
        expect(fb).toBeLessThan(150);
        expect(gg).toBeGreaterThan(Math.max(gr, gb)); // green hills
      } else {
        // Compares summed channels: the eye must have less than half the brightness of the face.
        expect(fr + fg + fb).toBeLessThan((gr + gg + gb) / 2); // the eye
        expect(gr).toBeGreaterThan(gg); // skin: more red than green than blue
        expect(gg).toBeGreaterThan(gb);
      }
      // A point near the left edge on the middle row, inside the disc. The gap between its
      // strongest and weakest channel must exceed 40, so a grey background fails: 200, 150, 100
      // would give 100, while a grey gives 0.
      const background = pixel(12, 48);
      expect(background[3]).toBe(255);
      expect(Math.max(...background.slice(0, 3)) - Math.min(...background.slice(0, 3))).toBeGreaterThan(40);
    },
  );
});

describe("GET /api/reviews/worker/{id}", () => {
  // Sends no token, so each test that uses it also shows the reviews are public. Without a context
  // the query is left off entirely.
  const reviews = async (s: ReturnType<typeof standIn>, id: string, context?: string) => {
    const res = await s.app.request(
      `/api/reviews/worker/${encodeURIComponent(id)}${context ? q({ context }) : ""}`,
    );
    return { status: res.status, body: await res.json() };
  };
  // Adds an auction review to the seeded ones, so that the worker has both kinds and a context
  // filter has something to leave out.
  function withAuctionReview() {
    const s = standIn();
    const worker = s.store.workerOfUser(s.reza.id)!;
    const auction: ReviewRecord = {
      id: s.store.newId("v"),
      context: "auction",
      taskId: "t99",
      directRequestId: null,
      workerId: worker.id,
      workerUserId: worker.userId,
      clientUserId: s.sara.id,
      clientDisplayName: "سارا",
      rating: 3,
      qualityRating: 3,
      timingRating: 3,
      communicationRating: 3,
      comment: "",
      createdAt: new Date().toISOString(),
    };
    s.store.reviews.set(auction.id, auction);
    return { s, worker, auction };
  }

  it("answers the same reviews for the profile id and the user id, without a token, newest first", async () => {
    const { s, worker } = withAuctionReview();
    const byProfile = await reviews(s, worker.id, "direct_request");
    expect(byProfile.status).toBe(200);
    const got = byProfile.body.items as Item[];
    expect(got.length).toBeGreaterThanOrEqual(2);
    // Compares status and body together: either id must lead to the same worker and the same
    // answer.
    expect(await reviews(s, worker.userId, "direct_request")).toEqual(byProfile);
    const times = got.map((v) => String(v.createdAt));
    // ISO times of one format sort as text in time order, so the reversed sort is newest first.
    expect(times).toEqual([...times].sort().reverse());
    // The answer is open to callers without a token, so the account id of the reviewer must stay
    // out of it.
    expect(JSON.stringify(got)).not.toContain("clientUserId");
  });

  it.each([
    ["direct_request", ["direct_request"]],
    ["auction", ["auction"]],
    [undefined, ["auction", "direct_request"]],
  ])("filters by the context %s", async (context, kinds) => {
    const { s, worker } = withAuctionReview();
    const got = (await reviews(s, worker.id, context)).body.items as Item[];
    // Duplicates are dropped and the kinds sorted, which is why the expected list has "auction"
    // first whatever order the reviews came in.
    expect([...new Set(got.map((v) => v.contextType))].sort()).toEqual(kinds);
  });

  it("leaves out the name of a client who chose none, so the app shows its client word", async () => {
    const s = standIn();
    const seeded = [...s.store.reviews.values()];
    const unnamed = seeded.find((v) => v.clientDisplayName === null)!;
    const got = (await reviews(s, unnamed.workerId)).body.items as Item[];
    // The key must be absent here, not null; the dashboard, in contrast, sends null for such a
    // client.
    expect(got.find((v) => v._id === unnamed.id)).not.toHaveProperty("clientDisplayName");
    expect(seeded.some((v) => v.comment === "")).toBe(true);
  });

  // An id that leads to no worker is a 404, while a context outside the known ones is a 400 even
  // for a worker id that may exist.
  it.each([
    ["an unknown worker", "w9999", undefined, 404],
    ["an unknown context", "w1", "mission", 400],
  ])("refuses %s", async (_label, id, context, status) => {
    const s = standIn();
    const res = await reviews(s, id, context);
    expect(res.status).toBe(status);
    expect(res.body.message).toBeTruthy();
  });
});

describe("POST /api/workers/upsert", () => {
  // A form that is accepted as it stands; tests spread it and change what they are about. It has
  // no `extraSpecialties`, which the update test relies on.
  const FORM = {
    name: "مینا",
    lastname: "نوری",
    codeMeli: "۰۰۱۲۳۴۵۶۷۸",
    activityDomain: "ساختمان",
    specialty: "جوشکار",
    profileImageBase64: null,
    profileImageUrl: null,
    removeProfileImage: false,
    city: "تهران",
    region: "ونک",
    about: "جوشکاری درب و پنجره",
    skills: { jobType: ["جوش درب و پنجره"] },
  };
  // Bare Base64 without a data URL prefix, the form in which the upsert takes an uploaded picture.
  const jpeg = (bytes: number) => wholePicture("image/jpeg", bytes).toString("base64");

  // The default user starts without a worker profile, so a first accepted post creates one and a
  // refused one leaves none behind.
  function upserter(phone?: string) {
    const s = standIn();
    const user = phone ? s.store.userByPhone(phone)! : s.store.userByPhone("09120000004")!;
    const token = s.store.issueToken(user.id);
    // The route alone, without the app's body limit in front of it, to test its own picture limit.
    const routeOnly = new Hono().route("/api/workers", workerRoutes(s.store));
    // `bare` sends to the route mounted alone, and `auth: false` leaves the token out.
    const post = async (body: unknown, { bare = false, auth = true } = {}) => {
      const res = await (bare ? routeOnly : s.app).request("/api/workers/upsert", {
        method: "POST",
        headers: {
          "Content-Type": "application/json; charset=utf-8",
          ...(auth ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as Item };
    };
    return { ...s, user, post };
  }

  it("creates the token's user's profile (201), then updates it (200), whatever the body names", async () => {
    const { post, user, store } = upserter();
    // The body claims another user id, which must not count. Of the three extras, the repeated one
    // is trimmed and merged and the one equal to the main specialty is dropped, which leaves one.
    const created = await post({ ...FORM, userId: "u1", extraSpecialties: ["برقکار", "جوشکار", " برقکار "] });
    expect(created.status).toBe(201);
    const worker = created.body.worker as Item;
    // The national code comes back to its owner with its Persian digits as typed.
    expect(worker).toMatchObject({ userId: user.id, codeMeli: "۰۰۱۲۳۴۵۶۷۸", extraSpecialties: ["برقکار"] });
    expect(worker.skills).toEqual(FORM.skills);
    expect(typeof worker._id).toBe("string");
    expect(worker.verification).toEqual({ status: "none", note: "" });

    const updated = await post({ ...FORM, region: "تجریش" });
    expect(updated.status).toBe(200);
    // The same id shows that the second post changed the profile and did not add another.
    expect((updated.body.worker as Item)._id).toBe(worker._id);
    // Extras not sent stay as they were.
    expect(store.workerOfUser(user.id)).toMatchObject({ region: "تجریش", extraSpecialties: ["برقکار"] });
  });

  it("lists the worker under an extra specialty", async () => {
    const { post, items, user } = upserter();
    await post({ ...FORM, extraSpecialties: ["لپ تاپ"] });
    const listed = await items(q({ active: "true", specialty: "لپ تاپ" }));
    expect(listed.some((w) => w.userId === user.id)).toBe(true);
  });

  // Each row spoils one field of the valid form, and the answer must name that field. An undefined
  // `about` disappears in JSON.stringify, so the server sees a form without the key.
  it.each<[string, Item, string]>([
    ["a blank name", { name: "  " }, "name"],
    ["no about", { about: undefined }, "about"],
    ["an unknown activity", { activityDomain: "فضا" }, "activityDomain"],
    ["a specialty of another activity", { specialty: "نظافت" }, "specialty"],
    ["an unknown extra", { extraSpecialties: ["فضانورد"] }, "extraSpecialties"],
    ["malformed skills", { skills: { jobType: "x" } }, "skills"],
  ])("refuses %s with its field", async (_case, change, field) => {
    const { post, store, user } = upserter();
    const { status, body } = await post({ ...FORM, ...change });
    expect(status).toBe(400);
    expect(body).toMatchObject({ code: "INVALID_FIELD", field });
    expect(String(body.message)).toMatch(/[\u0600-\u06FF]/);
    // The user had no profile before, so finding none now proves the refused form was not stored
    // in part.
    expect(store.workerOfUser(user.id)).toBeUndefined();
  });

  it("refuses a third extra unless the user is an administrator", async () => {
    // Three different extras, none equal to the form's main specialty, so none is dropped before
    // they are counted.
    const three = { ...FORM, extraSpecialties: ["برقکار", "تاسیسات", "نما کار"] };
    const user = await upserter().post(three);
    expect(user.status).toBe(400);
    expect(user.body.code).toBe("EXTRA_LIMIT");
    const admin = await upserter("09120000001").post(three);
    // Either code will do, since the status depends on whether the administrator already has a
    // profile; the point is that the third extra is accepted.
    expect([200, 201]).toContain(admin.status);
  });

  it("needs a token", async () => {
    expect((await upserter().post(FORM, { auth: false })).status).toBe(401);
  });

  it.each([
    [MAX_PICTURE_BYTES, 201],
    [MAX_PICTURE_BYTES + 1, 413],
  ])("takes a picture of %d bytes with %d", async (bytes, status) => {
    const { post } = upserter();
    // Goes to the bare route, so the 413 for one byte too many is the route's own answer. The
    // limit applies to the decoded bytes, not to the longer Base64 text.
    const res = await post({ ...FORM, profileImageBase64: jpeg(bytes) }, { bare: true });
    expect(res.status).toBe(status);
  });

  it("sets the picture only from uploaded bytes, keeps it otherwise and removes it on request", async () => {
    const { post, store, user } = upserter();
    // Valid Base64, but of a vector image, so the refusal must come from the decoded bytes.
    const svg = Buffer.from("<svg/>").toString("base64");
    expect((await post({ ...FORM, profileImageBase64: svg })).body.code).toBe("INVALID_IMAGE");
    await post({ ...FORM, profileImageBase64: jpeg(64) });
    const stored = store.workerOfUser(user.id)!.profileImageUrl;
    // The upload had no prefix, so the image type in the stored data URL was added by the server.
    expect(stored).toMatch(/^data:image\/jpeg;base64,/);
    // With no uploaded bytes the form's URL is ignored and the earlier picture stays. Otherwise a
    // client could point the profile at an outside address.
    await post({ ...FORM, profileImageUrl: "https://evil.test/x.png" });
    expect(store.workerOfUser(user.id)!.profileImageUrl).toBe(stored);
    await post({ ...FORM, profileImageUrl: "", removeProfileImage: true });
    expect(store.workerOfUser(user.id)!.profileImageUrl).toBeNull();
  });
});

describe("GET /api/workers/me/dashboard", () => {
  // A null token leaves the header out, and an unknown one is sent as it is; both have to end in
  // 401.
  const dashboard = async (s: ReturnType<typeof standIn>, token: string | null) => {
    const res = await s.app.request("/api/workers/me/dashboard", {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return { status: res.status, body: (await res.json()) as Item };
  };

  /** Reza with exactly the given history: his seeded reviews, requests and missions are dropped. */
  function rezaWith() {
    const s = standIn();
    const { store, reza, sara } = s;
    const worker = store.workerOfUser(reza.id)!;
    // The samples are taken before the deletions below and serve as templates, so new records have
    // all the fields without listing them here.
    const sampleRequest = [...store.directRequests.values()][0];
    const sampleTask = [...store.tasks.values()][0];
    // Deleting from a Map while looping over it is allowed: the remaining entries are still
    // visited.
    for (const [id, v] of store.reviews) if (v.workerUserId === reza.id) store.reviews.delete(id);
    for (const [id, d] of store.directRequests)
      if (d.workerUserId === reza.id) store.directRequests.delete(id);
    for (const [id, t] of store.tasks) if (t.assignedWorkerUserId === reza.id) store.tasks.delete(id);
    // Gives the overall and partial ratings one value and sets only the id that belongs to the
    // context, `taskId` for an auction and `directRequestId` otherwise. The name may be null, as
    // for a client who chose none.
    const review = (
      context: ReviewRecord["context"],
      rating: number,
      createdAt: string,
      name: string | null,
    ) => {
      const v: ReviewRecord = {
        id: store.newId("v"),
        context,
        taskId: context === "auction" ? "t1" : null,
        directRequestId: context === "auction" ? null : "d1",
        workerId: worker.id,
        workerUserId: reza.id,
        clientUserId: sara.id,
        clientDisplayName: name,
        rating,
        qualityRating: rating,
        timingRating: rating,
        communicationRating: rating,
        comment: `c${rating}`,
        createdAt,
      };
      store.reviews.set(v.id, v);
    };
    // Overrides the id, the worker and the status of the sample; its other fields, dates included,
    // stay the sample's.
    const request = (status: (typeof sampleRequest)["status"]) => {
      const id = store.newId("d");
      store.directRequests.set(id, {
        ...sampleRequest,
        id,
        workerId: worker.id,
        workerUserId: reza.id,
        status,
      });
    };
    // `startedAt` is a separate argument because an assigned task counts as assigned or as started
    // depending on it.
    const task = (status: (typeof sampleTask)["status"], startedAt: string | null = null) => {
      const id = store.newId("t");
      store.tasks.set(id, {
        ...sampleTask,
        id,
        assignedWorkerUserId: reza.id,
        assignedWorkerId: worker.id,
        status,
        startedAt,
      });
    };
    return { s, worker, review, request, task, token: store.issueToken(reza.id) };
  }

  it("refuses a request without a valid token", async () => {
    const s = standIn();
    expect((await dashboard(s, null)).status).toBe(401);
    expect((await dashboard(s, "nope")).status).toBe(401);
  });

  it("counts ratings by context and the work from the store, reviews newest first", async () => {
    const { s, worker, review, request, task, token } = rezaWith();
    // Entered out of date order: the 1st, the 3rd, then the 2nd of March. Newest first must
    // therefore read 4, 3, 5, which neither insertion order nor its reverse would give.
    review("direct_request", 5, "2024-03-01T10:00:00Z", "سارا");
    review("direct_request", 4, "2024-03-03T10:00:00Z", null);
    review("auction", 3, "2024-03-02T10:00:00Z", "مینا");
    request("completed");
    request("completed");
    request("accepted");
    request("cancelled");
    request("pending");
    task("completed");
    task("assigned");
    task("assigned", "2024-03-04T10:00:00Z");
    task("cancelled");
    const { status, body } = await dashboard(s, token);
    expect(status).toBe(200);
    // The overall rating is (5 + 4 + 3) / 3 = 4 and the direct one (5 + 4) / 2 = 4.5. Completed
    // work is two requests and one task. Active work is the accepted request and both assigned
    // tasks, without the pending request. Cancelled work is one request and one task, and it
    // leaves the reliability at 100.
    expect(body.stats).toMatchObject({
      isWorker: true,
      rating: 4,
      voters: 3,
      directRating: 4.5,
      directVoters: 2,
      auctionRating: 3,
      auctionVoters: 1,
      completedTasks: 3,
      directCompletedRequests: 2,
      auctionCompletedTasks: 1,
      activeTasks: 3,
      assignedTasks: 1,
      startedTasks: 1,
      cancelledTasks: 2,
      reliabilityScore: 100,
    });
    const reviews = body.recentReviews as Item[];
    expect(reviews.map((v) => v.rating)).toEqual([4, 3, 5]);
    // The key is present with null here, where the public review list leaves it out.
    expect(reviews[0].clientDisplayName).toBeNull();
    expect(JSON.stringify(reviews)).not.toContain("clientUserId");
    // The keys the app's fallback reads from the stored worker.
    expect(body.worker).toMatchObject({
      _id: worker.id,
      specialty: worker.specialty,
      city: worker.city,
      region: worker.region,
      verified: worker.verified,
      rating: 4,
      voters: 3,
      directRating: 4.5,
      directVoters: 2,
      auctionRating: 3,
      auctionVoters: 1,
      completedTasksCount: 3,
      directCompletedRequestsCount: 2,
      auctionCompletedTasksCount: 1,
      noShowCount: 0,
      workerCancelCount: 0,
      reliabilityScore: 100,
    });
    expect((body.user as Item).id).toBe(s.reza.id);
  });

  // The overall rating falls back to the numbers stored in the profile, but the direct ones do
  // not: with no reviews they are zero.
  it("gives a worker without reviews the profile's own rating and zero by context", async () => {
    const { s, worker, token } = rezaWith();
    const { body } = await dashboard(s, token);
    // Expected values come from the stored worker, so the test does not depend on which rating the
    // seed gives.
    expect(body.stats).toMatchObject({
      rating: worker.rating,
      voters: worker.voters,
      directRating: 0,
      directVoters: 0,
      completedTasks: 0,
    });
    expect(body.recentReviews).toEqual([]);
  });

  it("answers a client without a profile: no worker, not a worker", async () => {
    const s = standIn();
    // Takes an ordinary user without a worker profile from the seed; the non-null assertion relies
    // on there being one.
    const client = [...s.store.users.values()].find((u) => u.role === "user" && !s.store.workerOfUser(u.id))!;
    const { status, body } = await dashboard(s, s.store.issueToken(client.id));
    // Having no profile is a normal answer and not an error, so the app can tell such a user from
    // a failed call by `isWorker`.
    expect(status).toBe(200);
    expect(body.worker).toBeNull();
    expect(body.stats).toMatchObject({ isWorker: false, completedTasks: 0, activeTasks: 0 });
  });
});
