// The workers behind the named accounts: Reza's and Negar's profiles, and two whose identity
// documents wait on an administrator.
import { avatarDataUrl } from "../portraits";
import type { WorkerRecord } from "../store";
import { addUser, type People } from "./people";
import type { SeedContext } from "./seed_context";
import { nationalCode } from "./seed_formats";
import { addWorker, domainOf, skillsFor } from "./worker_records";

/**
 * Adds four worker profiles through the shared seed context and hands two of them back to the
 * caller. The first two attach to users that already exist in the people argument, while the other
 * two get a user created here first, because each profile needs that user's id. Between them the
 * profiles cover four verification statuses: approved, none, rejected and pending. Only the
 * approved one has verified set to true, so the flag and the status have to be changed together.
 */
export function seedAccountWorkers(
  ctx: SeedContext,
  { reza, negar }: People,
): { rezaWorker: WorkerRecord; negarWorker: WorkerRecord } {
  // The last digit of codeMeli is a check digit: weighting the first nine digits 10 down to 2
  // gives 112, 112 mod 11 is 2, and 11 - 2 = 9. Editing any digit means recomputing it.
  const rezaWorker = addWorker(ctx, {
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
    profileImageUrl: avatarDataUrl(200, "man"),
    verified: true,
    isActive: true,
    rating: 4.6,
    voters: 12,
    completedTasks: 18,
    verification: { status: "approved", note: "", idCard: null, selfie: null },
  });
  // Nothing has been submitted here, so both images are null and the note is empty. The check
  // digit holds again: the weighted sum is 147, 147 mod 11 is 4, and 11 - 4 = 7.
  const negarWorker = addWorker(ctx, {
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
  // Two workers whose identity documents were sent: Kian's were refused with a reason, Leila's wait
  // for an administrator's review.
  const kian = addUser(ctx, {
    phone: "09120000021",
    name: "کیان فرهمند",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 35,
  });
  // The specialty string is repeated in domainOf and skillsFor, so change all three together or
  // the domain and skills will no longer match the trade.
  addWorker(ctx, {
    userId: kian.id,
    name: "کیان",
    lastname: "فرهمند",
    codeMeli: nationalCode(210_021),
    activityDomain: domainOf("برقکار"),
    specialty: "برقکار",
    extraSpecialties: [],
    skills: skillsFor("برقکار", 2),
    city: "تهران",
    region: "منطقه ۷",
    about: "سیم‌کشی و تعمیر تابلو برق ساختمان.",
    profileImageUrl: null,
    verified: false,
    isActive: true,
    rating: 0,
    voters: 0,
    completedTasks: 0,
    verification: {
      status: "rejected",
      note: "تصویر کارت ملی خوانا نیست؛ لطفاً عکس واضح‌تری بفرستید.",
      idCard: avatarDataUrl(20, "scene"),
      selfie: avatarDataUrl(40, "man"),
    },
  });
  const leila = addUser(ctx, {
    phone: "09120000022",
    name: "لیلا سپهری",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 20,
  });
  // Pending keeps both images but leaves the note empty, unlike the rejected profile, whose note
  // carries the reason. The nationalCode argument is one higher than the previous worker's, so the
  // two calls don't share an input.
  addWorker(ctx, {
    userId: leila.id,
    name: "لیلا",
    lastname: "سپهری",
    codeMeli: nationalCode(210_022),
    activityDomain: domainOf("طراح گرافیک"),
    specialty: "طراح گرافیک",
    extraSpecialties: [],
    skills: skillsFor("طراح گرافیک", 2),
    city: "تهران",
    region: "منطقه ۲",
    about: "طراحی پوستر و بنر تبلیغاتی.",
    profileImageUrl: null,
    verified: false,
    isActive: true,
    rating: 0,
    voters: 0,
    completedTasks: 0,
    verification: {
      status: "pending",
      note: "",
      idCard: avatarDataUrl(120, "scene"),
      selfie: avatarDataUrl(150, "woman"),
    },
  });
  return { rezaWorker, negarWorker };
}
