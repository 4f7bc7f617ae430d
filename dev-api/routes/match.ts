// Matching a job to the best active workers.
//
// POST /api/match {job, region (1–22, an integer), note} ->
//   200 {matchPercent, workerId, workerUserId, worker, reasons, scoreBreakdown,
//        matches: [{matchPercent, workerId, workerUserId, worker, scoreBreakdown}]}, best first;
//   400 for a blank job or a district outside 1–22; 404 when no active worker fits.
// The caller's own profile never matches, and no national code leaves the server.
import { Hono } from "hono";
import { type AppEnv, fail, json, readJsonObject, requireUser } from "../http";
import { publicWorker, type Store, type WorkerRecord } from "../store";

/** The most each criterion scores. */
export const MATCH_MAXIMA = Object.freeze({
  specialty: 55,
  region: 20,
  rating: 15,
  reliability: 8,
  experience: 10,
  note: 10,
});

const TOTAL = Object.values(MATCH_MAXIMA).reduce((a, b) => a + b, 0);
const MAX_MATCHES = 5;

function normal(text: string): string {
  return text
    .replace(/ي/g, "ی")
    .replace(/ك/g, "ک")
    .replace(/\u200c/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/**
 * A job title as compared: the catalogue writes titles without a non-joiner ("برقکار"), a client
 * may send one ("برق‌کار"), so it is dropped on both sides rather than read as a space.
 */
function titleOf(text: string): string {
  return normal(text.replace(/\u200c/g, ""));
}

/** "منطقه ۱۲" or "منطقه 12" as 12; null when it names no district. */
function districtOf(region: string): number | null {
  const digits = region
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/\D/g, "");
  if (digits === "") return null;
  const n = Number(digits);
  return n >= 1 && n <= 22 ? n : null;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

interface Scored {
  worker: WorkerRecord;
  breakdown: Record<keyof typeof MATCH_MAXIMA, number>;
  total: number;
  reasons: string[];
}

function score(w: WorkerRecord, job: string, region: number, note: string): Scored | null {
  const reasons: string[] = [];
  const trades = [w.specialty, ...w.extraSpecialties].map(titleOf).filter((t) => t !== "");
  let specialty = 0;
  if (trades.includes(job)) specialty = MATCH_MAXIMA.specialty;
  else if (trades.some((t) => t.includes(job) || job.includes(t))) specialty = 40;
  else if (titleOf(w.activityDomain) === job) specialty = 20;
  if (specialty === 0) return null;
  reasons.push(
    specialty === MATCH_MAXIMA.specialty ? `تخصص او «${job}» است.` : "تخصصش به کار شما نزدیک است.",
  );

  const district = districtOf(w.region);
  const gap = district === null ? null : Math.abs(district - region);
  const regionScore = gap === null ? 0 : gap === 0 ? 20 : gap === 1 ? 14 : gap <= 3 ? 8 : 0;
  if (gap === 0) reasons.push("در همان منطقه‌ای کار می‌کند که شما خواستید.");
  else if (regionScore > 0) reasons.push("نزدیک منطقه شما کار می‌کند.");

  const rating = round1((Math.min(Math.max(w.rating, 0), 5) / 5) * MATCH_MAXIMA.rating);
  if (w.rating >= 4) reasons.push("امتیاز بالایی از مشتری‌ها گرفته است.");
  const reliability = (w.verified ? 5 : 0) + (w.voters >= 3 ? 3 : 0);
  if (w.verified) reasons.push("هویتش تأیید شده است.");
  const experience = Math.min(Math.max(w.completedTasks, 0), MATCH_MAXIMA.experience);

  const haystack = normal([w.about, w.specialty, ...Object.values(w.skills).flat()].join(" "));
  const words = normal(note)
    .split(" ")
    .filter((word) => word.length >= 2);
  const hits = words.filter((word) => haystack.includes(word)).length;
  const noteScore = Math.min(hits * 5, MATCH_MAXIMA.note);
  if (noteScore > 0) reasons.push("توضیحات شما با سابقه کارش جور است.");

  const breakdown = { specialty, region: regionScore, rating, reliability, experience, note: noteScore };
  const total = Object.values(breakdown).reduce((a, b) => a + b, 0);
  return { worker: w, breakdown, total, reasons };
}

function workerView(w: WorkerRecord) {
  const { codeMeli: _kept, ...rest } = publicWorker(w);
  return { ...rest, completedTasksCount: w.completedTasks };
}

const percent = (s: Scored) => Math.round((s.total * 100) / TOTAL);

export function matchRoutes(store: Store) {
  const r = new Hono<AppEnv>();
  r.post("/", requireUser(store), async (c) => {
    const body = await readJsonObject(c);
    const job = typeof body?.job === "string" ? titleOf(body.job) : "";
    const region = body?.region;
    if (job === "") return fail(c, 400, "شغل را انتخاب کنید.");
    if (typeof region !== "number" || !Number.isInteger(region) || region < 1 || region > 22) {
      return fail(c, 400, "منطقه باید عددی از ۱ تا ۲۲ باشد.");
    }
    const note = typeof body?.note === "string" ? body.note : "";
    const me = c.get("user").id;
    const scored = [...store.workers.values()]
      .filter((w) => w.isActive && w.userId !== me)
      .map((w) => score(w, job, region, note))
      .filter((s): s is Scored => s !== null)
      .sort((a, b) => b.total - a.total || b.worker.rating - a.worker.rating);
    if (scored.length === 0) return fail(c, 404, "فرد مناسبی پیدا نشد.");
    const [best] = scored;
    return json(c, {
      matchPercent: percent(best),
      workerId: best.worker.id,
      workerUserId: best.worker.userId,
      worker: workerView(best.worker),
      reasons: best.reasons,
      scoreBreakdown: best.breakdown,
      matches: scored.slice(0, MAX_MATCHES).map((s) => ({
        matchPercent: percent(s),
        workerId: s.worker.id,
        workerUserId: s.worker.userId,
        worker: workerView(s.worker),
        scoreBreakdown: s.breakdown,
      })),
    });
  });
  return r;
}
