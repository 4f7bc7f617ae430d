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
  /**
   * Profiles kept from an older app version answer some fields under their old keys ("id" for
   * "_id", "bio" for "about", "avatar" for "profileImageUrl"…); the worker list sends them so.
   */
  legacyKeys?: WorkerLegacyKeys;
}

export interface WorkerLegacyKeys {
  id?: "id";
  about?: "bio" | "description" | "workDescription" | "resume" | "intro";
  image?: "avatar" | "imageUrl" | "photoUrl" | "profileImage" | "profile_image_url" | "image" | "photo";
}

export type DirectRequestStatus = "pending" | "accepted" | "rejected" | "cancelled" | "completed" | "expired";

/** One answer of the request form: the question's label and what the client gave. */
export interface RequestMetaEntry {
  label: string;
  value: string | string[] | null;
}

/** A request a client sends one chosen worker. The worker fields are copied when it is made. */
export interface DirectRequestRecord {
  id: string;
  clientUserId: string;
  clientName: string;
  /** For the coordination by SMS after acceptance; never shown in lists. */
  clientPhone: string;
  workerId: string;
  workerUserId: string;
  workerName: string;
  workerSpecialty: string;
  workerActivityDomain: string;
  workerCity: string;
  workerRegion: string;
  status: DirectRequestStatus;
  statusMessage: string;
  /** Jalali "YYYY/MM/DD" and "HH:mm", as the forms send them. */
  date: string;
  time: string;
  location: string;
  jobGroup: string;
  requestKind: string;
  deliveryRequired: boolean;
  requestTitle: string;
  description: string;
  requestMeta: Record<string, RequestMetaEntry>;
  /** The client's review of it, once given. */
  clientReviewId: string | null;
  createdAt: string;
  updatedAt: string;
  acceptedAt: string | null;
  rejectedAt: string | null;
  completedAt: string | null;
  cancelledAt: string | null;
}

export type ReviewContext = "auction" | "direct_request";

/** A client's review of a worker, after a mission or a direct request. */
export interface ReviewRecord {
  id: string;
  context: ReviewContext;
  taskId: string | null;
  directRequestId: string | null;
  workerId: string;
  workerUserId: string;
  clientUserId: string;
  /** The name the client chose to show; null sends no name (the app shows its client word). */
  clientDisplayName: string | null;
  rating: number;
  qualityRating: number;
  timingRating: number;
  communicationRating: number;
  comment: string;
  createdAt: string;
}

export type TaskKind = "auction" | "event";
export type TaskStatus = "open" | "assigned" | "completed" | "cancelled" | "expired" | "pending_admin";

/**
 * A mission: a client's job put to auction among workers ("auction"), or an event request held for
 * an administrator's review ("event", status "pending_admin"), which no mission list shows.
 */
export interface TaskRecord {
  id: string;
  kind: TaskKind;
  clientUserId: string;
  categoryTitle: string;
  categoryGroup: string;
  region: string;
  location: string;
  /** Jalali "YYYY/MM/DD" and "HH:mm", as the forms send them. */
  date: string;
  time: string;
  description: string;
  auctionMinutes: number;
  auctionEndsAt: string;
  requiresVerifiedWorker: boolean;
  status: TaskStatus;
  assignedBidId: string | null;
  /** The chosen worker's profile id and user id. */
  assignedWorkerId: string | null;
  assignedWorkerUserId: string | null;
  startedAt: string | null;
  completedAt: string | null;
  cancelledAt: string | null;
  cancelledBy: "client" | "worker" | null;
  noShow: boolean;
  clientReviewId: string | null;
  createdAt: string;
  updatedAt: string;
  /** An event request's own answers, as the planner's form sent them. */
  event?: EventRequestDetails;
}

/** What an event request holds beyond a mission's fields; texts trimmed, numbers as sent. */
export interface EventRequestDetails {
  title: string;
  eventType: "wedding" | "birthday";
  eventTitle: string;
  contactPhone: string;
  city: string;
  guestCount: string;
  budget: string;
  budgetType: string;
  eventSize: string;
  style: string;
  executionType: string;
  urgency: string;
  services: string[];
  priorities: string[];
  mustHave: string;
  avoid: string;
}

export type BidStatus = "pending" | "selected" | "rejected";

/** A worker's offer on a mission; one per worker and mission, improved in place. */
export interface BidRecord {
  id: string;
  taskId: string;
  workerId: string;
  workerUserId: string;
  /** Rial. */
  price: number;
  etaMinutes: number;
  message: string;
  status: BidStatus;
  createdAt: string;
  updatedAt: string;
}

export interface MessageRecord {
  id: string;
  conversationId: string;
  senderUserId: string;
  text: string;
  createdAt: string;
}

/** The chat of an assigned mission, between its client and its worker; messages oldest first. */
export interface ConversationRecord {
  id: string;
  taskId: string;
  clientUserId: string;
  workerUserId: string;
  createdAt: string;
  messages: MessageRecord[];
}

export type ReportTargetType = "task" | "bid" | "message";

/** A user's report of a mission, a bid or a message, for the administrators to act on. */
export interface ReportRecord {
  id: string;
  reporterUserId: string;
  targetType: ReportTargetType;
  targetId: string;
  /** The mission the target belongs to. */
  taskId: string;
  reason: string;
  description: string;
  /** "pending" as filed (the console reads it as "open"), then as an administrator sets it. */
  status: "pending" | "reviewing" | "resolved" | "rejected";
  actionTaken: string;
  /** The administrator who last changed the status, and their note. */
  handledBy?: string;
  adminNote?: string;
  createdAt: string;
  updatedAt: string;
}

/** A one-time code sent to a phone; `code` is null once it has been used up by wrong guesses. */
export interface OtpRecord {
  code: string | null;
  sentAt: number;
  expiresAt: number;
  attemptsLeft: number;
}

/** Handed out when a verified number has no account yet; good for one registration of that number. */
export interface RegisterTicket {
  phone: string;
  expiresAt: number;
}

/** What an account leaves behind, as the deletion preview counts it. */
export interface DeletionCounts {
  messages: number;
  tasks: number;
  bids: number;
  requests: number;
  reviews: number;
}

/**
 * How a resource takes part in deleting an account: unfinished work that blocks it (Persian texts),
 * what it counts for the preview, and what it wipes once the deletion goes ahead.
 */
export interface DeletionHook {
  blockers?(user: UserRecord): string[];
  counts?(user: UserRecord): Partial<DeletionCounts>;
  erase?(user: UserRecord): void;
}

/** A notification for one user; "data" names what it opens (a mission, a chat, a request). */
export interface NotificationRecord {
  id: string;
  userId: string;
  type: string;
  title: string;
  body: string;
  toType: string;
  data: Record<string, unknown>;
  read: boolean;
  createdAt: string;
}

/** One mood check-in of a user: the mood's key, its label and why. */
export interface MoodRecord {
  id: string;
  userId: string;
  emoji: string;
  moodLabel: string;
  reason: string;
  createdAt: string;
}

export class Store {
  readonly notifications: NotificationRecord[] = [];
  readonly moods: MoodRecord[] = [];

  readonly users = new Map<string, UserRecord>();
  readonly workers = new Map<string, WorkerRecord>();
  readonly directRequests = new Map<string, DirectRequestRecord>();
  readonly reviews = new Map<string, ReviewRecord>();
  readonly tasks = new Map<string, TaskRecord>();
  readonly bids = new Map<string, BidRecord>();
  readonly conversations = new Map<string, ConversationRecord>();
  readonly reports = new Map<string, ReportRecord>();
  /** Bearer token to user id. */
  readonly sessions = new Map<string, string>();
  /** Pending one-time codes by phone. */
  readonly otps = new Map<string, OtpRecord>();
  /** Registration tickets by ticket text. */
  readonly registerTickets = new Map<string, RegisterTicket>();
  readonly deletionHooks: DeletionHook[] = [];
  /** The clock of every expiry and new record; tests replace it. */
  now: () => number = () => Date.now();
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

  /** A worker named by either of its ids: the profile id or its user's id. */
  workerByAnyId(id: string): WorkerRecord | undefined {
    return this.workers.get(id) ?? this.workerOfUser(id);
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const u of this.users.values()) if (u.phone === phone && !u.deleted) return u;
    return undefined;
  }

  /** Every event a user should hear of becomes one of these. */
  notify(
    userId: string,
    n: Omit<NotificationRecord, "id" | "userId" | "read" | "createdAt"> & { read?: boolean },
  ) {
    const rec: NotificationRecord = {
      id: this.newId("n"),
      userId,
      read: false,
      createdAt: this.nowIso(),
      ...n,
    };
    this.notifications.unshift(rec);
    return rec;
  }

  nowIso(): string {
    return new Date(this.now()).toISOString();
  }

  deletionBlockers(user: UserRecord): string[] {
    return this.deletionHooks.flatMap((h) => h.blockers?.(user) ?? []);
  }

  deletionSummary(user: UserRecord): DeletionCounts & { hasWorkerProfile: boolean } {
    const sum: DeletionCounts = { messages: 0, tasks: 0, bids: 0, requests: 0, reviews: 0 };
    for (const h of this.deletionHooks) {
      const part = h.counts?.(user) ?? {};
      for (const k of Object.keys(sum) as (keyof DeletionCounts)[]) sum[k] += part[k] ?? 0;
    }
    return { hasWorkerProfile: this.workerOfUser(user.id) !== undefined, ...sum };
  }

  /**
   * Deletes an account as the app promises its user: name, number and pictures go, the worker profile
   * is switched off and stripped of its personal data. The record and its tokens stay, so those tokens
   * answer "account deleted" rather than "unknown"; the number is free for a new account.
   */
  deleteAccount(user: UserRecord): void {
    for (const h of this.deletionHooks) h.erase?.(user);
    user.deleted = true;
    user.name = "کاربر حذف‌شده";
    user.phone = "";
    user.profileImageUrl = null;
    const worker = this.workerOfUser(user.id);
    if (worker) {
      worker.isActive = false;
      worker.name = user.name;
      worker.lastname = "";
      worker.codeMeli = "";
      worker.about = "";
      worker.profileImageUrl = null;
      worker.verification = { ...worker.verification, idCard: null, selfie: null };
    }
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
  const { verification, legacyKeys: _old, ...rest } = w;
  return {
    _id: w.id,
    ...rest,
    verification: { status: verification.status, note: verification.note },
  };
}
