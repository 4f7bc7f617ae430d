// Labels and formats of the console's values.

export const AdminLabels = Object.freeze({
  placeholder: "\u2014",
  role(_value: unknown): string {
    return "\u2014";
  },
  taskStatus(_value: unknown): string {
    return "\u2014";
  },
  priority(_value: unknown): string {
    return "\u2014";
  },
  bidStatus(_value: unknown): string {
    return "\u2014";
  },
  num(_value: unknown): string {
    return "\u2014";
  },
  money(_value: unknown): string {
    return "\u2014";
  },
  dateTime(_value: unknown): string {
    return "\u2014";
  },
});
