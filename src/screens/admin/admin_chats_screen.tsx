// Every conversation that has messages, with a search; each opens its messages. Read-only.
import ChatBubbleRounded from "@mui/icons-material/ChatBubbleRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ForumRounded from "@mui/icons-material/ForumRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Button from "@mui/material/Button";
import { usePage } from "../../platform/navigator";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useStore } from "../../platform/view_model";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import type { JsonMap } from "../../util/json_read";
import { AdminChatMessagesScreen } from "./admin_chat_messages_screen";
import {
  _messageCount,
  AdminChatsModel,
  type AdminChatsService,
  chatId,
  chatOpenTitle,
  chatParties,
  chatTitle,
  emptyChatsText,
} from "./admin_chats_model";
import { AdminLabels } from "./admin_labels";
import {
  AdminColors,
  AdminPage,
  AdminPullList,
  AdminRowsBody,
  AdminSearchField,
  useAdminRows,
} from "./admin_scaffold";
import { _text } from "./admin_text";

export interface AdminChatsScreenProps {
  readonly _?: never;
  /** Tests hand in a fake; the screen makes its own otherwise. */
  service?: AdminChatsService;
}

/**
 * Keeps a text on one line with an ellipsis. display: block is needed because overflow and a top
 * margin have no effect on an inline span.
 */
const line = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  display: "block",
} as const;

/**
 * Two pieces of state drive the screen: the rows of the latest load and the filter holding the
 * search text. Typing changes the filter alone; submit, clear, refresh and retry send a request.
 */
export function AdminChatsScreen({ service }: AdminChatsScreenProps) {
  const page = usePage();
  // The service is returned beside the model so that the messages screen gets the same instance,
  // which is also how a test's fake reaches it.
  const { model, api } = useScreenModel(() => {
    const api = service ?? new AdminService(new ApiClient());
    return { api, model: new AdminChatsModel(api) };
  });
  const state = useAdminRows(model.rows);
  // This is the text in the field, which may be ahead of the search that produced the rows shown.
  // The empty block's wording and its clear button follow it.
  const { search } = useStore(model.filter);
  // Serves the header, the retry and the search's submit, none of which wait for the result. The
  // pull list calls load itself, to have the promise.
  const load = () => void model.rows.load();

  // The list does not reload when the messages screen closes.
  const openMessages = (row: JsonMap) => {
    // A blank id would ask the server for no conversation at all, so such a row stays on the list
    // and its tap does nothing.
    const id = chatId(row);
    if (id === "") return;
    // The opening title comes from the row and stands in until the conversation is loaded; after
    // that messagesTitle prefers the mission's title from the answer.
    void page.navigator.push(
      <AdminChatMessagesScreen conversationId={id} title={chatOpenTitle(row)} service={api} />,
    );
  };

  // The render function runs for loaded rows, so the search field is absent while the first load
  // runs or after a failure. With no rows the field stays above the empty block, which lets the
  // user change the search. The count shown is the server's total and can exceed the rows drawn.
  const body = (
    <AdminRowsBody state={state} onRetry={load} loadingLabel="در حال دریافت گفتگوها">
      {(rows) => (
        <AdminPullList
          label="فهرست گفتگوها"
          onRefresh={() => model.rows.load()}
          padding={`${h(12)} ${w(14)} ${h(16)}`}
        >
          <AdminSearchField
            hint="جستجو در چت‌ها با نام، مأموریت یا شماره"
            value={search}
            onChange={(t) => model.setSearch(t)}
            onSubmit={load}
            onClear={() => void model.clearSearch()}
          />
          <p style={{ margin: 0, fontSize: sp(13), color: AdminColors.muted, fontWeight: 600 }}>
            {`${AdminLabels.num(state.total)} گفتگوی دارای پیام`}
          </p>
          {rows.length === 0 ? (
            <div style={{ textAlign: "center", padding: `${h(32)} ${w(16)}`, color: AdminColors.muted }}>
              <ForumRounded aria-hidden sx={{ fontSize: 64, color: "#9A8AAE" }} />
              <p style={{ margin: `${h(8)} 0`, fontSize: sp(14) }}>{emptyChatsText(search)}</p>
              {search.trim() !== "" ? (
                <Button
                  variant="text"
                  startIcon={<RefreshRounded />}
                  onClick={() => void model.clearSearch()}
                  sx={{ color: AdminColors.brand, fontFamily: "inherit" }}
                >
                  پاک کردن جستجو
                </Button>
              ) : null}
            </div>
          ) : (
            rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the answer's, in its order
              <ChatCard key={i} row={row} onOpen={() => openMessages(row)} />
            ))
          )}
        </AdminPullList>
      )}
    </AdminRowsBody>
  );

  // The page frame stays around the body in every state, so its refresh works during an error too.
  return (
    <AdminPage title="چت‌های واقعی" onRefresh={load}>
      {body}
    </AdminPage>
  );
}

/**
 * The whole card is one button. "all: unset" has to come first in its style, as it would wipe
 * whatever stood before it; it also resets the box sizing, so border-box is set again to keep the
 * padding inside the full width. The text column needs minWidth: 0, because a flex item does not
 * otherwise shrink below its content and the ellipsis would not appear. The count and the icon do
 * not shrink, so a long title gives way to them.
 */
function ChatCard({ row, onOpen }: { row: JsonMap; onOpen: () => void }) {
  return (
    <article
      data-testid="chat-card"
      style={{
        background: AdminColors.white,
        border: `1px solid ${AdminColors.border}`,
        borderRadius: r(16),
        overflow: "hidden",
      }}
    >
      <button
        type="button"
        onClick={onOpen}
        style={{
          all: "unset",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          gap: w(10),
          width: "100%",
          padding: `${h(12)} ${w(12)}`,
          cursor: "pointer",
          color: AdminColors.text,
        }}
      >
        <span
          aria-hidden
          style={{
            display: "grid",
            placeItems: "center",
            width: 42,
            height: 42,
            flexShrink: 0,
            borderRadius: "50%",
            background: "#F1E8FF",
            color: AdminColors.brand,
          }}
        >
          <ChatBubbleRounded />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <strong style={{ ...line, fontSize: sp(14.5), fontWeight: 800 }}>{chatTitle(row)}</strong>
          <span style={{ ...line, marginTop: h(2), fontSize: sp(12.5) }}>{chatParties(row)}</span>
          <span style={{ ...line, marginTop: h(2), fontSize: sp(12.5), color: AdminColors.muted }}>
            {_text(row.lastMessageText, "آخرین پیام ثبت نشده")}
          </span>
        </span>
        <span
          style={{
            flexShrink: 0,
            padding: `${h(4)} ${w(8)}`,
            borderRadius: 999,
            background: "#F1E8FF",
            color: AdminColors.brand,
            fontSize: sp(12),
            fontWeight: 700,
            whiteSpace: "nowrap",
          }}
        >
          {`${AdminLabels.num(_messageCount(row))} پیام`}
        </span>
        <ChevronLeftRounded aria-hidden sx={{ color: AdminColors.muted, flexShrink: 0 }} />
      </button>
    </article>
  );
}
