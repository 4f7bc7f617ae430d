// The files of the home screen's large pictures, apart from the screen's code: the splash fetches
// and parses them while it animates, before the screen that shows them has come in.
import ctaBanner from "../../assets/branding/cta_banner.svg";
import heroBanner from "../../assets/branding/hero_banner.svg";
import foroshgah from "../../assets/homescreen/foroshgah.svg";
import matching from "../../assets/homescreen/matching_navigator.svg";
import moarefi from "../../assets/homescreen/moarefi.svg";
import moarefiForoshgah from "../../assets/homescreen/moarefi_foroshgah.svg";
import moarefiTamsor from "../../assets/homescreen/moarefi_tamsor.svg";
import moarefiZorvela from "../../assets/homescreen/moarefi_zorvela.svg";
import startup from "../../assets/homescreen/startup.svg";
import tamsor from "../../assets/homescreen/tamsor.svg";
import zorvela from "../../assets/homescreen/zorvela.svg";

export const HomePictureFiles = {
  ctaBanner,
  heroBanner,
  foroshgah,
  matching,
  moarefi,
  moarefiForoshgah,
  moarefiTamsor,
  moarefiZorvela,
  startup,
  tamsor,
  zorvela,
} as const;
