import { withAlpha, ZorvelaColors } from "./zorvela_colors";

export interface ZorvelaShadow {
  color: string;
  x: number;
  y: number;
  blur: number;
  spread: number;
}

const s = (color: string, x: number, y: number, blur: number): ZorvelaShadow => ({
  color,
  x,
  y,
  blur,
  spread: 0,
});
const black = (a: number) => `rgba(0, 0, 0, ${a})`;
const primary = (a: number) => withAlpha(ZorvelaColors.primary, a);

// Each access builds a new list, so a caller that changes one cannot change the next.
export const ZorvelaShadows = {
  get soft(): ZorvelaShadow[] {
    return [s(primary(0.08), 0, 4, 16)];
  },
  get card(): ZorvelaShadow[] {
    return [s(black(0.06), 0, 4, 12), s(primary(0.04), 0, 2, 8)];
  },
  get elevated(): ZorvelaShadow[] {
    return [s(black(0.12), 0, 6, 16)];
  },
  get fab(): ZorvelaShadow[] {
    return [s(primary(0.35), 0, 4, 12), s(black(0.15), 2, 2, 6)];
  },
  get input(): ZorvelaShadow[] {
    return [s(primary(0.06), 0, 2, 8)];
  },
};

/** A shadow list as a CSS box-shadow; the first shadow is painted first, so it goes last in CSS. */
export function boxShadow(list: readonly ZorvelaShadow[]): string {
  return [...list]
    .reverse()
    .map((x) => `${x.x}px ${x.y}px ${x.blur}px ${x.spread}px ${x.color}`)
    .join(", ");
}
