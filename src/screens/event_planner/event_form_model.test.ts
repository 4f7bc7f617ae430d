/*
 * Drives the event form's model without any interface: it builds a form from an event type, edits
 * it through the setters and toggles, then reads progress, missing fields, preview text and the
 * request input. Most cases start from a form with the required items filled, at 0.9 progress, and
 * change one thing from there. The last group checks the service tables that the form's options
 * come from.
 */
import { describe, expect, it } from "vitest";
import { plain } from "../../test_support/plain";
import { EventFormModel, type TextKey } from "./event_form_model";
import { _eventTypes, _serviceSubtitle, SERVICE_ICONS, serviceIcon } from "./event_types";

/**
 * The order of the table matters here: the wedding must come first and the birthday second. The
 * cast tells the compiler that both exist.
 */
const [wedding, birthday] = _eventTypes as [(typeof _eventTypes)[0], (typeof _eventTypes)[0]];

/**
 * The five required texts a new form leaves empty. The zero budget is deliberate input: it counts
 * as filled.
 */
const REQUIRED_REST: Partial<Record<TextKey, string>> = {
  region: "سعادت‌آباد",
  date: "۱۴۰۵/۰۹/۲۵",
  time: "۱۹:۰۰",
  guestCount: "۱٬۵۰۰",
  budget: "۰",
};

function filledForm(type = wedding) {
  const m = new EventFormModel(type);
  for (const [k, v] of Object.entries(REQUIRED_REST)) m.setText(k as TextKey, v as string);
  return m;
}

describe("EventFormModel", () => {
  it("opens a birthday form with its title, its first four services and 40%", () => {
    const m = new EventFormModel(birthday);
    expect(plain(m.state.texts.title)).toBe("برنامهریزی و اجرای تولد");
    expect(m.state.texts.city).toBe("تهران");
    expect(m.state.services).toEqual(["تم و دکور", "کیک و شیرینی", "لوکیشن", "عکاسی"]);
    expect(m.state.priorities).toEqual(["قیمت منصفانه", "کیفیت بالا"]);
    // Title, city, services and priorities come preset and give a tenth each; the five fields
    // listed below are the tenths still missing before 0.9.
    expect(m.state.progress).toBeCloseTo(0.4);
    expect(m.missingFields.map(plain)).toEqual([
      "منطقه",
      "تاریخ شمسی مراسم",
      "ساعت شروع مراسم",
      "تعداد مهمان",
      "بودجه حدودی",
    ]);
  });

  // The last tenth is earned by any one of notes, must-have or location. Avoid adds nothing, and
  // neither do blanks.
  it.each<[string, TextKey | null, number]>([
    ["the avoid field alone counts for nothing", "avoid", 0.9],
    ["notes", "notes", 1],
    ["must-have", "mustHave", 1],
    ["location", "location", 1],
    ["blanks only", null, 0.9],
  ])("after the required items, %s", (_name, key, share) => {
    const m = filledForm();
    expect(m.state.progress).toBeCloseTo(0.9);
    if (key) m.setText(key, "پارکینگ");
    else for (const k of ["notes", "mustHave", "location"] as const) m.setText(k, "  \n ");
    expect(m.state.progress).toBeCloseTo(share);
    expect(m.missingFields).toEqual([]);
  });

  it("counts a blank-only field as missing, in the fixed order", () => {
    const m = filledForm();
    m.setText("city", "   ");
    m.setText("title", " ");
    // Two blanked items take two tenths from 0.9. City was blanked first, yet title is listed
    // first, so the order does not follow the edits.
    expect(m.state.progress).toBeCloseTo(0.7);
    expect(m.missingFields.map(plain)).toEqual(["عنوان مأموریت", "شهر"]);
  });

  it("moves an option chosen again to the end; an empty set is a missing item", () => {
    const m = filledForm();
    m.toggleService("سالن یا باغ");
    // The first toggle removes the preset option and the second appends it, hence its place at the
    // end.
    m.toggleService("سالن یا باغ");
    expect(m.state.services).toEqual(["تشریفات", "عکاس و فیلمبردار", "موزیک و DJ", "سالن یا باغ"]);
    // The loop walks a copy, since each toggle changes the selection being read.
    for (const s of [...m.state.services]) m.toggleService(s);
    m.togglePriority("قیمت منصفانه");
    m.togglePriority("کیفیت بالا");
    expect(m.state.progress).toBeCloseTo(0.7);
    expect(m.missingFields.map(plain)).toEqual(["حداقل یک خدمت", "حداقل یک اولویت"]);
    m.togglePriority("پیشنهاد خلاقانه");
    expect(m.missingFields.map(plain)).toEqual(["حداقل یک خدمت"]);
  });

  it("keeps a choice to one option, and a choice moves no share", () => {
    const m = filledForm();
    const before = m.store.snapshot.progress;
    m.choose("eventSize", "VIP");
    // Choosing the same option twice leaves it chosen, unlike the toggles, which would clear it.
    m.choose("eventSize", "VIP");
    expect(m.state.choices.eventSize).toBe("VIP");
    expect(m.state.progress).toBe(before);
  });

  it("previews nineteen lines, each ending with a break, with empty values and a zero budget", () => {
    const m = filledForm();
    m.toggleService("سالن یا باغ");
    m.toggleService("سالن یا باغ");
    m.setText("notes", "  با موسیقی زنده  ");
    const text = plain(m.description());
    expect(text.endsWith("\n")).toBe(true);
    // The final break makes split return an empty last piece, which is dropped before counting.
    const lines = text.split("\n").slice(0, -1);
    expect(lines).toHaveLength(19);
    expect(lines[0]).toBe("نوع مراسم: عروسی");
    expect(lines[6]).toBe("تعداد مهمان: ۱٬۵۰۰");
    // A zero budget has no words, so the brackets stay empty.
    expect(lines[7]).toBe("بودجه حدودی: ۰ ریال ()");
    expect(lines[13]).toBe("خدمات موردنیاز: تشریفات، عکاس و فیلمبردار، موزیک و DJ، سالن یا باغ");
    expect(lines[17]).toBe("نباید داشته باشد: ");
    expect(lines[18]).toBe("توضیحات تکمیلی: با موسیقی زنده");
  });

  it("previews a budget grouped with its toman words", () => {
    const m = filledForm();
    m.setText("budget", "۱٬۰۰۰٬۰۰۰");
    // Ten rials make one toman, so 1,000,000 rials are spelled out as one hundred thousand tomans.
    expect(plain(m.description())).toContain("بودجه حدودی: ۱٬۰۰۰٬۰۰۰ ریال (صد هزار تومان)");
  });

  it("builds the request with ASCII numbers, Persian date and the event kind", () => {
    const m = filledForm(birthday);
    const input = m.input();
    // Guest count and budget lose their Persian digits and separators, while date and time keep
    // theirs. Fields not named here are not compared.
    expect(input).toMatchObject({
      eventType: "birthday",
      eventTitle: "تولد",
      guestCount: "1500",
      budget: "0",
      date: "۱۴۰۵/۰۹/۲۵",
      time: "۱۹:۰۰",
      avoid: "",
      executionType: "پیدا کردن و هماهنگی کامل",
    });
    expect(new EventFormModel(wedding).input().eventType).toBe("wedding");
  });

  it("ignores edits once disposed", () => {
    const m = new EventFormModel(wedding);
    m.dispose();
    m.setText("region", "ونک");
    // Region starts empty, so an empty value shows that the late edit was dropped.
    expect(m.state.texts.region).toBe("");
  });
});

describe("event tables", () => {
  it("gives each of the sixteen services its own subtitle, and others the fallback", () => {
    const all = _eventTypes.flatMap((t) => t.services);
    const subtitles = all.map(_serviceSubtitle);
    // A set merges equal subtitles, so two services sharing one would bring the size below
    // sixteen.
    expect(new Set(subtitles).size).toBe(16);
    expect(subtitles).not.toContain("بررسی، هماهنگی و پیشنهاد");
    expect(_serviceSubtitle("سالن")).toBe("بررسی، هماهنگی و پیشنهاد");
  });

  it("repeats the service icons every eight", () => {
    // Index 8 wraps to 0, while 7 is the last one before the wrap.
    expect(serviceIcon(8)).toBe(SERVICE_ICONS[0]);
    expect(serviceIcon(7)).toBe(SERVICE_ICONS[7]);
  });
});
