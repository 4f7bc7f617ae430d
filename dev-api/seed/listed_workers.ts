// The workers clients choose from: many trades and districts, with and without pictures,
// descriptions and ratings; a few keep the keys of an older app version.
import { avatarDataUrl, avatarPng } from "../portraits";
import type { WorkerRecord } from "../store";
import { addUser } from "./people";
import type { SeedContext } from "./seed_context";
import { nationalCode } from "./seed_formats";
import { SEED_WORKERS, type SeedWorker } from "./worker_profiles";
import { addWorker, domainOf, skillsFor } from "./worker_records";

/** The profile's owner and its record; `i` is its place in the whole list, which dates and codes follow. */
export function addListedWorker(ctx: SeedContext, w: SeedWorker, i: number, phone: string): WorkerRecord {
  const fullName = `${w.name} ${w.lastname}`.trim();
  const owner = addUser(ctx, {
    phone,
    name: fullName || "کاربر زورولا",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 120 - (i % 100),
  });
  const hue = (i * 47) % 360;
  const picture = !w.picture
    ? null
    : w.bareBase64
      ? avatarPng(hue, w.picture).toString("base64")
      : avatarDataUrl(hue, w.picture);
  const verified = (w.rating ?? 0) >= 4;
  const rec = addWorker(ctx, {
    userId: owner.id,
    name: w.name,
    lastname: w.lastname,
    codeMeli: nationalCode(100_000_000 + i * 7919),
    activityDomain: domainOf(w.specialty),
    specialty: w.specialty,
    extraSpecialties: w.extra ?? [],
    skills: skillsFor(w.specialty, w.skills ?? 3),
    city: w.city ?? "تهران",
    region: w.region,
    about: w.about ?? "",
    profileImageUrl: picture,
    verified,
    isActive: !w.inactive,
    rating: w.rating ?? 0,
    voters: w.voters ?? 0,
    completedTasks: Math.round((w.voters ?? 0) * 1.5),
    verification: { status: verified ? "approved" : "none", note: "", idCard: null, selfie: null },
    ...(w.legacy ? { legacyKeys: w.legacy } : {}),
  });
  rec.createdAt = ctx.iso(100 - (i % 90));
  return rec;
}

export function seedListedWorkers(ctx: SeedContext): WorkerRecord[] {
  return SEED_WORKERS.map((w, i) => addListedWorker(ctx, w, i, `0912${String(1_000_001 + i)}`));
}

export function workerNamed(listed: readonly WorkerRecord[], name: string, lastname: string): WorkerRecord {
  const w = listed.find((x) => x.name === name && x.lastname === lastname);
  if (!w) throw new Error(`seed: no worker ${name} ${lastname}`);
  return w;
}
