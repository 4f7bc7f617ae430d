// The activity domains and their specialties, as the worker profile offers them. The names go to
// the server as a worker's specialty, so they are written with plain spaces and no non-joiner.

/** The seven activity domains, in display order. */
export const activities: readonly string[] = Object.freeze([
  "ساختمان",
  "تولیدی خانگی",
  "آموزش",
  "تعمیرات",
  "سلامت",
  "طراحی",
  "زورولا بازار",
]);

/** Each domain's specialties, keyed in the order of `activities`. */
export const specialtiesMap: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>([
  [
    "ساختمان",
    Object.freeze(["جوشکار", "تاسیسات", "برقکار", "لوله کش", "نصاب آسانسور", "آرماتور بند", "نما کار"]),
  ],
  [
    "تولیدی خانگی",
    Object.freeze([
      "غذا خانگی",
      "خیاطی و دوخت",
      "بافندگی",
      "صنایع دستی",
      "عروسک و دکوری",
      "بسته بندی",
      "شمع سازی",
    ]),
  ],
  [
    "آموزش",
    Object.freeze([
      "فن بیان",
      "مدرس موسیقی",
      "مدرس زبان ایتالیایی",
      "مدرس زبان آلمانی",
      "مدرس زبان انگلیسی",
      "مدرس کنکور",
      "برنامه نویسی",
    ]),
  ],
  ["تعمیرات", Object.freeze(["نظافت", "لوازم برقی", "مکانیک", "لپ تاپ", "موبایل", "لوازم خانگی"])],
  [
    "سلامت",
    Object.freeze([
      "پرستار سالمند",
      "مراقبت از کودک",
      "تزریقات و پانسمان در منزل",
      "یوگا و مدیتیشن",
      "فیزیوتراپ",
      "پرستار بیمارستان",
    ]),
  ],
  [
    "طراحی",
    Object.freeze([
      "طراح گرافیک",
      "طراح رابط کاربری",
      "طراح وب",
      "طراح موشن گرافیک و تدوینگر",
      "طراح لوگو و هویت برند",
      "ادمین اینستاگرام",
      "طراح دکوراسیون",
    ]),
  ],
  [
    "زورولا بازار",
    Object.freeze([
      "کار راه انداز حرفه ای",
      "زورولا ماشین",
      "زورولا ملک",
      "مدیر قرارداد",
      "زورولا خرید منابع کارخانه",
      "راه انداز کافه و رستوران",
      "زورولا کیفیت محصول",
    ]),
  ],
]);
