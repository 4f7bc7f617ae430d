// The sheet that shows a notification whole when it names nothing to open.
import CloseRounded from "@mui/icons-material/CloseRounded";
import NotificationsActiveRounded from "@mui/icons-material/NotificationsActiveRounded";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaTap } from "../../theme/widgets/zorvela_tap";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import type { NotiItem } from "./notification_item";

const PRIMARY = ZorvelaColors.primary;
const TEXT = ZorvelaColors.text;

/**
 * The title and body need no fallback here: _cleanTitle and _cleanBody have already put a text of
 * their own where the server's was blank. The fixed last paragraph tells the user that the
 * notification has been read. That holds because NotificationModel.open calls showDetails only
 * after markOneRead has returned true, so a caller that shows this sheet earlier would make the
 * sentence untrue.
 */
export function DetailsSheet({ item, onClose }: { item: NotiItem; onClose: () => void }) {
  // Server texts can be of any length, so the white box stops at 72vh and scrolls inside. The
  // title's minWidth of 0 lets it shrink below its content width beside the fixed icon, and
  // overflowWrap breaks a long unspaced word instead of widening the row. In the body, pre-line
  // keeps the server's line breaks but folds runs of spaces. The outer bottom padding adds the
  // device's safe-area inset to the normal gap.
  return (
    <div dir="rtl" style={{ padding: `0 ${w(12)} calc(${h(12)} + env(safe-area-inset-bottom))` }}>
      <div
        style={{
          maxHeight: "72vh",
          overflowY: "auto",
          padding: w(18),
          borderRadius: r(26),
          background: ZorvelaColors.white,
          color: TEXT,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <span
            aria-hidden
            style={{
              display: "grid",
              placeItems: "center",
              flex: "none",
              width: w(42),
              height: w(42),
              borderRadius: r(14),
              background: "#E8D7FF",
              color: PRIMARY,
            }}
          >
            <NotificationsActiveRounded style={{ fontSize: sp(22) }} />
          </span>
          <h2
            style={{
              flex: 1,
              minWidth: 0,
              margin: 0,
              fontSize: sp(16),
              fontWeight: 800,
              overflowWrap: "anywhere",
            }}
          >
            {item.title}
          </h2>
          <ZorvelaTap
            label="بستن"
            onTap={onClose}
            style={{
              display: "grid",
              placeItems: "center",
              width: w(36),
              height: w(36),
              borderRadius: "50%",
              background: "#F3EEF9",
              color: TEXT,
            }}
          >
            <CloseRounded aria-hidden style={{ fontSize: sp(20) }} />
          </ZorvelaTap>
        </div>
        <p
          style={{
            margin: `${h(14)} 0`,
            fontSize: sp(14),
            lineHeight: 1.9,
            overflowWrap: "anywhere",
            whiteSpace: "pre-line",
          }}
        >
          {item.body}
        </p>
        <p
          style={{
            margin: 0,
            padding: w(12),
            borderRadius: r(14),
            background: "#F6F0FF",
            color: ZorvelaColors.muted,
            fontSize: sp(12.5),
            lineHeight: 1.8,
          }}
        >
          برای این اعلان صفحه مقصد جداگانه ثبت نشده، اما اعلان خوانده شد.
        </p>
      </div>
    </div>
  );
}
