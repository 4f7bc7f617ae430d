/*
 * Runs the app in memory through its request method to check the test-only route that plants
 * worker records, and the JSON writer behind it. The route cases build a fresh app and store with
 * standIn, post a body, then judge the status together with the store's worker count or the worker
 * list. Reading the list back matters because a field too deep for JSON.stringify is stored as a
 * marker and regains its own text only as the answer leaves.
 */
import { describe, expect, it } from "vitest";
import { createStandIn, type StandInOptions } from "../app";
import { deepJson } from "./dev";

/**
 * Must stay beyond what JSON.stringify can recurse through: at a smaller depth the marker path
 * would go unused and the cases would still pass.
 */
const DEPTH = 20_000;
/** {"q": {"value": {"value": … "جوش"}}}, nested DEPTH times, as text: too deep for JSON.stringify. */
const deepSkills = `{"q":${'{"value":'.repeat(DEPTH)}"جوش"${"}".repeat(DEPTH)}}`;

/**
 * Passing options replaces the default object whole, so `{}` leaves devRoutes unset; that is how
 * the "by default" case works.
 */
function standIn(options: StandInOptions = { devRoutes: true }) {
  const s = createStandIn({ distDir: null, ...options });
  const token = s.store.issueToken(s.store.userByPhone("09120000002")!.id);
  // With a null type no header is set, and the platform labels a string body text/plain by itself.
  const plant = (body: string, type: string | null = "application/json") =>
    s.app.request("/api/dev/workers", {
      method: "POST",
      headers: type === null ? {} : { "Content-Type": type },
      body,
    });
  const list = async (specialty: string) => {
    const res = await s.app.request(`/api/workers?${new URLSearchParams({ active: "true", specialty })}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The raw text is handed back unparsed so a case can compare the exact JSON that was sent.
    return { status: res.status, text: await res.text() };
  };
  return { ...s, plant, list };
}

describe("test-only worker route", () => {
  it.each([
    ["by default", {}],
    ["outside test mode", { devRoutes: true, testMode: false }],
  ])("is not there %s", async (_label, options: StandInOptions) => {
    const { plant, store } = standIn(options);
    const before = store.workers.size;
    const res = await plant(JSON.stringify({ specialty: "برقکار" }));
    expect(res.status).toBe(404);
    expect(store.workers.size).toBe(before);
  });

  it("serves a planted record too deep for JSON.stringify back as it was given, beside the others", async () => {
    const { plant, list } = standIn();
    const res = await plant(`{"name":"عمیق","specialty":"برقکار","rating":5,"skills":${deepSkills}}`);
    expect(res.status).toBe(201);
    const { id } = await res.json();

    const { status, text } = await list("برقکار");
    expect(status).toBe(200);
    expect(text).toContain(deepSkills);
    const items = JSON.parse(text).items as Record<string, unknown>[];
    // Only the listed keys are compared, so the matcher doesn't descend into the deep skills;
    // isActive was not posted and comes from the route's defaults.
    expect(items[0]).toMatchObject({ _id: id, name: "عمیق", isActive: true });
    // The seeded electricians are still listed after it.
    expect(items.length).toBeGreaterThan(1);
    let level: unknown = (items[0].skills as Record<string, unknown>).q;
    // Steps down in a loop rather than by a recursive comparison: `q` holds the outermost object,
    // and DEPTH steps through `value` end at the innermost text.
    for (let i = 0; i < DEPTH; i++) level = (level as Record<string, unknown>).value;
    expect(level).toBe("جوش");
  });

  it("stores malformed fields as given when the stand-in can still select the record", async () => {
    const { plant, list } = standIn();
    const res = await plant(
      JSON.stringify({ specialty: "برقکار", rating: 9, skills: "x", name: 7, about: [1] }),
    );
    expect(res.status).toBe(201);
    const first = JSON.parse((await list("برقکار")).text).items[0];
    expect(first).toMatchObject({ skills: "x", name: 7, about: [1] });
  });

  // The first body fails to parse, the second parses but is no object, and the rest are stopped by
  // the field type checks, all before anything is stored.
  it.each([
    ["not JSON", "{"],
    ["a list", "[]"],
    ["a specialty that is no text", JSON.stringify({ specialty: 3 })],
    ["extra specialties that are no texts", JSON.stringify({ extraSpecialties: [1] })],
    ["a rating that is no number", JSON.stringify({ rating: "5" })],
    ["a user id that is no text", JSON.stringify({ userId: {} })],
  ])("refuses %s", async (_label, body) => {
    const { plant, store } = standIn();
    const before = store.workers.size;
    expect((await plant(body)).status).toBe(400);
    expect(store.workers.size).toBe(before);
  });

  it.each([
    ["a text body, as a page's form or fetch sends without a preflight", "text/plain"],
    ["a form body", "application/x-www-form-urlencoded"],
    ["a bare text body, typed by the sender's defaults", null],
  ])("refuses %s with 415 and plants nothing", async (_label, type) => {
    const { plant, store } = standIn();
    const before = store.workers.size;
    const res = await plant(JSON.stringify({ specialty: "برقکار" }), type);
    expect(res.status).toBe(415);
    // One Arabic-script letter is enough to match; it tells this answer from the route's English
    // 400 texts.
    expect((await res.json()).message).toMatch(/[\u0600-\u06FF]/);
    expect(store.workers.size).toBe(before);
  });

  it("takes JSON with a charset", async () => {
    const { plant } = standIn();
    const res = await plant(JSON.stringify({ specialty: "برقکار" }), "application/json; charset=utf-8");
    expect(res.status).toBe(201);
  });
});

describe("deepJson", () => {
  // The undefined case should give {"b":[null,1]}: the member is dropped without leaving a comma,
  // while the list element keeps its place as null.
  it.each([
    ["an ordinary record", { a: [1, "ب", null, true, { c: {} }], d: [], e: -0.5, f: '\u200c\n"' }],
    ["undefined members, as JSON.stringify leaves them", { a: undefined, b: [undefined, 1] }],
    ["a bare text", "متن"],
    ["null", null],
  ])("writes %s as JSON.stringify does", (_label, value) => {
    expect(deepJson(value)).toBe(JSON.stringify(value));
  });

  // Nested lists exercise the array branch at depth, where the worker case nests objects.
  it("writes a value deeper than JSON.stringify can", () => {
    const text = `${"[".repeat(DEPTH)}0${"]".repeat(DEPTH)}`;
    expect(deepJson(JSON.parse(text))).toBe(text);
  });
});
