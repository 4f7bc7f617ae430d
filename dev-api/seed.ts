// Demo data: enough people to use every screen. Pictures are our own generated SVGs.
import type { Store, UserRecord, WorkerRecord } from "./store";

const DAY = 24 * 60 * 60 * 1000;

/** A round avatar with initials, as a data URL. */
export function avatarDataUrl(initial: string, hue: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="hsl(${hue},70%,62%)"/><text x="48" y="60" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
}

export function seed(store: Store, now = Date.now()): void {
  const iso = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  const user = (u: Omit<UserRecord, "id" | "deleted" | "createdAt"> & { daysAgo: number }): UserRecord => {
    const { daysAgo, ...rest } = u;
    const rec: UserRecord = { id: store.newId("u"), deleted: false, createdAt: iso(daysAgo), ...rest };
    store.users.set(rec.id, rec);
    return rec;
  };
  const admin = user({
    phone: "09120000001",
    name: "مدیر زورولا",
    role: "admin",
    isMainAdmin: true,
    profileImageUrl: null,
    daysAgo: 200,
  });
  const sara = user({
    phone: "09120000002",
    name: "سارا احمدی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: avatarDataUrl("س", 280),
    daysAgo: 90,
  });
  const reza = user({
    phone: "09120000003",
    name: "رضا کریمی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 60,
  });
  user({
    phone: "09120000004",
    name: "مریم رحیمی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 30,
  });
  const negar = user({
    phone: "09120000005",
    name: "نگار موسوی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 45,
  });

  const worker = (w: Omit<WorkerRecord, "id" | "createdAt">): WorkerRecord => {
    const rec: WorkerRecord = { id: store.newId("w"), createdAt: iso(50), ...w };
    store.workers.set(rec.id, rec);
    return rec;
  };
  worker({
    userId: reza.id,
    name: "رضا",
    lastname: "کریمی",
    codeMeli: "0012345679",
    activityDomain: "ساختمان",
    specialty: "لوله کش",
    extraSpecialties: [],
    skills: {},
    city: "تهران",
    region: "منطقه ۵",
    about: "لوله‌کش با ده سال سابقه در شمال غرب تهران.",
    profileImageUrl: avatarDataUrl("ر", 200),
    verified: true,
    isActive: true,
    rating: 4.6,
    voters: 12,
    completedTasks: 18,
    verification: { status: "approved", note: "", idCard: null, selfie: null },
  });
  worker({
    userId: negar.id,
    name: "نگار",
    lastname: "موسوی",
    codeMeli: "0023456787",
    activityDomain: "طراحی",
    specialty: "طراح گرافیک",
    extraSpecialties: ["طراح لوگو و هویت برند"],
    skills: {},
    city: "تهران",
    region: "منطقه ۳",
    about: "طراح گرافیک و هویت بصری برای کسب‌وکارهای کوچک.",
    profileImageUrl: null,
    verified: false,
    isActive: true,
    rating: 0,
    voters: 0,
    completedTasks: 0,
    verification: { status: "none", note: "", idCard: null, selfie: null },
  });
  // Notifications: some unread for each seeded person, newest first.
  const note = (userId: string, daysAgo: number, type: string, title: string, body: string, read = false) => {
    store.notify(userId, { type, title, body, toType: "", data: {}, read });
    store.notifications[0].createdAt = iso(daysAgo);
  };
  note(sara.id, 6, "system", "به زورولا خوش آمدید", "از خانه، خدمت مورد نیازتان را پیدا کنید.", true);
  note(sara.id, 2, "broadcast", "تخفیف هفتهٔ نظافت", "این هفته سفارش نظافت منزل با هزینهٔ کمتر.");
  note(sara.id, 0.1, "system", "پروفایل خود را کامل کنید", "با افزودن تصویر، اعتماد زورولاها بیشتر می‌شود.");
  note(reza.id, 3, "system", "حساب شما تأیید شد", "مدارک هویتی شما بررسی و تأیید شد.", true);
  note(reza.id, 1, "broadcast", "مأموریت‌های تازه در منطقهٔ شما", "چند مأموریت لوله‌کشی تازه ثبت شده است.");
  note(reza.id, 0.2, "system", "امتیاز تازه", "یک تامسور به کار شما امتیاز داد.");
  note(admin.id, 0.5, "system", "گزارش تازه", "یک گزارش تازه برای بررسی ثبت شده است.");
}
