// One worker of the worker list page, read tolerantly from the server's record: every field gets a
// value whatever arrives, and the questions the page asks of a worker are answered here.
import { WorkerSkills } from "../data/worker_skills";
import {
  firstPresent,
  isJsonMap,
  type JsonMap,
  readEach,
  readReal,
  readText,
  readWhole,
  textOfFirst,
} from "../util/json_read";
import { faDigits } from "../util/persian_digits";
import { WORKER_PICTURE_KEYS } from "./picture_keys";

const ABOUT_KEYS = ["about", "bio", "description", "workDescription", "resume", "intro"] as const;

const first = firstPresent;
const text = textOfFirst;

/** The texts of an "extraSpecialties" array, trimmed, blanks left out; anything else gives none. */
export function _readExtraSpecialties(raw: unknown): string[] {
  if (!Array.isArray(raw)) return [];
  return raw.map((e) => readText(e).trim()).filter((t) => t !== "");
}

/** A number in Persian digits. */
export function _faNum(n: number): string {
  return faDigits(String(n));
}

const onlyDigits = (t: string): string => t.replace(/[^0-9]/g, "");

export class WorkerProfile {
  private constructor(
    readonly id: string,
    readonly userId: string,
    readonly name: string,
    readonly lastname: string,
    readonly codeMeli: string,
    readonly activityDomain: string,
    readonly specialty: string,
    readonly extraSpecialties: readonly string[],
    readonly skills: ReadonlyMap<string, readonly string[]>,
    readonly city: string,
    readonly region: string,
    readonly about: string,
    readonly image: string,
    readonly rating: number,
    readonly voters: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): WorkerProfile {
    return new WorkerProfile(
      text(json, "_id", "id"),
      text(json, "userId"),
      text(json, "name"),
      text(json, "lastname"),
      text(json, "codeMeli"),
      text(json, "activityDomain"),
      text(json, "specialty"),
      Object.freeze(_readExtraSpecialties(json.extraSpecialties)),
      WorkerSkills.parse(json.skills),
      text(json, "city") || "تهران",
      text(json, "region"),
      text(json, ...ABOUT_KEYS),
      text(json, ...WORKER_PICTURE_KEYS),
      readReal(first(json, ["directRating", "rating"])),
      readWhole(first(json, ["directVoters", "voters"])),
    );
  }

  /** The main specialty, when set, then the extra ones in order. */
  get allSpecialties(): string[] {
    const main = this.specialty.trim();
    return main === "" ? [...this.extraSpecialties] : [main, ...this.extraSpecialties];
  }

  /** Some specialty equals the job, contains it or is contained in it; exact, case-sensitive. */
  hasSpecialty(job: string): boolean {
    const j = job.trim();
    if (j === "") return true;
    return this.allSpecialties.some((s) => s === j || s.includes(j) || j.includes(s));
  }

  /** The specialty shown for the page's job. */
  jobFor(job: string): string {
    const all = this.allSpecialties;
    if (all.length === 0) return "";
    const j = job.trim();
    if (j === "") return all[0];
    return all.find((s) => s === j) ?? all.find((s) => s.includes(j) || j.includes(s)) ?? all[0];
  }

  /** The worker's answers to the skill questions of the job, each once, in question order. */
  skillsForJob(job: string): string[] {
    const out: string[] = [];
    for (const q of WorkerSkills.forSpecialty(job)) {
      for (const answer of this.skills.get(q.key) ?? []) {
        if (!out.includes(answer)) out.push(answer);
      }
    }
    return out;
  }

  otherJobs(job: string): string[] {
    return this.allSpecialties.filter((s) => s !== job);
  }

  get fullName(): string {
    return `${this.name} ${this.lastname}`.trim() || "زورولا";
  }

  /** Whether this is the signed-in user's own profile, by user id or by national code. */
  isSelf(myUserId: string, myCodeMeli: string): boolean {
    const me = myUserId.trim();
    const mine = this.userId.trim();
    if (me !== "" && mine !== "" && me === mine) return true;
    // A code without digits would match every worker that has none.
    const code = onlyDigits(myCodeMeli);
    return code !== "" && onlyDigits(this.codeMeli) === code;
  }
}

const LIST_KEYS = ["workers", "items", "data", "result"] as const;

/** The worker maps of a decoded answer: a bare list, or the first list under the four keys. */
export function _extractList(decoded: unknown): JsonMap[] {
  let list: unknown = null;
  if (Array.isArray(decoded)) list = decoded;
  else if (isJsonMap(decoded)) list = LIST_KEYS.map((k) => decoded[k]).find(Array.isArray) ?? null;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/**
 * The workers of a decoded answer in the server's order, read one by one: a record that cannot be
 * read is left out and the others still show.
 */
export function readWorkerList(decoded: unknown): WorkerProfile[] {
  return readEach(_extractList(decoded), (m) => WorkerProfile.fromJson(m as JsonMap));
}
