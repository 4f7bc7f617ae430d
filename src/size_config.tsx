// Proportional sizing against a 414 x 896 reference, used by the sign-in page's parts.
import { currentScale } from "./platform/screen_scale";

let screenWidth: number | undefined;
let screenHeight: number | undefined;

export const SizeConfig = {
  get screenWidth(): number | undefined {
    return screenWidth;
  },
  get screenHeight(): number | undefined {
    return screenHeight;
  },
  /** Reads the screen the app sees now. */
  init(): void {
    const s = currentScale();
    screenWidth = s.width;
    screenHeight = s.height;
  },
};

function required(v: number | undefined): number {
  if (v === undefined) throw new Error("SizeConfig.init must run before proportional sizes are read");
  return v;
}

export function getProportionateScreenWidth(x: number): number {
  return (x / 414) * required(screenWidth);
}

export function getProportionateScreenHeight(x: number): number {
  return (x / 896) * required(screenHeight);
}

/** An empty box of the given height, passed through the proportional height. */
export function VerticalSpacing({ of = 20 }: { of?: number }) {
  return <div style={{ height: getProportionateScreenHeight(of), flexShrink: 0 }} />;
}

/** Test hook. */
export function resetSizeConfigForTests(): void {
  screenWidth = undefined;
  screenHeight = undefined;
}
