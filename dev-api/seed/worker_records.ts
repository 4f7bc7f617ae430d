// How the seed makes a worker profile, and the fields it derives from a specialty.
import { specialtiesMap } from "../../src/data/job_categories";
import { WorkerSkills } from "../../src/data/worker_skills";
import type { WorkerRecord } from "../store";
import type { SeedContext } from "./seed_context";

export function addWorker(ctx: SeedContext, w: Omit<WorkerRecord, "id" | "createdAt">): WorkerRecord {
  const rec: WorkerRecord = { id: ctx.store.newId("w"), createdAt: ctx.iso(50), ...w };
  ctx.store.workers.set(rec.id, rec);
  return rec;
}

export function domainOf(specialty: string): string {
  for (const [domain, list] of specialtiesMap) if (list.includes(specialty)) return domain;
  return "";
}

/** The first `count` answers of the specialty's skill questions, question by question. */
export function skillsFor(specialty: string, count: number): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  let left = count;
  for (const q of WorkerSkills.forSpecialty(specialty)) {
    if (left <= 0) break;
    const picked = q.options.slice(0, left);
    out[q.key] = [...picked];
    left -= picked.length;
  }
  return out;
}
