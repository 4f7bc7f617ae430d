// The home screen's pictures. Each keeps the name the screen's tables use (its identity for
// taps) and points at our own drawing; captions are overlaid as text.
import ctaBanner from "../../assets/branding/cta_banner.svg";
import heroBanner from "../../assets/branding/hero_banner.svg";
import logoMark from "../../assets/branding/logo_mark_purple.svg";
import foroshgah from "../../assets/homescreen/foroshgah.svg";
import matching from "../../assets/homescreen/matching_navigator.svg";
import moarefi from "../../assets/homescreen/moarefi.svg";
import moarefiForoshgah from "../../assets/homescreen/moarefi_foroshgah.svg";
import moarefiTamsor from "../../assets/homescreen/moarefi_tamsor.svg";
import moarefiZorvela from "../../assets/homescreen/moarefi_zorvela.svg";
import startup from "../../assets/homescreen/startup.svg";
import tamsor from "../../assets/homescreen/tamsor.svg";
import zorvela from "../../assets/homescreen/zorvela.svg";
import chatIcon from "../../assets/icons/chat.svg";
import fingerprintIcon from "../../assets/icons/fingerprint.svg";
import searchIcon from "../../assets/icons/search.svg";
import weddingIcon from "../../assets/icons/wedding.svg";

export interface HomePicture {
  src: string;
  title?: string;
  caption?: string;
}

export const HOME_PICTURES: Record<string, HomePicture> = {
  "assets/homescreen/tamsor.webp": {
    src: tamsor,
    title: "تامسور",
    caption: "هر خدمتی که لازم داری، از آدم درست",
  },
  "assets/homescreen/zorvela.webp": {
    src: zorvela,
    title: "زورولا شو",
    caption: "مهارتت را به درآمد تبدیل کن",
  },
  "assets/homescreen/startup.webp": {
    src: startup,
    title: "مزایده و مأموریت",
    caption: "کارت را ثبت کن، پیشنهاد بگیر",
  },
  "assets/homescreen/foroshgah.webp": {
    src: foroshgah,
    title: "عروسی و تولد",
    caption: "مراسمت را با خیال راحت بسپار",
  },
  "assets/homescreen/matching_navigator.webp": {
    src: matching,
    title: "مسیریاب هوشمند",
    caption: "بهترین زورولا برای کار تو",
  },
  "assets/homescreen/moarefi_zorvela.webp": {
    src: moarefiZorvela,
    title: "زورولا چیست؟",
    caption: "کار پیدا کن، پیشنهاد بده و درآمد داشته باش",
  },
  "assets/homescreen/moarefi_tamsor.webp": {
    src: moarefiTamsor,
    title: "تامسور چیست؟",
    caption: "خدمت بخواه و زورولای مطمئن پیدا کن",
  },
  "assets/homescreen/moarefi_foroshgah.webp": {
    src: moarefiForoshgah,
    title: "برنامه‌ریز مراسم",
    caption: "عروسی و تولد، از ایده تا اجرا",
  },
  "assets/homescreen/moarefi.webp": {
    src: moarefi,
    title: "به زورولا خوش آمدی",
    caption: "کار درست، به آدم درست",
  },
  "assets/branding/hero_banner.webp": { src: heroBanner, title: "هر کاری داری، به ما بسپار" },
  "assets/branding/cta_banner.webp": { src: ctaBanner, title: "زورولا شو و درآمد داشته باش" },
  "assets/branding/logo_mark_purple.png": { src: logoMark },
};

export const HOME_ICONS: Record<string, string> = {
  "assets/icons/search.svg": searchIcon,
  "assets/icons/fingerprint.svg": fingerprintIcon,
  "assets/icons/chat.svg": chatIcon,
  "assets/icons/wedding.svg": weddingIcon,
};

export const BANNER_ITEMS: { image: string }[] = [
  { image: "assets/homescreen/tamsor.webp" },
  { image: "assets/homescreen/zorvela.webp" },
  { image: "assets/homescreen/startup.webp" },
  { image: "assets/homescreen/foroshgah.webp" },
];

export const INTRO_SLIDES = [
  "assets/homescreen/moarefi_zorvela.webp",
  "assets/homescreen/moarefi_tamsor.webp",
  "assets/homescreen/moarefi_foroshgah.webp",
  "assets/homescreen/moarefi.webp",
];
