// The snack bar colours of direct requests are light shades that white text cannot be read on;
// each is drawn in a darker shade of the same hue, so the message keeps a 4.5:1 contrast.
const READABLE: Readonly<Record<string, string>> = Object.freeze({
  "#4CAF50": "#2E7D32",
  "#27AE60": "#1E7B45",
  "#FF5252": "#C62828",
  "#F59E0B": "#A35A00",
  "#FF8F00": "#A35A00",
});

/** The shade a snack bar is drawn in for a colour; colours dark enough stay as they are. */
export function readableSnackColor(color: string | undefined): string | undefined {
  if (color === undefined) return undefined;
  return READABLE[color.toUpperCase()] ?? color;
}
