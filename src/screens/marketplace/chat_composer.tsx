// The mission chat's input bar: a growing text box and the send button. It reads only its own
// text and the sending flag, so typing never redraws the list. It is the page's bottom controls,
// so snack bars rise above it.
import SendRounded from "@mui/icons-material/SendRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { memo, type RefObject, useLayoutEffect } from "react";
import { useBottomControls } from "../../platform/bottom_controls";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useStore } from "../../platform/view_model";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { FONT_FAMILY } from "../../theme/zorvela_colors";
import type { ChatModel } from "./chat_model";

const TEXT = "#1A1A2E";

export const _InputBar = memo(function InputBar({
  model,
  inputRef,
  barRef,
  onSend,
}: {
  model: ChatModel;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  barRef: RefObject<HTMLDivElement | null>;
  onSend: () => void;
}) {
  const text = useStore(model.input);
  const sending = useStore(model.store, (s) => s.sending);
  const bottomRef = useBottomControls(barRef);
  return (
    <div
      ref={bottomRef}
      style={{
        position: "absolute",
        insetInline: w(12),
        bottom: `calc(${h(12)} + env(safe-area-inset-bottom, 0px))`,
        display: "flex",
        alignItems: "flex-end",
        gap: w(8),
        padding: `${h(8)} ${w(8)} ${h(8)} ${w(14)}`,
        borderRadius: r(24),
        background: "#FFFFFF",
        boxShadow: "0 6px 22px rgba(36, 17, 47, 0.14)",
      }}
    >
      <GrowingInput value={text} onChange={(t) => model.setInput(t)} inputRef={inputRef} onEnter={onSend} />
      <_SendButton sending={sending} onTap={onSend} />
    </div>
  );
});

const MAX_INPUT_LINES = 4;

/**
 * A plain textarea that grows from one to four lines. Every keystroke redraws it, so it holds no
 * styled wrapper whose styles would be worked out again on each key.
 */
function GrowingInput({
  value,
  onChange,
  inputRef,
  onEnter,
}: {
  value: string;
  onChange: (text: string) => void;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  onEnter: () => void;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!el) return;
    el.style.height = "auto";
    const line = Number.parseFloat(getComputedStyle(el).lineHeight) || 22;
    const max = line * MAX_INPUT_LINES;
    el.style.height = `${Math.min(el.scrollHeight, max)}px`;
    el.style.overflowY = el.scrollHeight > max ? "auto" : "hidden";
  }, [value, inputRef]);
  return (
    <textarea
      ref={inputRef}
      className="zv-chat-input"
      rows={1}
      value={value}
      placeholder="پیام بنویس..."
      aria-label="پیام"
      enterKeyHint="send"
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== "Enter" || e.shiftKey || e.nativeEvent.isComposing) return;
        e.preventDefault();
        onEnter();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        alignSelf: "center",
        resize: "none",
        border: "none",
        outline: "none",
        background: "transparent",
        margin: 0,
        padding: `${h(6)} 0`,
        fontFamily: FONT_FAMILY,
        fontSize: sp(13.5),
        lineHeight: 1.6,
        color: TEXT,
      }}
    />
  );
}

function _SendButton({ sending, onTap }: { sending: boolean; onTap: () => void }) {
  return (
    <ZorvelaRoundIconButton
      label="ارسال پیام"
      tone="brand"
      size={w(44)}
      iconSize={sp(21)}
      busy={sending}
      onClick={onTap}
      icon={
        sending ? (
          <CircularProgress color="inherit" size={20} thickness={4.4} aria-hidden />
        ) : (
          // The arrow points the way the text runs: to the left.
          <SendRounded fontSize="inherit" style={{ transform: "scaleX(-1)" }} />
        )
      }
    />
  );
}
