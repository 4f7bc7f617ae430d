// The messages of a mission's chat or of a conversation, as the administrator reads them: every
// message alike, its sender above its text, nothing to write.

import { h, r, sp, w } from "../../platform/screen_scale";
import type { JsonMap } from "../../util/json_read";
import type { AdminRowsView } from "./admin_list_model";
import { AdminColors, AdminPullList, AdminRowsBody } from "./admin_scaffold";

export interface AdminMessageListProps {
  state: AdminRowsView<JsonMap>;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  /** The list's accessible name. */
  label: string;
  emptyText: string;
  testId: string;
  sender: (message: JsonMap) => string;
  text: (message: JsonMap) => string;
  /** Keeps an empty text one line high. */
  textMinHeight?: string;
}

const messageCard = {
  background: AdminColors.white,
  border: `1px solid ${AdminColors.border}`,
  borderRadius: r(16),
  padding: `${h(12)} ${w(14)}`,
} as const;

export function AdminMessageList({
  state,
  onRetry,
  onRefresh,
  label,
  emptyText,
  testId,
  sender,
  text,
  textMinHeight,
}: AdminMessageListProps) {
  return (
    <AdminRowsBody state={state} onRetry={onRetry} loadingLabel="در حال دریافت پیام‌ها" emptyText={emptyText}>
      {(rows) => (
        <AdminPullList label={label} onRefresh={onRefresh} padding={`${h(12)} ${w(14)}`}>
          {rows.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the messages are the answer's, in its order
            <article key={i} data-testid={testId} style={messageCard}>
              <p style={{ margin: 0, color: AdminColors.brand, fontSize: sp(12.5), fontWeight: 700 }}>
                {sender(m)}
              </p>
              <p
                style={{
                  margin: `${h(6)} 0 0`,
                  minHeight: textMinHeight,
                  color: AdminColors.text,
                  fontSize: sp(14),
                  whiteSpace: "pre-wrap",
                  overflowWrap: "anywhere",
                }}
              >
                {text(m)}
              </p>
            </article>
          ))}
        </AdminPullList>
      )}
    </AdminRowsBody>
  );
}
