// The home screen's pictures. Each keeps the name the screen's tables use (its identity for
// taps) and points at our own drawing; captions are overlaid as text.

import logoMark from "../../assets/branding/logo_mark_purple.svg";
import chatIcon from "../../assets/icons/chat.svg";
import fingerprintIcon from "../../assets/icons/fingerprint.svg";
import searchIcon from "../../assets/icons/search.svg";
import weddingIcon from "../../assets/icons/wedding.svg";
import { HomePictureFiles as F } from "./home_picture_files";

/**
 * A caption is drawn only beneath a title, so an entry with a caption alone would show no text.
 */
export interface HomePicture {
  src: string;
  title?: string;
  caption?: string;
}

/**
 * The key is an identity, not the file that loads: "assets/homescreen/startup.webp" draws the
 * imported startup drawing and opens "requestsHub". Banner keys are compared whole and slide keys
 * by a part of their name in home_rules.ts, so a renamed key must change there and in the lists
 * below too.
 */
export const HOME_PICTURES: Record<string, HomePicture> = {
  "assets/homescreen/tamsor.webp": {
    src: F.tamsor,
    title: "تامسور",
    caption: "هر خدمتی که لازم داری، از آدم درست",
  },
  "assets/homescreen/zorvela.webp": {
    src: F.zorvela,
    title: "زورولا شو",
    caption: "مهارتت را به درآمد تبدیل کن",
  },
  "assets/homescreen/startup.webp": {
    src: F.startup,
    title: "مزایده و مأموریت",
    caption: "کارت را ثبت کن، پیشنهاد بگیر",
  },
  "assets/homescreen/foroshgah.webp": {
    src: F.foroshgah,
    title: "عروسی و تولد",
    caption: "مراسمت را با خیال راحت بسپار",
  },
  "assets/homescreen/matching_navigator.webp": {
    src: F.matching,
    title: "مسیریاب هوشمند",
    caption: "بهترین زورولا برای کار تو",
  },
  "assets/homescreen/moarefi_zorvela.webp": {
    src: F.moarefiZorvela,
    title: "زورولا چیست؟",
    caption: "کار پیدا کن، پیشنهاد بده و درآمد داشته باش",
  },
  "assets/homescreen/moarefi_tamsor.webp": {
    src: F.moarefiTamsor,
    title: "تامسور چیست؟",
    caption: "خدمت بخواه و زورولای مطمئن پیدا کن",
  },
  "assets/homescreen/moarefi_foroshgah.webp": {
    src: F.moarefiForoshgah,
    title: "برنامه‌ریز مراسم",
    caption: "عروسی و تولد، از ایده تا اجرا",
  },
  "assets/homescreen/moarefi.webp": {
    src: F.moarefi,
    title: "به زورولا خوش آمدی",
    caption: "کار درست، به آدم درست",
  },
  "assets/branding/hero_banner.webp": { src: F.heroBanner, title: "هر کاری داری، به ما بسپار" },
  "assets/branding/cta_banner.webp": { src: F.ctaBanner, title: "زورولا شو و درآمد داشته باش" },
  "assets/branding/logo_mark_purple.png": { src: logoMark },
};

/**
 * Maps the name passed to TintedIcon to the imported asset. Callers must pass one of these keys,
 * since the lookup has no fallback.
 */
export const HOME_ICONS: Record<string, string> = {
  "assets/icons/search.svg": searchIcon,
  "assets/icons/fingerprint.svg": fingerprintIcon,
  "assets/icons/chat.svg": chatIcon,
  "assets/icons/wedding.svg": weddingIcon,
};

/**
 * The order is the page order. Each image needs an entry in HOME_PICTURES to be drawn and one in
 * BANNER_DESTINATIONS to open something; that table may be ordered differently because it is
 * searched by equality.
 */
export const BANNER_ITEMS: { image: string }[] = [
  { image: "assets/homescreen/tamsor.webp" },
  { image: "assets/homescreen/zorvela.webp" },
  { image: "assets/homescreen/startup.webp" },
  { image: "assets/homescreen/foroshgah.webp" },
];

/**
 * The first three contain a name that _introSlideDestination looks for. The last, plain
 * "moarefi.webp", contains none of them and so leads nowhere.
 */
export const INTRO_SLIDES = [
  "assets/homescreen/moarefi_zorvela.webp",
  "assets/homescreen/moarefi_tamsor.webp",
  "assets/homescreen/moarefi_foroshgah.webp",
  "assets/homescreen/moarefi.webp",
];
