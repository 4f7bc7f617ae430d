// Test-only routes: they plant records the public API cannot make, such as a worker whose fields are
// malformed. Mounted only in test mode on a loopback address (see createStandIn's `devRoutes`).
import type { Context } from "hono";
import { Hono } from "hono";
import { type AppEnv, fail, JSON_TYPE, json } from "../http";
import type { Store, WorkerRecord } from "../store";

/**
 * JSON text of a value of any depth. The built-in JSON.stringify recurses and overflows the stack
 * on deeply nested values, which are what these routes exist to plant; this one keeps its own stack.
 */
export function deepJson(value: unknown): string {
  const out: string[] = [];
  // Each entry is a value still to write, or a text to emit as it stands (brackets and commas).
  const todo: Array<{ value: unknown } | string> = [{ value }];
  while (todo.length > 0) {
    const next = todo.pop() as { value: unknown } | string;
    if (typeof next === "string") {
      out.push(next);
      continue;
    }
    const v = next.value;
    if (Array.isArray(v)) {
      const parts: Array<{ value: unknown } | string> = ["["];
      v.forEach((e, i) => {
        if (i > 0) parts.push(",");
        parts.push({ value: e === undefined ? null : e });
      });
      parts.push("]");
      for (let i = parts.length - 1; i >= 0; i--) todo.push(parts[i]);
    } else if (v !== null && typeof v === "object") {
      const parts: Array<{ value: unknown } | string> = ["{"];
      let first = true;
      for (const [k, e] of Object.entries(v)) {
        if (e === undefined) continue;
        parts.push(`${first ? "" : ","}${JSON.stringify(k)}:`, { value: e });
        first = false;
      }
      parts.push("}");
      for (let i = parts.length - 1; i >= 0; i--) todo.push(parts[i]);
    } else {
      out.push(JSON.stringify(v) ?? "null");
    }
  }
  return out.join("");
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** Why the stand-in itself could not select or sort the record; null when it can. */
function unusable(given: Record<string, unknown>): string | null {
  if ("specialty" in given && typeof given.specialty !== "string") return "specialty must be a text";
  if ("extraSpecialties" in given) {
    const extra = given.extraSpecialties;
    if (!Array.isArray(extra) || extra.some((x) => typeof x !== "string"))
      return "extraSpecialties must be a list of texts";
  }
  if ("userId" in given && typeof given.userId !== "string") return "userId must be a text";
  if ("rating" in given && typeof given.rating !== "number") return "rating must be a number";
  return null;
}

export function devRoutes(store: Store) {
  const r = new Hono<AppEnv>();
  /** Stand-in texts put into a stored field, and the JSON text each stands for in an answer. */
  const rawFields = new Map<string, string>();

  // The worker list is sent with JSON.stringify, which cannot write a field too deep for it: such a
  // field is stored as a marker text and its own JSON text is put back in place of the marker here.
  r.get("/workers", async (c: Context<AppEnv>, next) => {
    await next();
    if (rawFields.size === 0 || c.res.status !== 200) return;
    let text = await c.res.text();
    for (const [marker, raw] of rawFields) text = text.replaceAll(JSON.stringify(marker), raw);
    c.res = new Response(text, { status: 200, headers: { "Content-Type": JSON_TYPE } });
  });

  // POST /dev/workers <JSON text of worker fields> -> 201 {id, userId}
  // Fields are stored as given, over defaults for those left out: an active worker without a
  // national code, of a user the store does not know. Only what the stand-in needs to select and
  // sort the record (specialty, extra specialties, user id, rating) must be well-formed.
  // Only with "Content-Type: application/json" (else 415), which a web page of another origin
  // cannot send without a preflight that the stand-in never grants.
  r.post("/dev/workers", async (c) => {
    const type = (c.req.header("Content-Type") ?? "").split(";")[0].trim().toLowerCase();
    if (type !== "application/json") {
      return fail(c, 415, "این مسیر فقط بدنهٔ application/json می‌پذیرد.", { code: "JSON_REQUIRED" });
    }
    let given: unknown;
    try {
      // JSON.parse does not recurse, so any depth reads.
      given = JSON.parse(await c.req.text());
    } catch {
      return fail(c, 400, "the body is not JSON");
    }
    if (!isObject(given)) return fail(c, 400, "the body is not a JSON object");
    const problem = unusable(given);
    if (problem) return fail(c, 400, problem);

    const fields: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(given)) {
      try {
        JSON.stringify(value);
        fields[key] = value;
      } catch {
        const marker = `zv-dev-raw-${rawFields.size + 1}`;
        rawFields.set(marker, deepJson(value));
        fields[key] = marker;
      }
    }
    const id = store.newId("wdev");
    const worker = {
      userId: store.newId("udev"),
      name: "",
      lastname: "",
      codeMeli: "",
      activityDomain: "",
      specialty: "",
      extraSpecialties: [],
      skills: {},
      city: "تهران",
      region: "",
      about: "",
      profileImageUrl: null,
      verified: false,
      isActive: true,
      rating: 0,
      voters: 0,
      completedTasks: 0,
      verification: { status: "none", note: "", idCard: null, selfie: null },
      createdAt: store.nowIso(),
      ...fields,
      id,
    } as unknown as WorkerRecord;
    store.workers.set(id, worker);
    return json(c, { id, userId: worker.userId }, 201);
  });

  return r;
}
