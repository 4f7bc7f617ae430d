// The catalogue's job search: every job scored against the query, ranked within its own group.

import type { _TamsorJob } from "../../data/service_catalogue";
import { _normalizeSearchText } from "../../util/search_normalize";
import { _copyJobs, type TamsorCatalog } from "./tamsor_catalog";

export interface _ScoredJob {
  readonly job: _TamsorJob;
  readonly score: number;
}

/** The score of one job; the query `q`, its tokens and the group name `g` are already normalised. */
export function scoreJob(q: string, tokens: readonly string[], g: string, j: _TamsorJob): number {
  const t = _normalizeSearchText(j.title);
  const k = _normalizeSearchText(j.requestKind);
  let score = 0;
  if (t === q) score += 1000;
  if (t.startsWith(q)) score += 520;
  if (t.includes(q)) score += 340;
  if (g === q) score += 260;
  if (g.includes(q)) score += 140;
  if (k.includes(q)) score += 70;
  for (const token of tokens) {
    if (t.includes(token)) score += 80;
    if (g.includes(token)) score += 35;
    if (k.includes(token)) score += 20;
  }
  return score;
}

/**
 * The matching jobs of the catalogue, best first within each group; groups keep their order and
 * their names. A query that normalises to nothing matches every job.
 */
export function _searchJobs(all: TamsorCatalog, query: string): TamsorCatalog {
  const q = _normalizeSearchText(query);
  if (q === "") return _copyJobs(all);
  const tokens = q.split(" ").filter((t) => t !== "");
  const result: TamsorCatalog = new Map();
  for (const [group, jobs] of all) {
    const g = _normalizeSearchText(group);
    const scored: _ScoredJob[] = jobs
      .map((j) => ({ job: j, score: scoreJob(q, tokens, g, j) }))
      .filter((s) => s.score >= 1);
    if (scored.length === 0) continue;
    // Array sort is stable: equal scores keep the catalogue's order.
    scored.sort((a, b) => b.score - a.score);
    result.set(
      group,
      scored.map((s) => s.job),
    );
  }
  return result;
}
