// The sheet that asks where a picture comes from: the camera or the gallery, in the caller's order.
import CameraAltRounded from "@mui/icons-material/CameraAltRounded";
import PhotoLibraryRounded from "@mui/icons-material/PhotoLibraryRounded";
import ButtonBase from "@mui/material/ButtonBase";
import type { ImageSource } from "../../platform/image_picker";
import { overlays } from "../../platform/overlays";
import { h, sp, w } from "../../platform/screen_scale";
import { ZorvelaColors } from "../zorvela_colors";
import { ZorvelaSheetHandle } from "./zorvela_card";

/**
 * The Record type requires a row for every ImageSource, so adding a source fails to compile until
 * it has a label and an icon here.
 */
const ROWS: Readonly<Record<ImageSource, { label: string; icon: typeof CameraAltRounded }>> = {
  camera: { label: "گرفتن عکس با دوربین", icon: CameraAltRounded },
  gallery: { label: "انتخاب از گالری", icon: PhotoLibraryRounded },
};

/** The chosen source; null when the sheet is dismissed. */
export async function showImageSourceSheet(
  order: readonly ImageSource[] = ["gallery", "camera"],
  { radius = 24 }: { radius?: number } = {},
): Promise<ImageSource | null> {
  // Each button passes its source to close, and that value becomes the result awaited here. The
  // overlay's own background is transparent because the inner box paints the white ground, and its
  // rounded top corners would otherwise show a colour behind them. The bottom padding adds the
  // device's safe area to the usual spacing.
  const chosen = await overlays.showSheet<ImageSource>(
    (close) => (
      <div
        dir="rtl"
        style={{
          background: ZorvelaColors.white,
          borderRadius: `${radius}px ${radius}px 0 0`,
          padding: `${h(10)} 0 calc(env(safe-area-inset-bottom, 0px) + ${h(12)})`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <ZorvelaSheetHandle />
        <div style={{ alignSelf: "stretch", marginTop: h(8) }}>
          {order.map((source) => {
            // The source also serves as the React key, so the caller's order must not repeat one.
            // An empty order leaves a sheet with only its handle.
            const { label, icon: Icon } = ROWS[source];
            return (
              <ButtonBase
                key={source}
                onClick={() => close(source)}
                style={{
                  display: "flex",
                  justifyContent: "flex-start",
                  gap: w(14),
                  width: "100%",
                  padding: `${h(14)} ${w(20)}`,
                  fontSize: sp(14.5),
                  fontWeight: 700,
                  color: ZorvelaColors.text,
                }}
              >
                <Icon aria-hidden style={{ fontSize: sp(24), color: ZorvelaColors.primary }} />
                {label}
              </ButtonBase>
            );
          })}
        </div>
      </div>
    ),
    { label: "انتخاب عکس", backgroundColor: "transparent" },
  );
  // Turns an undefined result into null, so callers have one value to test for no choice.
  return chosen ?? null;
}
