// Missions with their bids and chats, read-only: a status filter, a search, and a detail sheet
// that opens a mission's bids or its chat.
import AssignmentRounded from "@mui/icons-material/AssignmentRounded";
import ChatRounded from "@mui/icons-material/ChatRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import Button from "@mui/material/Button";
import { usePage } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useStore } from "../../platform/view_model";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import type { JsonMap } from "../../util/json_read";
import { cardStyle, InfoChips, showAdminBidsSheet } from "./admin_bids_sheet";
import { AdminDetailRow, AdminDetailSheet } from "./admin_detail_sheet";
import { AdminLabels } from "./admin_labels";
import {
  AdminChipRow,
  AdminColors,
  AdminPage,
  AdminPullList,
  AdminRowsBody,
  AdminSearchField,
  useAdminRows,
} from "./admin_scaffold";
import { AdminTaskChatScreen } from "./admin_task_chat_screen";
import {
  AdminTasksModel,
  type AdminTasksService,
  TASK_CHIPS,
  taskChips,
  taskDetailRows,
  taskId,
  taskTitle,
} from "./admin_tasks_model";
import { _text } from "./admin_text";

export interface AdminTasksScreenProps {
  /**
   * The status the first load is sent with, one of the TASK_CHIPS values, for example "completed";
   * the matching chip starts out pressed.
   */
  initialStatus: string;
  /** Tests hand in a fake; the screen makes its own otherwise. */
  service?: AdminTasksService;
}

/**
 * Two stores feed the page: the rows' state drives the list and the total, the filter drives the
 * search field and the chips. Typing changes the filter only; submitting, clearing, choosing a
 * chip or refreshing starts a load. A tap on a card leads through showTaskDetail to the bids or
 * the chat.
 */
export function AdminTasksScreen({ initialStatus, service }: AdminTasksScreenProps) {
  const page = usePage();
  // The service is kept beside the model because the bid sheet and the chat page send their
  // requests through the same one as the list.
  const { model, api } = useScreenModel(() => {
    const api = service ?? new AdminService(new ApiClient());
    return { api, model: new AdminTasksModel(api, initialStatus) };
  });
  const state = useAdminRows(model.rows);
  const filter = useStore(model.filter);
  // Serves the page's refresh, the retry button and the search's submit, which do not wait for the
  // answer. The pull-to-refresh list calls the model directly and gets the promise back.
  const load = () => void model.rows.load();

  // Neither waits for what it opens, and the list does not reload when it closes.
  const showTaskDetail = (row: JsonMap) => {
    // A row without a usable _id, such as { id: "t2" }, gives "". Both buttons are then disabled,
    // so the callbacks below do not run with an empty id.
    const id = taskId(row);
    void overlays.showSheet(
      (close) => (
        <TaskDetailSheet
          row={row}
          enabled={id !== ""}
          onBids={() => {
            // The detail closes before the bids open, so the two sheets do not pile up and closing
            // the bids leads straight back to the list.
            close();
            showAdminBidsSheet(id, api);
          }}
          onChat={() => {
            // Closed before the push; otherwise the sheet would still be open when the chat page
            // arrives.
            close();
            void page.navigator.push(<AdminTaskChatScreen taskId={id} service={api} />);
          }}
        />
      ),
      { label: taskTitle(row), fullHeight: true, backgroundColor: "transparent" },
    );
  };

  // AdminRowsBody picks between spinner, error with retry, empty text and list, so the function
  // inside deals only with rows that are ready to show.
  const body = (
    <AdminRowsBody
      state={state}
      onRetry={load}
      loadingLabel="در حال دریافت مأموریت‌ها"
      emptyText="مأموریتی پیدا نشد"
    >
      {(rows) => (
        <AdminPullList
          label="فهرست مأموریت‌ها"
          onRefresh={() => model.rows.load()}
          padding={`${h(4)} ${w(14)} ${h(16)}`}
        >
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the answer's, in its order
            <TaskCard key={i} row={row} onOpen={() => showTaskDetail(row)} />
          ))}
        </AdminPullList>
      )}
    </AdminRowsBody>
  );

  // The header shows state.total, which can be far above the number of cards, for example 240 over
  // two rows. The wrapper around the list has minHeight 0 so that it can shrink below its
  // content's height and a long list can scroll inside it, with the header, search and chips
  // staying above.
  return (
    <AdminPage title="مدیریت مأموریت‌ها" onRefresh={load}>
      <div
        style={{ display: "flex", flexDirection: "column", gap: h(10), padding: `${h(12)} ${w(14)} ${h(4)}` }}
      >
        <_Header title="مأموریت‌ها" line={`${AdminLabels.num(state.total)} مأموریت در دیتابیس`} />
        <AdminSearchField
          hint="جستجو با عنوان، منطقه، شماره تامسور..."
          value={filter.search}
          onChange={(t) => model.setSearch(t)}
          onSubmit={load}
          onClear={() => void model.clearSearch()}
        />
        <AdminChipRow
          label="وضعیت مأموریت"
          chips={TASK_CHIPS}
          selected={filter.status}
          onSelect={(v) => void model.choose(v)}
          variant="tinted"
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</div>
    </AdminPage>
  );
}

/**
 * The title is an h2 because AdminPage already gives the page its level-one heading.
 */
function _Header({ title, line }: { title: string; line: string }) {
  return (
    <section
      style={{
        background: AdminColors.brand,
        color: AdminColors.white,
        borderRadius: r(18),
        padding: `${h(14)} ${w(16)}`,
      }}
    >
      <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 800 }}>{title}</h2>
      <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(13), color: "rgba(255, 255, 255, 0.78)" }}>{line}</p>
    </section>
  );
}

/**
 * Neither shrinks nor wraps, so the status stays whole beside a long mission title; the title has
 * minWidth 0 and gives way instead.
 */
function _Badge({ label }: { label: string }) {
  return (
    <span
      style={{
        flexShrink: 0,
        padding: `${h(4)} ${w(10)}`,
        borderRadius: 999,
        background: "rgba(102, 11, 166, 0.10)",
        color: AdminColors.brand,
        fontSize: sp(12),
        fontWeight: 700,
        whiteSpace: "nowrap",
      }}
    >
      {label}
    </span>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it opens the detail. "all: unset" strips the
 * browser's button look, and the properties after it restore the full width and the text style, so
 * they must stay below it. The card holds no state, so one reused under the same index after a
 * reload simply shows its new row.
 */
function TaskCard({ row, onOpen }: { row: JsonMap; onOpen: () => void }) {
  const title = taskTitle(row);
  // The description is cut to two lines by the three WebKit box properties together with the
  // hidden overflow; the detail sheet has the full text. A missing description leaves the span
  // empty.
  return (
    <article data-testid="task-card" style={{ ...cardStyle, padding: 0, overflow: "hidden" }}>
      <button
        type="button"
        onClick={onOpen}
        style={{
          all: "unset",
          boxSizing: "border-box",
          display: "block",
          width: "100%",
          padding: `${h(12)} ${w(14)}`,
          cursor: "pointer",
          font: "inherit",
          color: AdminColors.text,
        }}
      >
        <span style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <span
            aria-hidden
            style={{
              display: "grid",
              placeItems: "center",
              width: 40,
              height: 40,
              flexShrink: 0,
              borderRadius: "50%",
              background: "#F1E8FF",
              color: AdminColors.brand,
            }}
          >
            <AssignmentRounded />
          </span>
          <strong style={{ flex: 1, minWidth: 0, fontSize: sp(15), fontWeight: 800 }}>{title}</strong>
          <_Badge label={AdminLabels.taskStatus(row.status)} />
        </span>
        <InfoChips texts={taskChips(row)} />
        <span
          style={{
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            marginTop: h(8),
            color: AdminColors.muted,
            fontSize: sp(13),
          }}
        >
          {_text(row.description, "")}
        </span>
      </button>
    </article>
  );
}

/**
 * The labels from taskDetailRows serve as keys, so a row added there needs a label of its own. The
 * description keeps its line breaks through pre-wrap, and a blank one is replaced by a sentence
 * saying that none was recorded.
 */
function TaskDetailSheet({
  row,
  enabled,
  onBids,
  onChat,
}: {
  /**
   * The row as the list loaded it; the sheet sends no request of its own, so its values are as old
   * as that load.
   */
  row: JsonMap;
  /**
   * Turns off both buttons at once; the details stay readable, since they need no id.
   */
  enabled: boolean;
  /**
   * This callback and the next also close the sheet, so the buttons do nothing more than call
   * them.
   */
  onBids: () => void;
  onChat: () => void;
}) {
  return (
    <AdminDetailSheet title={taskTitle(row)} testId="task-detail-sheet">
      <dl style={{ margin: 0 }}>
        {taskDetailRows(row).map(([label, value]) => (
          <AdminDetailRow key={label} label={label} value={value} />
        ))}
      </dl>
      <h3 style={{ margin: `${h(6)} 0 0`, fontSize: sp(14.5), fontWeight: 800 }}>توضیحات</h3>
      <p style={{ margin: 0, color: AdminColors.text, fontSize: sp(13.5), whiteSpace: "pre-wrap" }}>
        {_text(row.description, "توضیحی ثبت نشده")}
      </p>
      <div style={{ display: "flex", gap: w(10), marginTop: h(8) }}>
        <Button
          variant="outlined"
          disabled={!enabled}
          onClick={onBids}
          startIcon={<GavelRounded />}
          sx={{
            flex: 1,
            borderRadius: 3,
            fontFamily: "inherit",
            color: AdminColors.brand,
            borderColor: AdminColors.brand,
          }}
        >
          پیشنهادها
        </Button>
        <Button
          variant="contained"
          disabled={!enabled}
          onClick={onChat}
          startIcon={<ChatRounded />}
          sx={{
            flex: 1,
            borderRadius: 3,
            fontFamily: "inherit",
            bgcolor: AdminColors.brand,
            color: AdminColors.white,
          }}
        >
          مشاهده چت
        </Button>
      </div>
    </AdminDetailSheet>
  );
}
