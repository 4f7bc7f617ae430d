// Demo data: enough people to use every screen. Pictures are our own: round PNG avatars drawn in
// code (portraits.ts), since the app shows raster pictures only. The parts run in a fixed order,
// since every id is the next of its kind.
import type { Store } from "../store";
import { seedAccountWorkers } from "./account_workers";
import { seedDirectRequests } from "./direct_requests";
import { seedGeneratedWorkers } from "./generated_workers";
import { seedListedWorkers, workerNamed } from "./listed_workers";
import { missionIds, seedMissions } from "./missions";
import { seedMissionNotes, seedPlainNotes, seedRequestNotes } from "./notifications";
import { seedAssistantAdmin, seedLaterClients, seedPeople } from "./people";
import { seedContext } from "./seed_context";

export interface SeedOptions {
  /** Generated cleaners ("نظافت") beyond the hand-made ones, for measuring long lists. */
  extraCleaners?: number;
  /** Generated welders, each with a picture, for the welders' page at length. */
  extraWelders?: number;
}

export function seed(store: Store, now = Date.now(), options: SeedOptions = {}): void {
  const ctx = seedContext(store, now);
  const people = seedPeople(ctx);
  const { sara, reza, maryam } = people;
  const { rezaWorker, negarWorker } = seedAccountWorkers(ctx, people);
  const { pedram, hanieh } = seedLaterClients(ctx);
  const listed = seedListedWorkers(ctx);
  seedGeneratedWorkers(ctx, options.extraCleaners ?? 0, options.extraWelders ?? 0);
  const byName = (name: string, lastname: string) => workerNamed(listed, name, lastname);

  const requests = seedDirectRequests(ctx, {
    sara,
    reza,
    maryam,
    pedram,
    hanieh,
    rezaWorker,
    negarWorker,
    byName,
  });
  seedPlainNotes(ctx, people);
  seedRequestNotes(ctx, requests);

  // A mission of Sara's on which Reza bid and was chosen, with its chat, and a new mission near
  // Reza; their notifications open them by these ids.
  const ids = missionIds(store);
  seedMissions(ctx, {
    ids,
    sara,
    reza,
    pedram,
    rezaWorker,
    others: [byName("علی", "اسدی"), byName("حسین", "رضایی")],
  });
  seedMissionNotes(ctx, { ids, sara, reza, rezaWorker });

  seedAssistantAdmin(ctx);

  // Newest first, as the list is read.
  store.notifications.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}
