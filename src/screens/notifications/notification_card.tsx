// One card of the notifications list: its kind's icon, title, time, body, pills and what a tap opens.
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import NotificationsActiveRounded from "@mui/icons-material/NotificationsActiveRounded";
import type { CSSProperties, ReactNode } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaTap } from "../../theme/widgets/zorvela_tap";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import type { NotiItem, NotiType } from "./notification_item";
import { actionLabel, notificationTarget } from "./notification_routing";

const PRIMARY = ZorvelaColors.primary;
const TEXT = ZorvelaColors.text;

/**
 * The look of one kind of notification. The same values serve twice on a card, in the large icon
 * tile and in the small type pill, so the two match.
 */
interface NotiStyle {
  /**
   * The component itself, not a drawn element, so that each place can render it at its own size.
   */
  icon: typeof ChatBubbleOutlineRounded;
  tile: string;
  color: string;
}

/**
 * The record type demands an entry for each kind, so a kind added to NotiType does not compile
 * until it has a look here.
 */
const _NotiStyle: Readonly<Record<NotiType, NotiStyle>> = {
  message: { icon: ChatBubbleOutlineRounded, tile: "#D7F1FF", color: "#217AA5" },
  request: { icon: GavelRounded, tile: "#E8D7FF", color: "#660BA6" },
  system: { icon: NotificationsActiveRounded, tile: "#FFE9D6", color: "#B45309" },
};

/**
 * The icon is slightly larger than the text, 13 against 11. An icon passed with an inherited font
 * size takes it from the wrapper, which is hidden from screen readers because the text carries the
 * meaning.
 */
function _TinyPill({
  text,
  background,
  color,
  icon,
}: {
  text: string;
  background: string;
  color: string;
  icon?: ReactNode;
}) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(3),
        padding: `${h(2)} ${w(8)}`,
        borderRadius: r(10),
        background,
        color,
        fontSize: sp(11),
        fontWeight: 700,
      }}
    >
      {icon ? (
        <span aria-hidden style={{ display: "inline-flex", fontSize: sp(13) }}>
          {icon}
        </span>
      ) : null}
      {text}
    </span>
  );
}

/**
 * An ellipsis needs all three properties together, and a bounded width as well, which the title
 * gets as a flexible item in its row.
 */
const oneLine: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

/**
 * Purely a drawing of the item: the tap is handed to the caller, and nothing here marks the item
 * as read. Unread shows in four ways that depend on the same flag: background, border, red dot and
 * the "جدید" pill.
 */
export function _NotificationCard({ item, onTap }: { item: NotiItem; onTap: () => void }) {
  const look = _NotiStyle[item.kind];
  // JSX reads a lower-case tag as an HTML element, so the component needs a capitalised name.
  const Icon = look.icon;
  // The label is worked out from the item's target, so it names what the item opens. The caller's
  // onTap has to follow the same target for the words and the tap to agree.
  const action = actionLabel(notificationTarget(item));
  // The tile keeps its size and the text column may shrink below its content, so a long title is
  // cut instead of widening the card. The body stops after two lines. The tile and its red dot are
  // hidden from screen readers, which learn of an unread item from the pill's text. Logical insets
  // and margins put the dot and the action label at the line's end, the left side in
  // right-to-left.
  return (
    <ZorvelaTap
      onTap={onTap}
      style={{
        display: "flex",
        gap: w(10),
        width: "100%",
        padding: w(12),
        borderRadius: r(18),
        background: item.unread ? "#F7F2FF" : ZorvelaColors.white,
        border: `1px solid ${item.unread ? withAlpha(PRIMARY, 0.28) : "#ECECEF"}`,
      }}
    >
      <span aria-hidden style={{ position: "relative", flex: "none" }}>
        <span
          style={{
            display: "grid",
            placeItems: "center",
            width: w(44),
            height: w(44),
            borderRadius: r(14),
            background: look.tile,
            color: look.color,
            fontSize: sp(22),
          }}
        >
          <Icon fontSize="inherit" />
        </span>
        {item.unread ? (
          <span
            style={{
              position: "absolute",
              top: -2,
              insetInlineEnd: -2,
              width: w(10),
              height: w(10),
              borderRadius: "50%",
              background: "#E84855",
              border: `2px solid ${ZorvelaColors.white}`,
            }}
          />
        ) : null}
      </span>
      <span style={{ display: "block", flex: 1, minWidth: 0 }}>
        <span style={{ display: "flex", alignItems: "baseline", gap: w(6) }}>
          <span style={{ ...oneLine, flex: 1, fontSize: sp(14), fontWeight: 800, color: TEXT }}>
            {item.title}
          </span>
          {item.timeText ? (
            <span style={{ flex: "none", fontSize: sp(11), color: ZorvelaColors.muted }}>
              {item.timeText}
            </span>
          ) : null}
        </span>
        <span
          style={{
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            marginTop: h(4),
            fontSize: sp(12.5),
            lineHeight: 1.7,
            color: ZorvelaColors.muted,
            overflowWrap: "anywhere",
          }}
        >
          {item.body}
        </span>
        <span style={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: w(6), marginTop: h(8) }}>
          {item.unread ? <_TinyPill text="جدید" background={PRIMARY} color={ZorvelaColors.white} /> : null}
          <_TinyPill
            text={item.typeLabel}
            background={look.tile}
            color={look.color}
            icon={<Icon fontSize="inherit" />}
          />
          <span
            style={{
              marginInlineStart: "auto",
              display: "inline-flex",
              alignItems: "center",
              fontSize: sp(12),
              fontWeight: 800,
              color: PRIMARY,
            }}
          >
            {action}
            {/* Forward points to the left in right-to-left. */}
            <ChevronLeftRounded aria-hidden style={{ fontSize: sp(18) }} />
          </span>
        </span>
      </span>
    </ZorvelaTap>
  );
}
