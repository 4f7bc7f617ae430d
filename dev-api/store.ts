// The stand-in's data, in memory. Every record the app sees has a string id with a type prefix.
import { randomBytes } from "node:crypto";

export type Role = "user" | "admin";

export interface UserRecord {
  id: string;
  phone: string;
  name: string;
  role: Role;
  isMainAdmin: boolean;
  profileImageUrl: string | null;
  deleted: boolean;
  createdAt: string;
}

export interface Verification {
  status: "none" | "pending" | "approved" | "rejected";
  note: string;
  idCard: string | null;
  selfie: string | null;
}

export interface WorkerRecord {
  id: string;
  userId: string;
  name: string;
  lastname: string;
  codeMeli: string;
  activityDomain: string;
  specialty: string;
  extraSpecialties: string[];
  skills: Record<string, string[]>;
  city: string;
  region: string;
  about: string;
  profileImageUrl: string | null;
  verified: boolean;
  isActive: boolean;
  rating: number;
  voters: number;
  completedTasks: number;
  verification: Verification;
  createdAt: string;
}

export class Store {
  readonly users = new Map<string, UserRecord>();
  readonly workers = new Map<string, WorkerRecord>();
  /** Bearer token to user id. */
  readonly sessions = new Map<string, string>();
  private counters = new Map<string, number>();

  newId(prefix: string): string {
    const n = (this.counters.get(prefix) ?? 0) + 1;
    this.counters.set(prefix, n);
    return `${prefix}${n}`;
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString("base64url");
    this.sessions.set(token, userId);
    return token;
  }

  revokeTokensOf(userId: string): void {
    for (const [t, u] of this.sessions) if (u === userId) this.sessions.delete(t);
  }

  /** The user a bearer token belongs to, deleted accounts included (the caller tells them apart). */
  userForToken(token: string | undefined): UserRecord | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id ? this.users.get(id) : undefined;
  }

  workerOfUser(userId: string): WorkerRecord | undefined {
    for (const w of this.workers.values()) if (w.userId === userId) return w;
    return undefined;
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const u of this.users.values()) if (u.phone === phone && !u.deleted) return u;
    return undefined;
  }
}

export function publicUser(u: UserRecord) {
  return {
    id: u.id,
    phone: u.phone,
    name: u.name,
    role: u.role,
    isMainAdmin: u.isMainAdmin,
    profileImageUrl: u.profileImageUrl,
    createdAt: u.createdAt,
  };
}

export function publicWorker(w: WorkerRecord) {
  const { verification, ...rest } = w;
  return {
    _id: w.id,
    ...rest,
    verification: { status: verification.status, note: verification.note },
  };
}
