// One message of the mission chat. Drawn from its message object alone, so a poll that brings the
// same messages redraws none of them.
import MoreHorizRounded from "@mui/icons-material/MoreHorizRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { memo, useEffect, useRef } from "react";
import type { MessageModel } from "../../models/message_model";
import { h, r, sp, w } from "../../platform/screen_scale";
import { _fmtTime, _messagePreview, isPending } from "./chat_model";
import { MarketColors } from "./market_snack";

/**
 * A finger held still this long counts as a long press; letting go sooner cancels it.
 */
const LONG_PRESS_MS = 500;
/**
 * How far the pointer may drift, in CSS pixels, before a hold is taken for a scroll. A move of 6
 * across and 8 down is exactly 10 and keeps the hold; 7 and 8 is about 10.6 and ends it.
 */
const LONG_PRESS_SLOP = 10;

export interface MessageBubbleProps {
  message: MessageModel;
  isMine: boolean;
  /**
   * Read only for the other side's messages. When false, an empty span of 39 stands in for the
   * avatar's 32 plus its gap of 7, so the bubbles of one run stay in line.
   */
  showAvatar: boolean;
  /** The options of a peer's message; none for the user's own. */
  onOptions?: (message: MessageModel) => void;
}

function _PeerAvatar() {
  return (
    <span
      aria-hidden
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: w(32),
        height: w(32),
        borderRadius: r(10),
        background: "#DDD1F8",
        color: MarketColors.brand,
        fontSize: sp(19),
      }}
    >
      <PersonRounded fontSize="inherit" />
    </span>
  );
}

/** Held ~500 ms, or the context menu, opens the options. */
function useLongPress(action: (() => void) | undefined) {
  // Refs rather than state: a hold needs no redraw, and handlers made by a later render must still
  // find the timer an earlier one started.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // Ends the hold in progress, if there is one. Emptying both refs makes later moves do nothing
  // until the next press.
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  // A bubble removed in the middle of a hold would otherwise still open the options for its
  // message.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Must stay below the hooks: they have to run in the same order on each render, even when the
  // action comes or goes between renders.
  if (!action) return {};
  return {
    onPointerDown: (e: React.PointerEvent) => {
      // Touch and the main mouse button report 0. The right button is left to the context menu
      // handler.
      if (e.button !== 0) return;
      // A second press replaces the first. Without this the older timer would lose its handle and
      // could no longer be cancelled.
      clear();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        clear();
        action();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: React.PointerEvent) => {
      // Null while nothing is held, so plain mouse hovering costs only this check.
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > LONG_PRESS_SLOP) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
    onContextMenu: (e: React.MouseEvent) => {
      e.preventDefault();
      // Stops a timer that is still pending, so it does not run the action again after the menu
      // already has.
      clear();
      action();
    },
  };
}

function MessageBubbleView({ message, isMine, showAvatar, onOptions }: MessageBubbleProps) {
  // One value switches three things: the long press, the visible options button and the lock on
  // text selection. Without onOptions the text stays selectable and the button is not drawn.
  const options = onOptions ? () => onOptions(message) : undefined;
  const press = useLongPress(options);
  const pending = isPending(message);
  return (
    <div
      data-testid="chat-bubble"
      data-mine={isMine}
      style={{
        display: "flex",
        alignItems: "flex-end",
        // Right to left: the user's own messages on the start (right) side, the other side's on the left.
        justifyContent: isMine ? "flex-start" : "flex-end",
      }}
    >
      {isMine ? null : showAvatar ? (
        <>
          <_PeerAvatar />
          <span style={{ width: w(7), flex: "none" }} />
        </>
      ) : (
        <span style={{ width: w(39), flex: "none" }} />
      )}
      <div
        {...press}
        style={{
          maxWidth: w(375 * 0.74),
          minWidth: 0,
          boxSizing: "border-box",
          padding: `${h(9)} ${w(12)} ${h(6)}`,
          // Physical corners: own bubbles get the small corner bottom-left, the other side's bottom-right.
          borderRadius: isMine ? "18px 18px 18px 6px" : "18px 18px 6px 18px",
          background: isMine ? MarketColors.brand : "#F2ECFB",
          color: isMine ? "#FFFFFF" : "#1A1A2E",
          userSelect: options ? "none" : undefined,
          WebkitTouchCallout: options ? "none" : undefined,
        }}
      >
        <div
          dir="auto"
          style={{
            fontSize: sp(13.5),
            lineHeight: 1.65,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {_messagePreview(message)}
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(6),
            marginTop: h(3),
            color: isMine ? "rgba(255, 255, 255, 0.78)" : "rgba(0, 0, 0, 0.6)",
            fontSize: sp(10.5),
          }}
        >
          {options ? (
            <button
              type="button"
              aria-label="گزینه‌های پیام"
              onClick={options}
              onPointerDown={(e) => e.stopPropagation()}
              style={{
                display: "grid",
                placeItems: "center",
                width: 24,
                height: 24,
                margin: 0,
                padding: 0,
                border: "none",
                borderRadius: 12,
                background: "transparent",
                color: "inherit",
                cursor: "pointer",
              }}
            >
              <MoreHorizRounded style={{ fontSize: 18 }} />
            </button>
          ) : null}
          {pending ? (
            <span role="img" aria-label="در حال ارسال" style={{ display: "inline-flex" }}>
              <CircularProgress color="inherit" size={11} thickness={5} aria-hidden />
            </span>
          ) : null}
          <span dir="ltr">{_fmtTime(message.createdAt)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The shallow comparison holds only if the caller passes the same message object and the same
 * onOptions function again; an arrow made inline in the list would redraw each peer bubble every
 * time.
 */
export const MessageBubble = memo(MessageBubbleView);
