// The matching page without its view: the job list, the form, the match request and the reading
// of its answer into what the found view shows.

import { LoadModel, type LoadState } from "../../platform/load_model";
import { overlays } from "../../platform/overlays";
import { Store } from "../../platform/store";
import { type ApiAnswer, NoSessionToken } from "../../services/api_client";
import { MatchingService } from "../../services/matching_service";
import { ZorvelaTheme } from "../../theme/zorvela_theme";
import { isJsonMap, type JsonMap, readReal, readWhole, textForm } from "../../util/json_read";
import type { TamsorWorkerListArgs } from "../destinations";

export type _MatchStep = "form" | "searching" | "found" | "notFound" | "error";

export const MatchingTexts = Object.freeze({
  connectionError: "خطا در اتصال به سرور",
  signInFirst: "برای استفاده از تطبیق هوشمند، ابتدا وارد حساب شوید",
  incomplete: "پاسخ تطبیق ناقص است (workerId یافت نشد)",
  badAnswer: "سرور پاسخ نامعتبر داد",
  chooseFirst: "لطفاً شغل و منطقه را انتخاب کنید",
  profileTitle: "پروفایل زورولا",
  profileSubtitle: "پروفایل زورولا پیشنهادی را بررسی کن و اگر مناسب بود درخواست ثبت کن.",
});

// Job titles go to the server as workers' specialties, so these are spelled as the catalogue
// spells them: plain spaces, no non-joiner.
export const FALLBACK_JOBS: readonly string[] = Object.freeze([
  "جوشکار",
  "لوله کش",
  "برقکار",
  "نقاش",
  "تعمیرکار",
]);

/** Deep purple; white reads on it at more than 4.5:1. */
export const CHOOSE_SNACK_COLOR = "#673AB7";

export interface BreakdownSpec {
  readonly key: string;
  readonly label: string;
  readonly max: number;
}

export const BREAKDOWN_ROWS: readonly BreakdownSpec[] = Object.freeze([
  { key: "specialty", label: "تخصص", max: 55 },
  { key: "region", label: "منطقه", max: 20 },
  { key: "rating", label: "امتیاز", max: 15 },
  { key: "reliability", label: "اعتبار", max: 8 },
  { key: "experience", label: "سابقه", max: 10 },
  { key: "note", label: "توضیحات شما", max: 10 },
]);

export const REGIONS: readonly number[] = Object.freeze(Array.from({ length: 22 }, (_, i) => i + 1));

/** How many further matches the found view lists. */
export const MAX_OTHER_MATCHES = 4;

// ---------------------------------------------------------------------------------------------
// Readers

/** The titles of a job-list answer, sorted by code unit with repeats kept; else the fallback list. */
export function readJobTitles(answer: ApiAnswer | null): string[] {
  if (answer === null || answer.status < 200 || answer.status > 299 || !isJsonMap(answer.data)) {
    return [...FALLBACK_JOBS];
  }
  const titles: string[] = [];
  for (const group of Object.values(answer.data)) {
    if (!Array.isArray(group)) continue;
    for (const job of group) {
      if (isJsonMap(job) && job.title !== undefined && job.title !== null) titles.push(textForm(job.title));
    }
  }
  if (titles.length === 0) return [...FALLBACK_JOBS];
  // Plain code-unit order, not the locale's.
  return titles.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** A percentage as a number, rounded with halves up; 0 when it is not one. */
export function readPercent(v: unknown): number {
  return Math.floor(readReal(v) + 0.5) + 0;
}

/** A whole count; a fraction or anything else is 0. */
function readCount(v: unknown): number {
  if (typeof v === "number") return Number.isInteger(v) ? v : 0;
  return typeof v === "string" ? readWhole(v, 0) : 0;
}

function firstText(...values: unknown[]): string | null {
  for (const v of values) if (v !== undefined && v !== null) return textForm(v);
  return null;
}

export interface MatchResult {
  readonly matchPercent: number;
  readonly worker: JsonMap;
  readonly workerId: string;
  readonly workerUserId: string | null;
  readonly matches: readonly JsonMap[];
  readonly reasons: readonly string[];
  readonly scoreBreakdown: JsonMap;
}

/** Thrown for an answer that is not one: the page shows the connection error. */
export class BadMatchAnswer extends Error {}

/** A 2xx answer's body: the result, or null when it names no worker or no worker id. */
export function readMatchAnswer(data: unknown): MatchResult | null {
  if (!isJsonMap(data)) throw new BadMatchAnswer("not an object");
  const matches = Array.isArray(data.matches) ? data.matches.filter(isJsonMap) : [];
  const first: JsonMap = matches[0] ?? {};
  let worker: JsonMap | null = null;
  if (data.worker === undefined || data.worker === null) {
    worker = isJsonMap(first.worker) ? first.worker : null;
  } else if (isJsonMap(data.worker)) {
    worker = data.worker;
  } else {
    throw new BadMatchAnswer("worker of the wrong kind");
  }
  const workerId = firstText(data.workerId, first.workerId, worker?._id, worker?.id);
  if (worker === null || workerId === null || workerId.trim() === "") return null;
  return {
    matchPercent: readPercent(data.matchPercent),
    worker,
    workerId,
    workerUserId: firstText(data.workerUserId, first.workerUserId, worker.userId, worker.workerUserId),
    matches,
    reasons: Array.isArray(data.reasons) ? data.reasons.map(textForm).filter((r) => r.trim() !== "") : [],
    scoreBreakdown: isJsonMap(data.scoreBreakdown) ? data.scoreBreakdown : {},
  };
}

/** The error view's text for a status other than 2xx and 404. */
export function statusErrorText(answer: ApiAnswer): string {
  const suffix = ` (${answer.status})`;
  if (isJsonMap(answer.data) && answer.data.message !== undefined && answer.data.message !== null) {
    return textForm(answer.data.message) + suffix;
  }
  return MatchingTexts.badAnswer + suffix;
}

export interface BreakdownRow {
  readonly label: string;
  /** 0 … 1. */
  readonly fraction: number;
  /** The value shown, rounded. */
  readonly shown: number;
}

/** One row of the score breakdown; null (not shown) when the value is 0 or less. */
export function _breakdownRow(label: string, value: unknown, max: number): BreakdownRow | null {
  const v = Math.min(Math.max(readReal(value), 0), max);
  if (v <= 0) return null;
  return { label, fraction: Math.min(Math.max(v / max, 0), 1), shown: Math.round(v) };
}

export function breakdownRows(breakdown: JsonMap): BreakdownRow[] {
  const rows: BreakdownRow[] = [];
  for (const spec of BREAKDOWN_ROWS) {
    const row = _breakdownRow(spec.label, breakdown[spec.key], spec.max);
    if (row !== null) rows.push(row);
  }
  return rows;
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || textForm(v).trim() === "";
}

/** "name lastname", trimmed, or the fallback when both are empty. */
export function workerName(w: JsonMap, fallback: string): string {
  const name = `${firstText(w.name) ?? ""} ${firstText(w.lastname) ?? ""}`.trim();
  return name === "" ? fallback : name;
}

/** The info card's subtitle; empty when there is nothing to say. */
export function workerSubtitle(w: JsonMap): string {
  const parts: string[] = [];
  const specialty = firstText(w.specialty) ?? "";
  if (!blank(w.specialty)) parts.push(specialty);
  const domain = firstText(w.activityDomain) ?? "";
  if (!blank(w.activityDomain) && domain !== specialty) parts.push(domain);
  if (!blank(w.city) || !blank(w.region)) {
    const city = firstText(w.city) ?? "تهران";
    parts.push((blank(w.region) ? city : `${city} - ${textForm(w.region)}`).trim());
  }
  return parts.join(" • ").trim();
}

export function ratingText(w: JsonMap): string {
  const rating = readReal(w.rating);
  return rating > 0 ? rating.toFixed(1) : "—";
}

export function completedText(w: JsonMap): string {
  const n = readCount(w.completedTasksCount);
  return n >= 1 ? String(n) : "—";
}

export interface OtherMatch {
  readonly percent: number;
  readonly text: string;
}

/** The further matches, the second to the fifth. */
export function otherMatches(matches: readonly JsonMap[]): OtherMatch[] {
  return matches.slice(1, 1 + MAX_OTHER_MATCHES).map((m) => {
    const w = isJsonMap(m.worker) ? m.worker : {};
    const specialty = firstText(w.specialty) ?? "";
    const name = workerName(w, "زورولا");
    return { percent: readPercent(m.matchPercent), text: specialty === "" ? name : `${name} - ${specialty}` };
  });
}

/** What the worker list page is opened with for the matched worker. */
function workerListArgs(
  selectedJob: string | null,
  worker: JsonMap | null,
  workerId: string | null,
  workerUserId: string | null,
): TamsorWorkerListArgs {
  const w = worker ?? {};
  const job = (firstText(selectedJob, w.specialty, w.activityDomain) ?? "").trim();
  return {
    title: job === "" ? MatchingTexts.profileTitle : job,
    specialty: job,
    jobGroup: "direct_matching",
    image: "",
    subtitle: MatchingTexts.profileSubtitle,
    requestKind: "matching",
    workerId: (firstText(workerId, w._id, w.id, w.userId) ?? "").trim(),
    workerUserId: (firstText(workerUserId, w.userId, w.workerUserId) ?? "").trim(),
    worker: w,
  };
}

// ---------------------------------------------------------------------------------------------
// The model

export interface MatchingSnapshot {
  readonly step: _MatchStep;
  readonly loadingJobs: boolean;
  readonly jobs: readonly string[];
  readonly selectedJob: string | null;
  readonly selectedRegion: number | null;
  readonly note: string;
  readonly result: MatchResult | null;
  readonly errorText: string;
}

const INITIAL: MatchingSnapshot = Object.freeze({
  step: "form",
  loadingJobs: true,
  jobs: [],
  selectedJob: null,
  selectedRegion: null,
  note: "",
  result: null,
  errorText: MatchingTexts.connectionError,
});

export interface MatchingModelOptions {
  service?: MatchingService;
  /** The pause before the request is sent. */
  wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the form shows of the job list's load: a failure gives the fixed titles. */
function jobListFields(state: LoadState<readonly string[]>): Partial<MatchingSnapshot> {
  switch (state.kind) {
    case "idle":
    case "loading":
      return { loadingJobs: true };
    case "error":
      return { jobs: readJobTitles(null), loadingJobs: false };
    default:
      return { jobs: state.data, loadingJobs: false };
  }
}

export class MatchingModel {
  readonly store = new Store<MatchingSnapshot>(INITIAL);
  private readonly service: MatchingService;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly controller = new AbortController();
  private readonly jobList: LoadModel<readonly string[]>;
  private disposed = false;
  private jobsStarted = false;

  constructor(options: MatchingModelOptions = {}) {
    this.service = options.service ?? new MatchingService();
    this.wait = options.wait ?? pause;
    // Quiet on a failure: the fixed titles stand in.
    this.jobList = new LoadModel<readonly string[]>(async (signal) =>
      readJobTitles(await this.service.fetchJobs(signal)),
    );
    this.jobList.store.subscribe(() => this.patch(jobListFields(this.jobList.state)));
  }

  get state(): MatchingSnapshot {
    return this.store.snapshot;
  }

  private patch(next: Partial<MatchingSnapshot>): void {
    if (this.disposed) return;
    this.store.set({ ...this.store.snapshot, ...next });
  }

  /** Once, when the page opens. */
  loadJobs(): Promise<void> {
    if (this.jobsStarted || this.disposed) return Promise.resolve();
    this.jobsStarted = true;
    return this.jobList.load();
  }

  selectJob(job: string): void {
    this.patch({ selectedJob: job });
  }

  selectRegion(region: number): void {
    this.patch({ selectedRegion: region });
  }

  setNote(note: string): void {
    this.patch({ note });
  }

  backToForm(): void {
    this.patch({ step: "form" });
  }

  async startMatching(): Promise<void> {
    const { selectedJob, selectedRegion, note, step } = this.state;
    if (this.disposed || step === "searching") return;
    if (selectedJob === null || selectedJob.trim() === "" || selectedRegion === null) {
      void overlays.showSnack({
        ...ZorvelaTheme.snackBar(MatchingTexts.chooseFirst, { backgroundColor: CHOOSE_SNACK_COLOR }),
        durationMs: 4000,
      });
      return;
    }
    this.patch({ step: "searching", result: null, errorText: MatchingTexts.connectionError });
    try {
      await this.wait(1000);
      if (this.disposed) return;
      const answer = await this.service.match(
        { job: selectedJob, region: selectedRegion, note },
        this.controller.signal,
      );
      if (this.disposed) return;
      if (answer.status === 404) return this.patch({ step: "notFound" });
      if (answer.status < 200 || answer.status > 299) {
        return this.patch({ step: "error", errorText: statusErrorText(answer) });
      }
      const result = readMatchAnswer(answer.data);
      if (result === null) return this.patch({ step: "error", errorText: MatchingTexts.incomplete });
      this.patch({ step: "found", result });
    } catch (e) {
      const text = e instanceof NoSessionToken ? MatchingTexts.signInFirst : MatchingTexts.connectionError;
      this.patch({ step: "error", errorText: text });
    }
  }

  /** The worker list page's arguments for the shown match. */
  workerListArgs(): TamsorWorkerListArgs {
    const { selectedJob, result } = this.state;
    return workerListArgs(
      selectedJob,
      result?.worker ?? null,
      result?.workerId ?? null,
      result?.workerUserId ?? null,
    );
  }

  dispose(): void {
    this.disposed = true;
    this.jobList.dispose();
    this.controller.abort();
  }
}
