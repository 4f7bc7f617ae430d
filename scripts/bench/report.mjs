// Medians, targets and the summary the bench prints and keeps.

export function median(values) {
  const xs = values.filter((v) => typeof v === "number" && Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

export const ms = (v) => (v === null ? "n/a" : `${Math.round(v)} ms`);
export const kib = (bytes) => (bytes === null ? "n/a" : `${(bytes / 1024).toFixed(1)} KiB`);
export const ratio = (a, b) => (a === null || b === null || b === 0 ? null : a / b);
export const times = (r) => (r === null ? "n/a" : `${r.toFixed(2)}x`);

/**
 * A line of the summary: `label: value (detail)`, then the target and whether it is met;
 * `met` is null for a figure without a target and undefined for one that could not be taken.
 */
export function line(label, value, { detail, target, met } = {}) {
  let text = `${label}: ${value}`;
  if (detail) text += ` (${detail})`;
  if (target) {
    const verdict = met === undefined || met === null ? "not measured" : met ? "met" : "MISSED";
    text += ` | target ${target}: ${verdict}`;
  }
  return text;
}
