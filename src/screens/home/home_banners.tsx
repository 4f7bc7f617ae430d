// The two picture banners of the sheet that open a page from anywhere on them.
import AddRounded from "@mui/icons-material/AddRounded";
import { h, sp } from "../../platform/screen_scale";
import { ZorvelaTap } from "../../theme/widgets/zorvela_tap";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { HomePictureView, WhitePill } from "./home_picture_view";

export function _HeroBanner({ onTap }: { onTap: () => void }) {
  return (
    // Named by what it shows, the caption and the pill, so a voice command can name it too.
    <ZorvelaTap onTap={onTap} style={{ width: "100%" }}>
      <HomePictureView
        id="assets/branding/hero_banner.webp"
        captionPlace="left"
        style={{ aspectRatio: "1.824", width: "100%" }}
      >
        {/* At least its drawn width; larger text widens it rather than being cut. */}
        <WhitePill
          style={{
            left: "12%",
            top: "66%",
            minWidth: "34%",
            height: "20%",
            paddingInline: "0.8em",
            // A share of a width that follows the content would not count in it.
            gap: "0.5em",
            fontSize: sp(11.5),
          }}
        >
          <span>ثبت مأموریت جدید</span>
          <span
            style={{
              display: "grid",
              placeItems: "center",
              width: "1.6em",
              height: "1.6em",
              borderRadius: "50%",
              background: ZorvelaColors.gradient,
              flexShrink: 0,
            }}
          >
            <AddRounded sx={{ color: "#FFFFFF", fontSize: "1.3em" }} />
          </span>
        </WhitePill>
      </HomePictureView>
    </ZorvelaTap>
  );
}

export function _WorkerCta({ onTap }: { onTap: () => void }) {
  return (
    <ZorvelaTap onTap={onTap} style={{ width: "100%", marginTop: h(18) }}>
      <HomePictureView id="assets/branding/cta_banner.webp" style={{ aspectRatio: "1.766", width: "100%" }}>
        <WhitePill style={{ left: "47.7%", top: "64%", width: "43.8%", height: "13.5%", fontSize: sp(12) }}>
          همین حالا ثبت‌نام کن
        </WhitePill>
      </HomePictureView>
    </ZorvelaTap>
  );
}
