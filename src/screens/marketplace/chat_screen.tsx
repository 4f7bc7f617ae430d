// The chat of one mission between the client and the chosen worker. ChatModel holds every rule;
// this file draws it. The input bar reads only its own text, so typing never redraws the list.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import ChatRounded from "@mui/icons-material/ChatRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { MessageModel } from "../../models/message_model";
import { useBottomControls } from "../../platform/bottom_controls";
import { usePage } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { animateScroll } from "../../platform/scroll_animation";
import type { Store } from "../../platform/store";
import type { ConversationService } from "../../services/conversation_service";
import { ReportService } from "../../services/report_service";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { FONT_FAMILY } from "../../theme/zorvela_colors";
import { MessageBubble } from "./chat_bubble";
import { ChatModel, isMine, showAvatar } from "./chat_model";
import { chatSnack, MarketColors } from "./market_snack";
import { ReportSheet } from "./report_sheet";

export interface ChatScreenProps {
  conversationId: string;
  convoService: ConversationService;
}

const BRAND = MarketColors.brand;
const TEXT = "#1A1A2E";
const MUTED = "#5F4A6F";
const SCROLL_MS = 260;
const OPTIONS_LABEL = "گزینه‌های پیام";
// The theme draws icons in the brand colour unless told to follow the text.
const ICONS_FOLLOW_TEXT = { "--zv-icon-color": "currentColor" } as CSSProperties;

function _makeModel({ conversationId, convoService }: ChatScreenProps): ChatModel {
  return new ChatModel(conversationId, {
    getMessages: (id) => convoService.getMessages(id),
    sendMessage: (id, text) => convoService.sendMessage(id, text),
    snack: chatSnack,
    openOptions: _showMessageOptions,
    openReport: (messageId) =>
      ReportSheet.show({
        service: new ReportService(convoService.client),
        targetId: messageId,
        targetType: "message",
        title: "گزارش پیام",
      }),
  });
}

async function _showMessageOptions(_message: MessageModel): Promise<boolean> {
  const chosen = await overlays.showSheet<boolean>(
    (close) => <_MessageOptions onReport={() => close(true)} />,
    {
      label: OPTIONS_LABEL,
      backgroundColor: "transparent",
    },
  );
  return chosen === true;
}

function _MessageOptions({ onReport }: { onReport: () => void }) {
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
  return animateScroll(el, () => el.scrollHeight - el.clientHeight, SCROLL_MS);
}

export function ChatScreen(props: ChatScreenProps) {
  const page = usePage();
  const [model] = useState(() => _makeModel(props));
  const s = useSyncExternalStore(model.store.subscribe, model.store.getSnapshot);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const inputBarRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void model._boot();
    return () => model.dispose();
  }, [model]);

  useEffect(() => {
    if (s.scrollRequest === 0) return;
    let cancel: (() => void) | null = null;
    // After the frame that draws the new bubble.
    const frame = requestAnimationFrame(() => {
      const scroller = listRef.current?.closest("main");
      if (scroller) cancel = _scrollToBottom(scroller);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
    };
  }, [s.scrollRequest]);

  // Stable, so the memoised list is not redrawn by the screen's own renders.
  const [blurInput] = useState(() => () => inputRef.current?.blur());
  const send = () => {
    if (model.canSend()) blurInput();
    void model._send();
  };

  let body: ReactNode;
  if (s.loading) body = <_ChatLoadingState />;
  else if (s.error !== null)
    body = <_ChatErrorState message={s.error} onRetry={() => void model._load(true)} />;
  else if (s.messages.length === 0) body = <_EmptyChatState />;
  else
    body = (
      <PullToRefresh label="پیام‌ها" onRefresh={() => model._load(false)}>
        <_MessageList
          listRef={listRef}
          messages={s.messages}
          userId={s.currentUserId}
          model={model}
          onDrag={blurInput}
        />
      </PullToRefresh>
    );

  return (
    <div
      dir="rtl"
      onPointerDown={(e) => {
        // A tap outside the input closes the keyboard.
        if (e.target instanceof Node && inputBarRef.current?.contains(e.target)) return;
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
          {body}
          {!s.loading && s.error === null ? (
            <_InputBar model={model} inputRef={inputRef} barRef={inputBarRef} onSend={send} />
          ) : null}
        </div>
      </div>
    </div>
  );
}

function _RoundIcon({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: w(42),
        height: w(42),
        margin: 0,
        padding: 0,
        border: "none",
        borderRadius: "50%",
        background: "#FFFFFF",
        color: BRAND,
        fontSize: sp(22),
        boxShadow: "0 3px 10px rgba(102, 11, 166, 0.12)",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {icon}
    </button>
  );
}

function _ChatHeader({
  syncing: syncStore,
  onBack,
  onRefresh,
}: {
  syncing: Store<boolean>;
  onBack: () => void;
  onRefresh: () => void;
}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const syncing = useSyncExternalStore(syncStore.subscribe, syncStore.getSnapshot);
  return (
    <header
      data-testid="chat-header"
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        flex: "none",
        margin: `${h(8)} ${w(12)} ${h(12)}`,
        marginTop: `calc(env(safe-area-inset-top, 0px) + ${h(8)})`,
        padding: `${h(10)} ${w(10)}`,
        borderRadius: r(22),
        background: "rgba(255, 255, 255, 0.72)",
        backdropFilter: "blur(10px)",
      }}
    >
      {/* Back points to the right, the start side of a right-to-left page. */}
      <_RoundIcon icon={<ArrowForwardRounded fontSize="inherit" />} label="بازگشت" onTap={onBack} />
      <span
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(40),
          height: w(40),
          borderRadius: r(13),
          background: "linear-gradient(to bottom right, #8B3DFF, #660BA6)",
          color: "#FFFFFF",
          fontSize: sp(21),
        }}
      >
        <ChatRounded fontSize="inherit" />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h1 style={{ margin: 0, fontSize: sp(16), fontWeight: 900, color: BRAND }}>چت مأموریت</h1>
        <div
          style={{
            display: "flex",
            // The text wraps rather than being cut when it is large; the dot stays on its first line.
            alignItems: "baseline",
            gap: w(6),
            marginTop: h(2),
            fontSize: sp(11),
            color: MUTED,
          }}
        >
          <span
            aria-hidden
            style={{ width: 7, height: 7, flex: "none", borderRadius: "50%", background: "#2E7D32" }}
          />
          <span>{syncing ? "در حال همگام‌سازی..." : "هماهنگی امن بین تامسور و زورولا"}</span>
        </div>
      </div>
      <_RoundIcon icon={<RefreshRounded fontSize="inherit" />} label="تازه‌سازی" onTap={onRefresh} />
    </header>
  );
}

const _MessageList = memo(function _MessageList({
  listRef,
  messages,
  userId,
  model,
  onDrag,
}: {
  listRef: RefObject<HTMLDivElement | null>;
  messages: readonly MessageModel[];
  userId: string | null;
  model: ChatModel;
  onDrag: () => void;
}) {
  const [openOptions] = useState(() => (m: MessageModel) => void model._openMessageOptions(m));
  return (
    <div
      ref={listRef}
      onTouchMove={onDrag}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: h(10),
        padding: `${h(16)} ${w(14)} ${h(112)}`,
      }}
    >
      {messages.map((m, i) => {
        const mine = isMine(m, userId);
        return (
          <MessageBubble
            key={m.id === "" ? `#${i}` : m.id}
            message={m}
            isMine={mine}
            showAvatar={showAvatar(messages, i, userId)}
            onOptions={mine ? undefined : openOptions}
          />
        );
      })}
    </div>
  );
});

function _Centered({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        boxSizing: "border-box",
        padding: `${h(24)} ${w(28)} ${h(110)}`,
        textAlign: "center",
      }}
    >
      {children}
    </div>
  );
}

function _ChatLoadingState() {
  return (
    <_Centered>
      <div
        role="progressbar"
        aria-label="در حال دریافت پیام‌ها"
        style={{
          display: "grid",
          placeItems: "center",
          width: w(72),
          height: w(72),
          borderRadius: r(20),
          background: "#F6F0FF",
          color: BRAND,
        }}
      >
        <CircularProgress color="inherit" size={30} thickness={4.4} aria-label="در حال بارگذاری پیام‌ها" />
      </div>
    </_Centered>
  );
}

function _ChatErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <_Centered>
      <div role="alert" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <ErrorOutlineRounded style={{ fontSize: sp(46), color: MarketColors.danger }} aria-hidden />
        <p
          style={{
            margin: `${h(10)} 0 ${h(16)}`,
            fontSize: sp(13.5),
            lineHeight: 1.7,
            color: TEXT,
            overflowWrap: "anywhere",
          }}
        >
          {message}
        </p>
      </div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          margin: 0,
          padding: `${h(10)} ${w(22)}`,
          border: "none",
          borderRadius: r(14),
          background: BRAND,
          color: "#FFFFFF",
          fontFamily: FONT_FAMILY,
          fontSize: sp(13.5),
          fontWeight: 800,
          cursor: "pointer",
        }}
      >
        تلاش دوباره
      </button>
    </_Centered>
  );
}

function _EmptyChatState() {
  return (
    <_Centered>
      <ChatBubbleOutlineRounded style={{ fontSize: sp(52), color: BRAND }} aria-hidden />
      <h2 style={{ margin: `${h(12)} 0 ${h(6)}`, fontSize: sp(15), fontWeight: 900, color: TEXT }}>
        هنوز پیامی نیست
      </h2>
      <p style={{ margin: 0, fontSize: sp(12.5), lineHeight: 1.7, color: MUTED }}>
        اولین پیام رو بفرست تا هماهنگی مأموریت شروع بشه.
      </p>
    </_Centered>
  );
}

const _InputBar = memo(function _InputBar({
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
  const text = useSyncExternalStore(model.input.subscribe, model.input.getSnapshot);
  const sending = useSyncExternalStore(model.store.subscribe, () => model.store.snapshot.sending);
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
      <_GrowingInput value={text} onChange={(t) => model.setInput(t)} inputRef={inputRef} onEnter={onSend} />
      <_SendButton sending={sending} onTap={onSend} />
    </div>
  );
});

const MAX_INPUT_LINES = 4;

/**
 * A plain textarea that grows from one to four lines. Every keystroke redraws it, so it holds no
 * styled wrapper whose styles would be worked out again on each key.
 */
function _GrowingInput({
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
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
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
    <button
      type="button"
      aria-label="ارسال پیام"
      aria-busy={sending || undefined}
      aria-disabled={sending || undefined}
      onClick={sending ? undefined : onTap}
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: w(44),
        height: w(44),
        margin: 0,
        padding: 0,
        border: "none",
        borderRadius: "50%",
        background: sending ? "#BDBDBD" : BRAND,
        color: "#FFFFFF",
        fontSize: sp(21),
        cursor: sending ? "default" : "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {sending ? (
        <CircularProgress color="inherit" size={20} thickness={4.4} aria-hidden />
      ) : (
        // The arrow points the way the text runs: to the left.
        <SendRounded fontSize="inherit" style={{ transform: "scaleX(-1)" }} />
      )}
    </button>
  );
}
