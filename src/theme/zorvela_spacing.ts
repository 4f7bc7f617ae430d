// Corner radii, in unscaled pixels, for all four corners.
export const ZorvelaSpacing = {
  get borderRadiusSm(): number {
    return 12;
  },
  get borderRadiusMd(): number {
    return 16;
  },
};
