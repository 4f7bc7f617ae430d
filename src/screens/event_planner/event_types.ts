// The two events the planner serves, with their look and their services, and the landing's
// constant cards.
import CakeRounded from "@mui/icons-material/CakeRounded";
import CardGiftcardRounded from "@mui/icons-material/CardGiftcardRounded";
import CompareArrowsRounded from "@mui/icons-material/CompareArrowsRounded";
import DoNotDisturbOnRounded from "@mui/icons-material/DoNotDisturbOnRounded";
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import FavoriteRounded from "@mui/icons-material/FavoriteRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import HowToRegRounded from "@mui/icons-material/HowToRegRounded";
import LocalFloristRounded from "@mui/icons-material/LocalFloristRounded";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import MusicNoteRounded from "@mui/icons-material/MusicNoteRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import PhotoCameraRounded from "@mui/icons-material/PhotoCameraRounded";
import RestaurantRounded from "@mui/icons-material/RestaurantRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import SwapHorizRounded from "@mui/icons-material/SwapHorizRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import VisibilityRounded from "@mui/icons-material/VisibilityRounded";
import type { ComponentType } from "react";
import birthdayPicture from "../../assets/images/event_birthday.webp";
import weddingPicture from "../../assets/images/event_wedding.webp";

/**
 * The tables hold the component itself, not a rendered element, so each place that draws an icon
 * can pass its own style and hide it from screen readers.
 */
export type EventIcon = ComponentType<{ style?: React.CSSProperties; "aria-hidden"?: boolean }>;

/**
 * One event's whole look and wording. Two of its strings double as lookup keys: imageAsset into
 * EVENT_PICTURES, and each service into the subtitle table. The date and time sheets read only the
 * two colours.
 */
export interface _EventTypeData {
  /**
   * Shown text and identity at once: eventKindOf compares this string, so rewording the birthday's
   * name here alone would make its requests go out as "wedding".
   */
  readonly name: string;
  readonly formTitle: string;
  /**
   * A key of EVENT_PICTURES, not a URL the browser can load. A value without an entry there looks
   * up as undefined, although the type says string.
   */
  readonly imageAsset: string;
  readonly icon: EventIcon;
  readonly headline: string;
  readonly description: string;
  /** CSS colours, "#RRGGBB". */
  readonly primaryColor: string;
  /**
   * Has to stay six hex digits: the picker wheels append two more for transparency, and the
   * sheets' confirm button works out its text colour from this form.
   */
  readonly secondaryColor: string;
  /**
   * The order decides each card's icon, since serviceIcon goes by position. The spelling decides
   * its subtitle, since _serviceSubtitle needs an exact match.
   */
  readonly services: readonly string[];
}

/** Our own drawings, under the asset names the table uses. */
export const EVENT_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  "assets/images/wedding.webp": weddingPicture,
  "assets/images/birthday.webp": birthdayPicture,
});

/**
 * Object.freeze is shallow, so the list, each record and each services array are frozen
 * separately; freezing only the outer list would leave the records writable. The wedding comes
 * first, and the sheet tests rely on that by taking index 0.
 */
export const _eventTypes: readonly _EventTypeData[] = Object.freeze([
  Object.freeze({
    name: "عروسی",
    formTitle: "ثبت مأموریت عروسی",
    imageAsset: "assets/images/wedding.webp",
    icon: FavoriteRounded,
    headline: "عروسی‌ای بساز که با آرامش، سلیقه و نظم به یاد بماند",
    description:
      "از سالن و تشریفات تا عکس، موسیقی، دکور و زمان‌بندی؛ وقتی جزئیات از اول روشن باشد، انتخاب‌ها قابل اعتمادتر می‌شوند و مراسم بدون استرس جلو می‌رود.",
    primaryColor: "#FFD66B",
    secondaryColor: "#D76DFF",
    services: Object.freeze([
      "سالن یا باغ",
      "تشریفات",
      "عکاس و فیلمبردار",
      "موزیک و DJ",
      "دکور و گل‌آرایی",
      "ماشین عروس",
      "لباس و میکاپ",
      "هماهنگ‌کننده روز مراسم",
    ]),
  }),
  Object.freeze({
    name: "تولد",
    formTitle: "ثبت مأموریت تولد",
    imageAsset: "assets/images/birthday.webp",
    icon: CakeRounded,
    headline: "تولدی بساز که شیک، صمیمی و به‌یادماندنی باشد",
    description:
      "از تم و کیک تا دکور، موسیقی، عکس و سورپرایز؛ جزئیات را دقیق ثبت کن تا پیشنهادها به حال‌وهوای مراسم، بودجه و سلیقه تو نزدیک‌تر باشند.",
    primaryColor: "#FF8FB7",
    secondaryColor: "#8C38F4",
    services: Object.freeze([
      "تم و دکور",
      "کیک و شیرینی",
      "لوکیشن",
      "عکاسی",
      "موزیک",
      "سورپرایز",
      "هدیه",
      "هماهنگی مهمان‌ها",
    ]),
  }),
]);

/** The value the request carries as "eventType". */
export function eventKindOf(type: _EventTypeData): "wedding" | "birthday" {
  // Only the birthday's exact name gives "birthday"; any other name falls through to "wedding". A
  // third event would therefore need its own case here and a wider return type.
  return type.name === "تولد" ? "birthday" : "wedding";
}

/**
 * The shape of a card with an icon, shared by PSYCHOLOGY_ITEMS and IMPORTANT_DETAILS.
 */
export interface _DetailItem {
  readonly icon: EventIcon;
  readonly title: string;
  readonly text: string;
}

export interface _StepData {
  /**
   * A string because it holds a ready-made Persian digit such as "۱". It is not derived from the
   * position, so reordering or inserting a step means renumbering by hand.
   */
  readonly number: string;
  readonly title: string;
  readonly text: string;
}

/**
 * Has the same three fields as _DetailItem, and TypeScript compares shapes, so a value of one is
 * accepted where the other is expected.
 */
interface ModeData {
  readonly icon: EventIcon;
  readonly title: string;
  readonly text: string;
}

/**
 * The values are short phrases, not figures, so nothing can be calculated from them. Like the
 * lists below, this one is readonly to the type checker but, unlike _eventTypes, not frozen at run
 * time.
 */
export const HERO_STATS: readonly { readonly label: string; readonly value: string }[] = [
  { label: "شفافیت", value: "قبل از هزینه" },
  { label: "انتخاب", value: "قابل مقایسه" },
  { label: "اجرا", value: "قابل پیگیری" },
];

/**
 * Names neither the wedding nor the birthday, so the same paragraph fits both events.
 */
export const QUICK_INFO =
  "گاهی یک مراسم با چند انتخاب درست، از یک برنامه ساده تبدیل می‌شود به خاطره‌ای ماندگار. جزئیات مراسمت را ثبت کن تا زورولاها برای دکور، لوکیشن، پذیرایی، عکاسی، موزیک و هماهنگی اجرا، پیشنهادهایی متناسب با سلیقه، بودجه و زمانت ارائه دهند.";

/**
 * The entries carry no id, so position is what tells them apart. They run from why exact details
 * matter, through the services, the useful details and the flow of work, to the kinds of
 * cooperation; moving one changes what every later index means.
 */
export const SECTION_HEADERS: readonly { readonly title: string; readonly subtitle: string }[] = [
  {
    title: "چرا ثبت دقیق مهم است؟",
    subtitle:
      "هرچه درخواستت واضح‌تر باشد، قیمت‌ها واقعی‌تر، پیشنهادها قابل مقایسه‌تر و احتمال اجرای بی‌دردسر بیشتر می‌شود.",
  },
  {
    title: "چه چیزهایی را می‌توانی بسپاری؟",
    subtitle: "از پیدا کردن گزینه‌ها تا هماهنگی کامل اجرا؛ زورولا براساس نیازت پیشنهاد می‌دهد.",
  },
  {
    title: "جزئیاتی که پیشنهادها را حرفه‌ای می‌کند",
    subtitle: "این موارد باعث می‌شود زورولا از حدس زدن خارج شود و بتواند دقیق قیمت و زمان بدهد.",
  },
  {
    title: "جریان کار چطور جلو می‌رود؟",
    subtitle: "ثبت دقیق، دریافت پیشنهاد، انتخاب زورولا، چت اختصاصی و ارزیابی بعد از اجرا.",
  },
  {
    title: "مدل همکاری را خودت انتخاب کن",
    subtitle: "فقط معرفی گزینه، مقایسه قیمت، مذاکره یا مدیریت کامل روز مراسم.",
  },
];

export const PSYCHOLOGY_ITEMS: readonly _DetailItem[] = [
  {
    icon: VisibilityRounded,
    title: "شفافیت قبل از تصمیم",
    text: "کاربر قبل از هزینه کردن می‌فهمد چه چیزهایی باید مشخص شود.",
  },
  {
    icon: CompareArrowsRounded,
    title: "قابل مقایسه بودن پیشنهادها",
    text: "وقتی جزئیات دقیق باشد، قیمت‌ها و کیفیت‌ها قابل سنجش می‌شوند.",
  },
  { icon: ShieldRounded, title: "کاهش ترس از اشتباه", text: "خط قرمزها، بودجه و جزئیات از اول روشن می‌شوند." },
];

export const IMPORTANT_DETAILS: readonly _DetailItem[] = [
  {
    icon: GroupsRounded,
    title: "تعداد مهمان",
    text: "روی لوکیشن، پذیرایی، دکور و قیمت نهایی اثر مستقیم دارد.",
  },
  {
    icon: PaymentsRounded,
    title: "بودجه واقعی",
    text: "باعث می‌شود پیشنهادها قابل اجرا باشند، نه فقط جذاب روی کاغذ.",
  },
  { icon: DoNotDisturbOnRounded, title: "خط قرمزها", text: "چیزهایی که نمی‌خواهی باید از اول مشخص باشند." },
  {
    icon: HowToRegRounded,
    title: "اعتماد و سابقه",
    text: "نمونه‌کار، قرارداد، بیعانه و شفافیت برای تصمیم مهم‌اند.",
  },
];

/**
 * The four steps tell one story in order: register the details, compare offers, choose, then
 * confirm and rate. The written numbers have to follow that order.
 */
export const TIMELINE_STEPS: readonly _StepData[] = [
  {
    number: "۱",
    title: "جزئیات دقیق ثبت می‌کنی",
    text: "نوع مراسم، بودجه، تاریخ شمسی، منطقه، سلیقه و خدمات را مشخص می‌کنی.",
  },
  {
    number: "۲",
    title: "پیشنهادها قابل مقایسه می‌شوند",
    text: "هر زورولا قیمت، زمان، روش اجرا و جزئیات پیشنهادش را می‌فرستد.",
  },
  {
    number: "۳",
    title: "با اطمینان انتخاب می‌کنی",
    text: "بعد از انتخاب، چت اختصاصی برای هماهنگی دقیق باز می‌شود.",
  },
  {
    number: "۴",
    title: "اجرا و ارزیابی انجام می‌شود",
    text: "بعد از پایان کار، نتیجه را تأیید و امتیاز ثبت می‌کنی.",
  },
];

/**
 * Ordered by how much is handed over: only finding options, then comparing and negotiating, then
 * running the whole day.
 */
export const MISSION_MODES: readonly ModeData[] = [
  {
    icon: SearchRounded,
    title: "فقط پیدا کردن گزینه‌ها",
    text: "چند سالن، عکاس، تشریفات یا دکور با قیمت، نمونه‌کار و شرایط معرفی شود.",
  },
  {
    icon: SwapHorizRounded,
    title: "مقایسه و مذاکره",
    text: "زورولا گزینه‌ها را بررسی، قیمت‌ها را مقایسه و بهترین‌ها را جدا می‌کند.",
  },
  {
    icon: EventAvailableRounded,
    title: "هماهنگی کامل اجرا",
    text: "از انتخاب نیروها تا برنامه روز مراسم، تماس‌ها و هماهنگی نهایی را می‌سپاری.",
  },
];

/** The service cards' icons; a longer list starts again at the first. */
export const SERVICE_ICONS: readonly EventIcon[] = [
  LocationOnRounded,
  RestaurantRounded,
  PhotoCameraRounded,
  MusicNoteRounded,
  LocalFloristRounded,
  VerifiedRounded,
  CardGiftcardRounded,
  EventAvailableRounded,
];

/**
 * The icon follows the card's position and not the service's meaning, so the first card of either
 * event gets the location icon.
 */
export function serviceIcon(index: number): EventIcon {
  // With eight icons, index 7 gives the last, 8 gives the first again and 9 the second. The index
  // must be a whole number from 0 up: -1 % 8 stays -1 in JavaScript and finds no icon.
  return SERVICE_ICONS[index % SERVICE_ICONS.length] as EventIcon;
}

/**
 * Covers the eight wedding services first, then the eight birthday ones. A renamed service must be
 * renamed here too, or its card falls back to the general line.
 */
const SERVICE_SUBTITLES: readonly (readonly [string, string])[] = [
  ["سالن یا باغ", "ظرفیت، مسیر، قیمت و کیفیت فضا"],
  ["تشریفات", "پذیرایی، منو، سرویس و نظم اجرا"],
  ["عکاس و فیلمبردار", "نمونه‌کار، پکیج و زمان تحویل"],
  ["موزیک و DJ", "سبک موزیک، تجهیزات و اجرای زنده"],
  ["دکور و گل‌آرایی", "تم رنگ، ورودی، بک‌دراپ و میز"],
  ["ماشین عروس", "مدل، تزئین، مسیر و زمان‌بندی"],
  ["لباس و میکاپ", "کیفیت، زمان‌بندی و هماهنگی"],
  ["هماهنگ‌کننده روز مراسم", "کنترل اجرا، تماس‌ها و برنامه"],
  ["تم و دکور", "رنگ، بک‌دراپ، بادکنک و فضا"],
  ["کیک و شیرینی", "طراحی، سفارش و تحویل سالم"],
  ["لوکیشن", "خانه، باغ، سالن یا فضای خاص"],
  ["عکاسی", "عکس، فیلم کوتاه و ادیت"],
  ["موزیک", "پلی‌لیست، DJ یا اجرای زنده"],
  ["سورپرایز", "سناریو، ورود، هدیه و اجرا"],
  ["هدیه", "انتخاب، خرید و بسته‌بندی"],
  ["هماهنگی مهمان‌ها", "دعوت، زمان، آدرس و پیگیری"],
];

/** Exact match, first key wins. */
export function _serviceSubtitle(service: string): string {
  // The comparison does no trimming and no partial matching. That keeps near names apart: "موزیک"
  // passes over "موزیک و DJ" and reaches its own row about playlists.
  for (const [name, subtitle] of SERVICE_SUBTITLES) if (name === service) return subtitle;
  // A service without a row still gets a readable line, so adding one to an event cannot leave its
  // card blank.
  return "بررسی، هماهنگی و پیشنهاد";
}
