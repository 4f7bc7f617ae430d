// The page gradient, as the bottom layer of a positioned parent.
const PAGE_GRADIENT = "linear-gradient(to bottom right, #F3ECFF, #D8BFFF)";

export function ZorvelaGradientBackground() {
  return (
    <div
      aria-hidden
      style={{ position: "absolute", inset: 0, background: PAGE_GRADIENT, pointerEvents: "none" }}
    />
  );
}
