// The body of the mission chat: its loading, error and empty states, or the messages under a
// pull-to-refresh. The list itself is memoised, so only a changed message array redraws it.
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { memo, type ReactNode, type RefObject, useState } from "react";
import type { MessageModel } from "../../models/message_model";
import { h, r, sp, w } from "../../platform/screen_scale";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import { loadStateOf, ZorvelaLoadStateView } from "../../theme/widgets/zorvela_load_state_view";
import { FONT_FAMILY } from "../../theme/zorvela_colors";
import { MessageBubble } from "./chat_bubble";
import { type ChatModel, type ChatSnapshot, isMine, showAvatar } from "./chat_model";
import { MarketColors } from "./market_snack";

const BRAND = MarketColors.brand;
const TEXT = "#1A1A2E";
const MUTED = "#5F4A6F";

export interface ChatMessageListProps {
  snapshot: ChatSnapshot;
  /**
   * Used for its actions only, which are loading and opening the options; what is drawn comes from
   * the snapshot.
   */
  model: ChatModel;
  /** The list's element; the screen scrolls its scroller to the end. */
  listRef: RefObject<HTMLDivElement | null>;
  /** Stable, so the memoised list is not redrawn by the screen's own renders. */
  onDrag: () => void;
}

/**
 * Hands the snapshot's loading, error and messages to loadStateOf, and the view then calls the
 * matching builder. Retry and pull load differently: retry passes true, while pull passes false, a
 * silent load whose failure leaves the shown messages alone. Pull also returns the promise, so
 * PullToRefresh can follow the load to its end.
 */
export function ChatMessageList({ snapshot: s, model, listRef, onDrag }: ChatMessageListProps) {
  return (
    <ZorvelaLoadStateView
      state={loadStateOf({
        loading: s.loading,
        error: s.error,
        data: s.messages,
        isEmpty: (m) => m.length === 0,
      })}
      loading={() => <_ChatLoadingState />}
      error={(e) => <_ChatErrorState message={String(e)} onRetry={() => void model._load(true)} />}
      empty={() => <_EmptyChatState />}
    >
      {(messages) => (
        <PullToRefresh label="پیام‌ها" onRefresh={() => model._load(false)}>
          <MessageList
            listRef={listRef}
            messages={messages}
            userId={s.currentUserId}
            model={model}
            onDrag={onDrag}
          />
        </PullToRefresh>
      )}
    </ZorvelaLoadStateView>
  );
}

/**
 * The parent redraws on any snapshot change, such as the sending flag, but this list skips it
 * while its five props keep their identity. That rests on the model handing back the same array
 * when a poll brings equal messages.
 */
const MessageList = memo(function MessageList({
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
  /**
   * Runs on each touch move, so many times in one drag; keep the handler cheap. Mouse wheel
   * scrolling does not call it.
   */
  onDrag: () => void;
}) {
  // Made once per mount, so the memoised bubbles get the same function each time. It keeps the
  // model of the first render, and so relies on the model not changing while the list is mounted.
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
        // Messages with an empty id would all share one key, so they use their position instead:
        // the third gets "#2". When a sent message's local id gives way to the server's id, the
        // key changes and React mounts a new bubble.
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

/**
 * Centres a state in the full height of its parent. The bottom padding of 110 against 24 on top
 * lifts the content by 43, half the difference, to sit clear of the floating input bar. The
 * border-box sizing keeps that padding inside the 100% height.
 */
function Centered({ children }: { children: ReactNode }) {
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
    <Centered>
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
    </Centered>
  );
}

/**
 * The alert role wraps only the icon and the text, so the retry button is not part of what is
 * announced. Long unbroken error text may wrap anywhere rather than widen the page.
 */
function _ChatErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Centered>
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
    </Centered>
  );
}

/**
 * Has no button, unlike the error state: the next step is to write in the input bar.
 */
function _EmptyChatState() {
  return (
    <Centered>
      <ChatBubbleOutlineRounded style={{ fontSize: sp(52), color: BRAND }} aria-hidden />
      <h2 style={{ margin: `${h(12)} 0 ${h(6)}`, fontSize: sp(15), fontWeight: 900, color: TEXT }}>
        هنوز پیامی نیست
      </h2>
      <p style={{ margin: 0, fontSize: sp(12.5), lineHeight: 1.7, color: MUTED }}>
        اولین پیام رو بفرست تا هماهنگی مأموریت شروع بشه.
      </p>
    </Centered>
  );
}
