// The chat of one mission between the client and the chosen worker. ChatModel holds every rule;
// this file lays out its header, message list and composer.
import FlagRounded from "@mui/icons-material/FlagRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { MessageModel } from "../../models/message_model";
import { usePage } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { animateScroll } from "../../platform/scroll_animation";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import type { ConversationService } from "../../services/conversation_service";
import { ReportService } from "../../services/report_service";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { FONT_FAMILY } from "../../theme/zorvela_colors";
import { _InputBar } from "./chat_composer";
import { _ChatHeader } from "./chat_header";
import { ChatMessageList } from "./chat_message_list";
import { ChatModel } from "./chat_model";
import { chatSnack, MarketColors } from "./market_snack";
import { ReportSheet } from "./report_sheet";

/**
 * Both values go into the ChatModel that makeModel builds, where conversationId is readonly, so
 * one model serves one conversation for its whole life.
 */
export interface ChatScreenProps {
  conversationId: string;
  convoService: ConversationService;
}

const TEXT = "#1A1A2E";
const MUTED = "#5F4A6F";
const SCROLL_MS = 260;
const OPTIONS_LABEL = "گزینه‌های پیام";
// The theme draws icons in the brand colour unless told to follow the text.
const ICONS_FOLLOW_TEXT = { "--zv-icon-color": "currentColor" } as CSSProperties;

/**
 * Ties the model's ChatDeps to the conversation service and to this screen's sheets. readUserId
 * and now are left out, so the model falls back to _readCurrentUserId and Date.now.
 */
function makeModel({ conversationId, convoService }: ChatScreenProps): ChatModel {
  return new ChatModel(conversationId, {
    getMessages: (id) => convoService.getMessages(id),
    sendMessage: (id, text) => convoService.sendMessage(id, text),
    snack: chatSnack,
    openOptions: showMessageOptions,
    // The model refuses pending "local_" ids and the user's own messages before it calls this, so
    // targetId is neither. The sheet's promise is the answer: true leads to the "reported" snack
    // bar.
    openReport: (messageId) =>
      ReportSheet.show({
        service: new ReportService(convoService.client),
        targetId: messageId,
        targetType: "message",
        title: "گزارش پیام",
      }),
  });
}

/**
 * The message is not needed here: the sheet looks the same for each one, and the model has already
 * turned away the user's own messages.
 */
async function showMessageOptions(_message: MessageModel): Promise<boolean> {
  const chosen = await overlays.showSheet<boolean>(
    (close) => <MessageOptions onReport={() => close(true)} />,
    {
      label: OPTIONS_LABEL,
      backgroundColor: "transparent",
    },
  );
  // Only the report button closes the sheet with true; any other outcome becomes false, and
  // _openMessageOptions then ends without opening the report sheet.
  return chosen === true;
}

function MessageOptions({ onReport }: { onReport: () => void }) {
  return (
    <div
      dir="rtl"
      style={{
        ...ICONS_FOLLOW_TEXT,
        background: "#FFFFFF",
        borderRadius: `${r(24)} ${r(24)} 0 0`,
        padding: `${h(10)} ${w(14)} calc(${h(16)} + env(safe-area-inset-bottom))`,
      }}
    >
      <div style={{ display: "flex", justifyContent: "center", marginBottom: h(10) }}>
        <ZorvelaSheetHandle />
      </div>
      <ButtonBase
        onClick={onReport}
        style={{
          display: "flex",
          width: "100%",
          alignItems: "center",
          justifyContent: "flex-start",
          gap: w(12),
          padding: `${h(10)} ${w(8)}`,
          borderRadius: r(14),
          textAlign: "start",
          fontFamily: FONT_FAMILY,
        }}
      >
        <span
          aria-hidden
          style={{
            display: "grid",
            placeItems: "center",
            flex: "none",
            width: w(40),
            height: w(40),
            borderRadius: r(12),
            background: "#FFEBEE",
            color: MarketColors.danger,
            fontSize: sp(22),
          }}
        >
          <FlagRounded fontSize="inherit" />
        </span>
        <span style={{ display: "flex", flexDirection: "column", gap: h(2) }}>
          <span style={{ fontSize: sp(14), fontWeight: 800, color: TEXT }}>گزارش پیام</span>
          <span style={{ fontSize: sp(12), color: MUTED }}>اگر پیام نامناسب یا مشکوک است گزارش کن.</span>
        </span>
      </ButtonBase>
    </div>
  );
}

/** Eases the scroller to its end, wherever the end is by then. */
function _scrollToBottom(el: HTMLElement): () => void {
  // The target is the largest scrollTop: 1500 px of content in a 600 px view gives 900. It is
  // passed as a function so that it can be measured again if the content grows. The returned
  // function cancels the animation.
  return animateScroll(el, () => el.scrollHeight - el.clientHeight, SCROLL_MS);
}

export function ChatScreen(props: ChatScreenProps) {
  const page = usePage();
  // Disposing stops the poll and makes the model drop answers that arrive later.
  const model = useScreenModel(
    () => makeModel(props),
    (m) => m.dispose(),
  );
  const s = useViewModel(model);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const inputBarRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);

  // _boot returns at once when it has already started, so a repeated run of this effect on the
  // same model begins no second load or poll.
  useEffect(() => {
    void model._boot();
  }, [model]);

  // A counter rather than a flag, so that each request changes the dependency: a send raises it
  // from 3 to 4 for the local copy, and to 5 when the server confirms. Zero means nothing has
  // asked for a scroll yet.
  useEffect(() => {
    if (s.scrollRequest === 0) return;
    let cancel: (() => void) | null = null;
    // After the frame that draws the new bubble.
    const frame = requestAnimationFrame(() => {
      // What scrolls is the nearest main element around the list, looked up inside the frame;
      // without one nothing moves.
      const scroller = listRef.current?.closest("main");
      if (scroller) cancel = _scrollToBottom(scroller);
    });
    // Drops a frame that has not run yet and stops an animation that has begun, so a new request
    // or an unmount leaves no older scroll running.
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
    };
  }, [s.scrollRequest]);

  // Stable, so the memoised list is not redrawn by the screen's own renders.
  const [blurInput] = useState(() => () => inputRef.current?.blur());
  // canSend has to be asked first: _send empties the input and sets sending before it waits, after
  // which canSend is false and the keyboard would stay open.
  const send = () => {
    if (model.canSend()) blurInput();
    void model._send();
  };

  // The input bar is absent during an initial load and while an error shows, so a refresh removes
  // it too. The typed text lives in model.input and is still there when the bar comes back.
  return (
    <div
      dir="rtl"
      onPointerDown={(e) => {
        // A tap outside the input closes the keyboard.
        if (e.target instanceof Node && inputBarRef.current?.contains(e.target)) return;
        // Taps inside the input bar returned above, so pressing its send button leaves the
        // keyboard to send().
        if (document.activeElement === inputRef.current) blurInput();
      }}
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: "linear-gradient(to bottom, #DDD1F8, #CAA9EC)",
        fontFamily: FONT_FAMILY,
        ...ICONS_FOLLOW_TEXT,
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <_ChatHeader
          syncing={model.syncing}
          onBack={() => page.pop()}
          onRefresh={() => void model._load(true)}
        />
        <div
          style={{
            position: "relative",
            flex: 1,
            minHeight: 0,
            overflow: "hidden",
            background: "#FFFFFF",
            borderRadius: `${r(28)} ${r(28)} 0 0`,
          }}
        >
          <ChatMessageList snapshot={s} model={model} listRef={listRef} onDrag={blurInput} />
          {!s.loading && s.error === null ? (
            <_InputBar model={model} inputRef={inputRef} barRef={inputBarRef} onSend={send} />
          ) : null}
        </div>
      </div>
    </div>
  );
}
