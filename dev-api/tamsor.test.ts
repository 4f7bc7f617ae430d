import { describe, expect, it } from "vitest";
import {
  _defaultJobs,
  _mergeJobs,
  _parseBackendJobs,
  _totalJobCount,
  _visibleCategoryCount,
} from "../src/screens/tamsor/tamsor_catalog";
import { createStandIn } from "./app";

describe("stand-in: catalogue job list", () => {
  it("answers a bare object of groups as UTF-8 JSON, without a token", async () => {
    const { app } = createStandIn({ distDir: null });
    const res = await app.request("/api/tamsor/jobs");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
    const body = await res.json();
    // Object.values accepts an array too, so the loop below could not tell one from an object.
    expect(Array.isArray(body)).toBe(false);
    expect(Object.keys(body)).toContain("ساختمان");
    for (const group of Object.values(body)) expect(Array.isArray(group)).toBe(true);
  });

  it("merges into the built-in catalogue: one job folded onto its twin, new jobs and a new group", async () => {
    const { app } = createStandIn({ distDir: null });
    const body = await (await app.request("/api/tamsor/jobs")).json();
    const merged = _mergeJobs(_defaultJobs(), _parseBackendJobs(body));
    const repairs = merged.get("تعمیرات") ?? [];
    expect(repairs[1]).toMatchObject({
      id: "tj-appliance",
      image: "assets/images/tamirat_lavazem_barqi.webp",
    });
    // A served job that failed to fold would stand here as a second match.
    expect(repairs.filter((j) => j.title.startsWith("لوازم برق"))).toHaveLength(1);
    expect(merged.get("ساختمان")?.[0].id).toBe("tj-weld");
    expect(merged.get("خدمات حیوانات خانگی")?.map((j) => j.requestKind)).toEqual(["general", "general"]);
    // Both totals include the built-in jobs and groups, so a change to the built-in catalogue
    // moves them as well.
    expect(_totalJobCount(merged)).toBe(53);
    expect(_visibleCategoryCount(merged)).toBe(8);
  });
});
