// The hills in front of the sun, across the page's foot.
import landUrl from "../../../assets/images/land_tree_light.svg";
import { getProportionateScreenWidth as p } from "../../../size_config";

/**
 * The negative bottom offset hangs the image's lower part below its container's edge. Cropping is
 * anchored at the bottom centre, and taps pass through to whatever lies behind.
 */
export function Land() {
  return (
    <img
      src={landUrl}
      alt=""
      aria-hidden
      draggable={false}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: p(-65),
        width: "100%",
        height: p(430),
        objectFit: "cover",
        objectPosition: "center bottom",
        pointerEvents: "none",
        userSelect: "none",
      }}
    />
  );
}
