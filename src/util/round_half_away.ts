// Rounding of amounts shown to people: halves go away from zero (2.5 → 3, -2.5 → -3), where
// Math.round would take -2.5 to -2.
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}
