// What one question of the direct-request form is, how a worker list page settles its request
// kind, which questions, title and icon that kind gets, and the rule of a multi-choice tap.
import ConstructionRounded from "@mui/icons-material/ConstructionRounded";
import DesignServicesRounded from "@mui/icons-material/DesignServicesRounded";
import ElectricalServicesRounded from "@mui/icons-material/ElectricalServicesRounded";
import HandshakeRounded from "@mui/icons-material/HandshakeRounded";
import HealthAndSafetyRounded from "@mui/icons-material/HealthAndSafetyRounded";
import ManageSearchRounded from "@mui/icons-material/ManageSearchRounded";
import RestaurantMenuRounded from "@mui/icons-material/RestaurantMenuRounded";
import SchoolRounded from "@mui/icons-material/SchoolRounded";
import {
  DEFAULT_REQUEST_FIELDS,
  REQUEST_FIELD_LISTS,
  type RequestFieldConfig,
} from "../../data/request_field_lists";

export type { RequestFieldConfig, RequestFieldType } from "../../data/request_field_lists";

export const BUDGET_KEY = "budget";

/** Appended after every list; never required. */
export const BUDGET_FIELD: RequestFieldConfig = Object.freeze({
  key: BUDGET_KEY,
  label: "بودجه شما (ریال)",
  type: "number",
  required: false,
  options: Object.freeze([]) as readonly string[],
  hint: "",
  extras: Object.freeze({}),
});

/** What a worker list page was opened with, as far as its request kind goes. */
export interface RequestKindSource {
  requestKind?: string | null;
  title?: string | null;
  specialty?: string | null;
  jobGroup?: string | null;
}

// Tested in order; the first group with a keyword in the page's texts gives the kind.
const KEYWORD_KINDS: readonly (readonly [kind: string, keywords: readonly string[]])[] = [
  ["food", ["غذا", "خانگی", "کیک", "شیرینی", "فود"]],
  ["appliance", ["برقی", "لوازم", "یخچال", "لباس‌شویی", "تلویزیون", "موبایل", "لپ", "کامپیوتر"]],
  ["education", ["آموز", "کلاس", "معلم", "استاد"]],
  ["care", ["سلامت", "پرستار", "سالمند", "کودک", "مراقبت"]],
  ["design", ["طراحی", "گرافیک", "دکور", "لوگو", "بنر"]],
  ["market", ["بازار", "تحقیق", "قیمت", "بررسی"]],
  ["construction", ["جوش", "ساختمان", "بنایی", "نقاش", "لوله", "برقکار", "کاشی"]],
];

// Job titles come both with and without the zero-width non-joiner; a keyword must match either.
const noZwnj = (s: string) => s.replace(/\u200c/g, "");

/** The page's request kind: the one it was given, else a guess from its texts. */
export function _effectiveRequestKind(page: RequestKindSource): string {
  const given = (page.requestKind ?? "").trim().toLowerCase();
  if (given !== "") return given;
  const text = noZwnj(
    [page.title ?? "", page.specialty ?? "", page.jobGroup ?? ""].join(" ").trim().toLowerCase(),
  );
  for (const [kind, keywords] of KEYWORD_KINDS) {
    if (keywords.some((k) => text.includes(noZwnj(k)))) return kind;
  }
  return "general";
}

/** The kind's own list; "matching" asks what "market" asks; every other kind gets the default. */
export function _requestFieldsForKind(kind: string): readonly RequestFieldConfig[] {
  const own = REQUEST_FIELD_LISTS.get(kind === "matching" ? "market" : kind);
  return own ?? DEFAULT_REQUEST_FIELDS;
}

/** A new list: the kind's questions followed by the budget. */
export function _requestFields(kind: string): RequestFieldConfig[] {
  return [..._requestFieldsForKind(kind), BUDGET_FIELD];
}

const TITLES: Readonly<Record<string, string>> = {
  food: "ثبت سفارش غذا",
  appliance: "درخواست تعمیر",
  education: "درخواست کلاس",
  care: "درخواست مراقبت",
  design: "ثبت پروژه طراحی",
  market: "درخواست بررسی بازار",
  construction: "درخواست پروژه",
};

const DEFAULT_TITLE = "درخواست همکاری";

/** The request title of the kind: the card's button, the sheet's title and "requestTitle". */
export function _requestButtonText(kind: string): string {
  return Object.hasOwn(TITLES, kind) ? TITLES[kind] : DEFAULT_TITLE;
}

export type KindIcon = typeof HandshakeRounded;

const ICONS: Readonly<Record<string, KindIcon>> = {
  food: RestaurantMenuRounded,
  appliance: ElectricalServicesRounded,
  education: SchoolRounded,
  care: HealthAndSafetyRounded,
  design: DesignServicesRounded,
  market: ManageSearchRounded,
  construction: ConstructionRounded,
};

/** The icon of the request sheet's header. */
export function _kindIcon(kind: string): KindIcon {
  return Object.hasOwn(ICONS, kind) ? ICONS[kind] : HandshakeRounded;
}

/** The one option that means "none" and excludes every other choice. */
const NONE_OPTION = "ندارد";

/**
 * The chosen set after a tap on `option`, as a new array in choice order: a chosen option is
 * removed; "ندارد" clears the others; any other option drops "ندارد" and joins at the end.
 */
export function toggleMultiChoice(current: readonly string[], option: string): string[] {
  if (current.includes(option)) return current.filter((o) => o !== option);
  const kept = option === NONE_OPTION ? [] : current.filter((o) => o !== NONE_OPTION);
  return [...kept, option];
}

/** The label an input shows: " *" after a required question's label. */
export function shownLabel(field: Pick<RequestFieldConfig, "label" | "required">): string {
  return field.required ? `${field.label} *` : field.label;
}
