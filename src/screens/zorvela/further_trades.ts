// The rules around a worker's further specialties: their limit (lifted for an administrator),
// reading them from a stored worker, the combined list of specialties and its skill keys,
// and the texts and toggling of the extras sheet.
import { activities, specialtiesMap } from "../../data/job_categories";
import { WorkerSkills } from "../../data/worker_skills";
import { readText } from "../../util/json_read";
import { faDigits } from "../../util/persian_digits";

/** How many further specialties a worker who is not an administrator may have. */
export const EXTRA_LIMIT = 2;

export const ExtraSpecialtiesTexts = Object.freeze({
  title: "تخصص‌های دیگر",
  adminSubtitle: "اختیاری — مدیر: بدون محدودیت",
  noMain: "ابتدا تخصص اصلی را انتخاب کنید",
  confirm: "تأیید",
});

export const _faDigits = faDigits;

/** A stored worker's "extraSpecialties": trimmed texts, blanks and repeats dropped. */
export function readExtraSpecialties(raw: unknown): string[] {
  return Array.isArray(raw) ? uniqueTrimmed(raw.map((v) => readText(v))) : [];
}

/** The main specialty (when set), then each extra not yet in the list, all trimmed. */
export function allSpecialtiesOf(mainSpecialty: string, extras: readonly string[]): string[] {
  return uniqueTrimmed([mainSpecialty, ...extras]);
}

// Trimmed, blanks dropped, first occurrence kept; a set, since a server may hold thousands.
function uniqueTrimmed(texts: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const v of texts) {
    const t = v.trim();
    if (t !== "") seen.add(t);
  }
  return [...seen];
}

/** The question keys that the specialties ask, in order, each once. */
export function skillKeysFor(specialties: readonly string[]): Set<string> {
  const keys = new Set<string>();
  for (const s of specialties) {
    const kind = WorkerSkills.kindForSpecialty(s);
    if (kind === "") continue;
    for (const q of WorkerSkills.forKind(kind)) keys.add(q.key);
  }
  return keys;
}

/** The extras as the field shows them: without the main specialty. */
export function shownExtras(mainSpecialty: string, selected: readonly string[]): string[] {
  const main = mainSpecialty.trim();
  return selected.filter((s) => s !== main);
}

/** The limit of extras, or null for an administrator. */
export function extraLimitFor(isAdmin: boolean): number | null {
  return isAdmin ? null : EXTRA_LIMIT;
}

export function extrasSubtitle(limit: number | null): string {
  return limit === null
    ? ExtraSpecialtiesTexts.adminSubtitle
    : `اختیاری — تا ${_faDigits(String(limit))} تخصص دیگر`;
}

export function extrasCounter(picked: number, limit: number | null): string {
  const count = `انتخاب‌شده: ${_faDigits(String(picked))}`;
  return limit === null ? count : `${count} از ${_faDigits(String(limit))}`;
}

export function extrasLimitMessage(limit: number): string {
  return `حداکثر ${_faDigits(String(limit + 1))} تخصص (یک اصلی و ${_faDigits(String(limit))} تخصص دیگر)`;
}

/** The sheet's groups: each domain's specialties but the main one; empty domains left out. */
export function extraGroups(mainSpecialty: string): { domain: string; specialties: string[] }[] {
  const main = mainSpecialty.trim();
  const groups: { domain: string; specialties: string[] }[] = [];
  for (const domain of activities) {
    const specialties = (specialtiesMap.get(domain) ?? []).filter((s) => s !== main);
    if (specialties.length > 0) groups.push({ domain, specialties });
  }
  return groups;
}

/**
 * One tick or untick in the sheet: a picked name goes; a new one is added unless the limit is
 * reached, in which case the set stays and `refused` is true.
 */
export function toggleExtra(
  picked: readonly string[],
  name: string,
  limit: number | null,
): { picked: readonly string[]; refused: boolean } {
  if (picked.includes(name)) return { picked: picked.filter((p) => p !== name), refused: false };
  if (limit !== null && picked.length >= limit) return { picked, refused: true };
  return { picked: [...picked, name], refused: false };
}
