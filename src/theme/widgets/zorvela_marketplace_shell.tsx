// The page frame of the mission screens: gradient, back button and title, the page's own
// controls, the body, and an optional bar laid over the bottom edge.
import ArrowBackIosNewRounded from "@mui/icons-material/ArrowBackIosNewRounded";
import type { ReactNode } from "react";
import { PartBoundary } from "../../part_boundary";
import { useBottomControls } from "../../platform/bottom_controls";
import { usePage } from "../../platform/navigator";
import { h, sp, w } from "../../platform/screen_scale";
import { ZorvelaColors } from "../zorvela_colors";
import { textStyle } from "../zorvela_typography";
import { ZorvelaIconButton } from "./zorvela_button";
import { ZorvelaGradientBackground } from "./zorvela_gradient_background";

export interface ZorvelaMarketplaceShellProps {
  title: string;
  body: ReactNode;
  /** The page's own top-bar controls, after the title. */
  actions?: ReactNode;
  bottomBar?: ReactNode;
}

function blurFocusedInput(target: EventTarget | null) {
  const el = target instanceof Element ? target : null;
  // A tap that no control takes closes the keyboard.
  if (el?.closest("input, textarea, button, a, [role=button], [role=slider], label")) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

export function ZorvelaMarketplaceShell({ title, body, actions, bottomBar }: ZorvelaMarketplaceShellProps) {
  const page = usePage();
  const bottomBarRef = useBottomControls<HTMLDivElement>();
  return (
    <div
      dir="rtl"
      onPointerDown={(e) => blurFocusedInput(e.target)}
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: ZorvelaColors.background,
      }}
    >
      <ZorvelaGradientBackground />
      <div style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}>
        <header
          style={{
            display: "flex",
            alignItems: "center",
            flex: "none",
            padding: `${h(8)} ${w(16)} ${h(12)}`,
            paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(8)})`,
          }}
        >
          {/* The arrow points away from the reading direction's start: back is to the right in RTL. */}
          <ZorvelaIconButton
            label="بازگشت"
            icon={<ArrowBackIosNewRounded style={{ transform: "scaleX(-1)" }} />}
            onTap={() => page.pop()}
          />
          <h1
            style={{
              ...textStyle("headlineMedium"),
              fontSize: sp(18),
              flex: 1,
              minWidth: 0,
              margin: `0 ${w(12)} 0 0`,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </h1>
          <div style={{ display: "flex", gap: w(8), flex: "none" }}>{actions}</div>
        </header>
        {/* A body that fails leaves the bar above it, and its back button, working. */}
        <main style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <PartBoundary>{body}</PartBoundary>
        </main>
      </div>
      {bottomBar != null ? (
        <div ref={bottomBarRef} style={{ position: "absolute", insetInline: 0, bottom: 0 }}>
          {bottomBar}
        </div>
      ) : null}
    </div>
  );
}
