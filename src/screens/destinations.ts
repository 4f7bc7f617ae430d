// The app's destinations by name: their titles, who may open them and what they are opened with.
// Screens open one another through these names alone, never by importing each other's pages: the
// table of pages lives at the root, which installs it at start-up. No screen is imported here.
import type { ReactNode } from "react";
import { appNavigator, type NavigatorStore, type RouteOptions } from "../platform/navigator";
import type { ConversationService } from "../services/conversation_service";
import type { ReviewService } from "../services/review_service";
import type { TaskService } from "../services/task_service";

/** Where the home screen's tiles, carousels and search lead. */
export type HomeDestination =
  | "tamsor"
  | "tamsorSearch"
  | "joshkar"
  | "zorvela"
  | "requestsHub"
  | "eventPlanner"
  | "matching"
  | "notifications"
  | "userPanel"
  | "chat"
  | "adminDashboard";

/** The catalogue takes the search's query; the other home destinations take nothing. */
export type HomeDestinationArgs = { query?: string } | undefined;

/** What a worker list is opened with: the job, or one worker the matching picked. */
export interface TamsorWorkerListArgs {
  title: string;
  specialty: string;
  jobGroup: string;
  image: string;
  subtitle: string;
  requestKind: string;
  workerId: string;
  workerUserId: string;
  worker: Record<string, unknown>;
}

interface MissionServices {
  taskService: TaskService;
  convoService: ConversationService;
}

/** What each destination is opened with. */
export type DestinationArgs = { [D in HomeDestination]: HomeDestinationArgs } & {
  signIn: undefined;
  home: undefined;
  workerRegistration: undefined;
  identityVerification: undefined;
  directRequests: undefined;
  accountProfile: undefined;
  editProfile: undefined;
  tamsorWorkerList: TamsorWorkerListArgs;
  /** The two mission lists the requests hub shows as its panels. */
  clientMissions: MissionServices & { reviewService: ReviewService };
  workerMissions: MissionServices;
  missionChat: { conversationId: string; convoService: ConversationService };
  /** The client's view has the review service and `isTamsorView`; the worker's has neither. */
  missionDetail: MissionServices & {
    taskId: string;
    reviewService: ReviewService | null;
    isTamsorView: boolean;
  };
  requestStatus: { requestId: string; isWorker: boolean };
};

export type Destination = keyof DestinationArgs;

/** Who may open a destination: anyone signed in, or only a user the server confirms as administrator. */
export type RouteAccess = "signedIn" | "administrator";

export interface RouteInfo {
  /** The page's title in the browser's title; null where the page names itself or is a panel. */
  title: string | null;
  access: RouteAccess;
}

const open = (title: string | null): RouteInfo => ({ title, access: "signedIn" });

export const WORKER_REGISTRATION_TITLE = "ثبت‌نام زورولا";
export const IDENTITY_VERIFICATION_TITLE = "احراز هویت";

export const ROUTES: Readonly<Record<Destination, RouteInfo>> = {
  tamsor: open("خدمات تامسور"),
  tamsorSearch: open("خدمات تامسور"),
  joshkar: open("جوشکارها"),
  zorvela: open("زورولا"),
  requestsHub: open("درخواست‌ها و مأموریت‌ها"),
  eventPlanner: open("برنامه‌ریز عروسی و تولد"),
  matching: open("مسیریاب هوشمند"),
  notifications: open("اعلان‌ها"),
  userPanel: open("پنل کاربری"),
  chat: open("دستیار زورولا"),
  adminDashboard: { title: "پنل مدیریت", access: "administrator" },
  signIn: open(null),
  home: open(null),
  workerRegistration: open(WORKER_REGISTRATION_TITLE),
  identityVerification: open(IDENTITY_VERIFICATION_TITLE),
  directRequests: open(null),
  accountProfile: open(null),
  editProfile: open(null),
  tamsorWorkerList: open(null),
  clientMissions: open(null),
  workerMissions: open(null),
  missionChat: open(null),
  missionDetail: open(null),
  requestStatus: open(null),
};

/** Titles of the home's destinations. */
export const DESTINATION_TITLES = Object.fromEntries(
  Object.entries(ROUTES).flatMap(([d, route]) => (route.title === null ? [] : [[d, route.title]])),
) as Readonly<Record<HomeDestination, string>>;

/** The pages behind the names, as the root builds them: the element (titled, gated) and its chunk. */
export interface PageTable {
  page<D extends Destination>(name: D, args: DestinationArgs[D], titled?: boolean): ReactNode;
  preload(name: Destination): Promise<unknown>;
}

let table: PageTable | null = null;

/** Called once by the root at start-up (and by the tests' set-up). */
export function installPageTable(pages: PageTable): void {
  table = pages;
}

function installed(): PageTable {
  if (table === null) throw new Error("The page table is not installed.");
  return table;
}

type ArgsOf<D extends Destination> = undefined extends DestinationArgs[D]
  ? [args?: DestinationArgs[D]]
  : [args: DestinationArgs[D]];

/** The page a destination opens, for a stack call of one's own or a panel inside a page. */
export function destinationPage<D extends Destination>(name: D, ...[args]: ArgsOf<D>): ReactNode {
  return installed().page(name, args as DestinationArgs[D]);
}

/** Fetches a destination's chunks ahead of its first opening. */
export function preloadDestination(name: Destination): Promise<unknown> {
  return installed().preload(name);
}

export interface OpenOptions extends RouteOptions {
  /** The stack to open on; the app's own by default. */
  navigator?: NavigatorStore;
  /** False: the page leaves the browser's title to the app's name (the user panel's shortcuts). */
  titled?: boolean;
}

/** Pushes a destination's page; resolves with what the page returns when it closes, as `push` does. */
export function pushDestination<D extends Destination, T = unknown>(
  name: D,
  args: DestinationArgs[D],
  { navigator = appNavigator, titled, ...options }: OpenOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>(installed().page(name, args, titled), options);
}

/** Puts a destination's page in place of the top page, as `pushReplacement` does. */
export function replaceDestination<D extends Destination, T = unknown>(
  name: D,
  args: DestinationArgs[D],
  { navigator = appNavigator, titled, ...options }: OpenOptions = {},
): Promise<T | undefined> {
  return navigator.pushReplacement<T>(installed().page(name, args, titled), options);
}

/** Opens a destination as the only page left on the stack (sign-in, home). */
export function openDestination<D extends Destination>(
  name: D,
  { navigator = appNavigator, titled, ...options }: OpenOptions = {},
  ...[args]: ArgsOf<D>
): Promise<unknown> {
  const page = installed().page(name, args as DestinationArgs[D], titled);
  return navigator.pushAndRemoveUntil(page, () => false, options);
}

/**
 * Fetches the console's chunks while the phone is idle, once the server has confirmed an
 * administrator: the shortcut's tap then waits only for the console's own calls.
 */
export function prefetchAdminConsole(): void {
  const load = () => void preloadDestination("adminDashboard").catch(() => {});
  if (typeof requestIdleCallback === "function") requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 200);
}
