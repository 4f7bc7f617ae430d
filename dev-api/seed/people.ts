// The named accounts: administrators and the clients the tests and the demo sign in as.
import { avatarDataUrl } from "../portraits";
import type { UserRecord } from "../store";
import type { SeedContext } from "./seed_context";

/**
 * Creates user accounts from a short description and stores them. The functions below each add a
 * fixed group through addUser, which listed workers' owners also go through, and hand the records
 * back where later seeding needs them as clients, workers or recipients of notifications.
 */
export type NewUser = Omit<UserRecord, "id" | "deleted" | "createdAt"> & { daysAgo: number };

export function addUser(ctx: SeedContext, u: NewUser): UserRecord {
  // daysAgo is taken out so that it doesn't end up in the stored record; it survives only as
  // createdAt.
  const { daysAgo, ...rest } = u;
  // rest comes last but can't replace the id, deleted or createdAt, since NewUser leaves those
  // out.
  const rec: UserRecord = { id: ctx.store.newId("u"), deleted: false, createdAt: ctx.iso(daysAgo), ...rest };
  ctx.store.users.set(rec.id, rec);
  return rec;
}

export interface People {
  admin: UserRecord;
  sara: UserRecord;
  reza: UserRecord;
  maryam: UserRecord;
  negar: UserRecord;
}

export function seedPeople(ctx: SeedContext): People {
  // The one account in these groups with isMainAdmin set; the assistant shares the role but not
  // the flag.
  const admin = addUser(ctx, {
    phone: "09120000001",
    name: "مدیر زورولا",
    role: "admin",
    isMainAdmin: true,
    profileImageUrl: null,
    daysAgo: 200,
  });
  const sara = addUser(ctx, {
    phone: "09120000002",
    name: "سارا احمدی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: avatarDataUrl(280, "woman"),
    daysAgo: 90,
  });
  // The role is "user" for those who work as well: a worker's profile is a separate WorkerRecord
  // that points to its account by userId, so one account can be client and worker.
  const reza = addUser(ctx, {
    phone: "09120000003",
    name: "رضا کریمی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 60,
  });
  const maryam = addUser(ctx, {
    phone: "09120000004",
    name: "مریم رحیمی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 30,
  });
  const negar = addUser(ctx, {
    phone: "09120000005",
    name: "نگار موسوی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 45,
  });
  return { admin, sara, reza, maryam, negar };
}

/** Two more clients; Pedram has a finished request still waiting for his review. */
export function seedLaterClients(ctx: SeedContext): { pedram: UserRecord; hanieh: UserRecord } {
  const pedram = addUser(ctx, {
    phone: "09120000006",
    name: "پدرام شاکری",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: avatarDataUrl(210, "man"),
    daysAgo: 40,
  });
  // An account should be older than its requests: seedDirectRequests dates hanieh's oldest one 23
  // days back (20 plus 3), just inside these 25.
  const hanieh = addUser(ctx, {
    phone: "09120000007",
    name: "هانیه یزدانی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 25,
  });
  return { pedram, hanieh };
}

/** A second administrator, not the main one: the console offers them no way to add others. */
export function seedAssistantAdmin(ctx: SeedContext): void {
  // Nothing is returned, so code that needs this account has to look it up in the store.
  addUser(ctx, {
    phone: "09120000090",
    name: "دستیار مدیر",
    role: "admin",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 90,
  });
}
