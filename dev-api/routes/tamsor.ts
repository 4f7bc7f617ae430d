// The public job list of the client's catalogue.
//
// GET /api/tamsor/jobs -> a bare object of groups: { "<group>": [{ _id, title, image, requestKind }] }.
// No token needed. The list carries what the catalogue must cope with: a job the built-in list
// has too, jobs and a group beyond the built-in ones, and a member that is not a job.
import { Hono } from "hono";
import { type AppEnv, json } from "../http";

const JOBS: Record<string, unknown[]> = {
  ساختمان: [
    { _id: "tj-weld", title: "جوشکار", image: "", requestKind: "" },
    { _id: "tj-smith", title: "آهنگری", image: "", requestKind: "" },
    { _id: "tj-paint", title: "نقاش ساختمان", image: "", requestKind: "painting" },
  ],
  تعمیرات: [
    // The same job as the built-in one.
    { _id: "tj-appliance", title: "لوازم برقی", image: "", requestKind: "appliance" },
    { _id: "tj-cooler", title: "تعمیر کولر آبی", image: "", requestKind: "hvac" },
  ],
  آموزش: [{ _id: "tj-chess", title: "مربی شطرنج", image: "", requestKind: "" }],
  "خدمات حیوانات خانگی": [
    { _id: "tj-pet-sit", title: "نگهداری حیوان خانگی", image: "", requestKind: "" },
    { _id: "tj-pet-walk", title: "پیاده روی با سگ", image: "https://example.invalid/dog.png" },
    "این یک شغل نیست",
    { _id: "tj-blank", title: "   " },
  ],
};

export function tamsorRoutes() {
  const r = new Hono<AppEnv>();
  r.get("/jobs", (c) => json(c, JOBS));
  return r;
}
