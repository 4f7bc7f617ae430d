// A home picture with its fallback box and caption; the tinted icons and the white pills on it.
import { type CSSProperties, type ReactNode, useState } from "react";
import { h, r, sp } from "../../platform/screen_scale";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { HOME_ICONS, HOME_PICTURES } from "./home_pictures";

/**
 * Read once when the module loads; here it colours only the text that WhitePill passes on to its
 * children.
 */
const P = ZorvelaColors.primary;

/**
 * Stacks three layers in document order inside one clipped box: the picture, the caption, then
 * children, so later layers paint over earlier ones. The caller's style is spread last and can
 * replace any box default, including the background that shows while no picture is drawn.
 */
export function HomePictureView({
  id,
  style,
  captionPlace = "right",
  children,
}: {
  id: string;
  style?: CSSProperties;
  /**
   * Offsets and widths are percentages of the box, so the caption scales with it. "none" hides
   * title and caption together; "bottom" is the last branch of the choice.
   */
  captionPlace?: "right" | "left" | "bottom" | "none";
  children?: ReactNode;
}) {
  // An id outside the table gives undefined at run time despite the Record type, hence the guards
  // below: the box and children still draw.
  const pic = HOME_PICTURES[id];
  // Set by a load error and never set back, so the plain box stays while this instance is mounted.
  // The caption does not depend on it.
  const [failed, setFailed] = useState(false);
  return (
    <div
      style={{
        position: "relative",
        overflow: "hidden",
        borderRadius: r(18),
        background: "#2B0647",
        ...style,
      }}
    >
      {pic && !failed ? (
        <img
          src={pic.src}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
      ) : null}
      {pic?.title && captionPlace !== "none" ? (
        <div
          style={{
            position: "absolute",
            color: "#FFFFFF",
            textShadow: "0 1px 6px rgba(27,0,48,0.35)",
            ...(captionPlace === "right"
              ? { top: "14%", right: "6%", width: "50%" }
              : captionPlace === "left"
                ? { top: "16%", left: "7%", width: "42%" }
                : { bottom: "7%", right: "8%", left: "8%" }),
          }}
        >
          <div style={{ fontSize: sp(17), fontWeight: 800, lineHeight: 1.35 }}>{pic.title}</div>
          {pic.caption ? (
            <div
              style={{ fontSize: sp(12), fontWeight: 500, lineHeight: 1.6, opacity: 0.92, marginTop: h(4) }}
            >
              {pic.caption}
            </div>
          ) : null}
        </div>
      ) : null}
      {children}
    </div>
  );
}

/**
 * Paints a square of the colour and cuts it to shape with the drawing as a mask, so the drawing's
 * opacity counts and its own colours do not. It is hidden from screen readers, so the control
 * around it must carry the label.
 */
export function TintedIcon({ asset, color, size }: { asset: string; color: string; size: string }) {
  const url = HOME_ICONS[asset];
  return (
    <span
      aria-hidden="true"
      style={{
        display: "inline-block",
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMask: `url("${url}") center / contain no-repeat`,
        mask: `url("${url}") center / contain no-repeat`,
      }}
    />
  );
}

/**
 * The pill is absolutely placed but sets no offsets or size itself, which is why style is
 * required. Being spread last, it can also override the defaults.
 */
export function WhitePill({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "6%",
        background: "#FFFFFF",
        borderRadius: 999,
        boxShadow: "0 6px 16px rgba(27,0,48,0.22)",
        color: P,
        fontWeight: 800,
        whiteSpace: "nowrap",
        overflow: "hidden",
        ...style,
      }}
    >
      {children}
    </div>
  );
}
