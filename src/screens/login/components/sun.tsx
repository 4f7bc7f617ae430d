// The sun behind the land: rises when the form is raised and sets when it is lowered.
import sunUrl from "../../../assets/icons/Sun.svg";
import { getProportionateScreenWidth as p } from "../../../size_config";

export interface SunProps {
  up: boolean;
  durationMs?: number;
  scale?: number;
}

export function Sun({ up, durationMs = 1000, scale = 3 }: SunProps) {
  const size = p(150);
  return (
    <img
      src={sunUrl}
      alt=""
      aria-hidden
      draggable={false}
      data-up={up}
      style={{
        position: "absolute",
        // Placed by its physical left edge, whatever the page's direction.
        left: p(414) / 2 - p(75),
        bottom: up ? p(45) : p(-40),
        width: size,
        height: size,
        // Drawn larger around its centre without taking more room.
        transform: `scale(${scale})`,
        transformOrigin: "center",
        transition: `bottom ${durationMs}ms ease-in-out`,
        pointerEvents: "none",
        userSelect: "none",
      }}
    />
  );
}
