/*
 * Shows administrators the reported cases as a filterable list of cards, with a detail sheet for
 * each and buttons that change a report's status. The model owns the filter, the total, the rows
 * and the id being updated; the screen subscribes to it, starts the first load and passes user
 * actions back. A status picked on a card goes straight to the model, while one picked in the
 * sheet closes the sheet first. Both routes end in the same change function, and the cards redraw
 * from the model's state, not from any local copy.
 */
import FlagRounded from "@mui/icons-material/FlagRounded";
import Button from "@mui/material/Button";
import { useEffect } from "react";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { ZorvelaDraggableSheet } from "../../theme/widgets/draggable_sheet";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import type { JsonMap } from "../../util/json_read";
import { AdminLabels } from "./admin_labels";
import {
  _reasonLabel,
  _statusColor,
  _statusLabel,
  _targetLabel,
  AdminReportsModel,
  REPORT_FILTERS,
  type ReportsModelDeps,
  ReportTexts,
  reportId,
  reportPart,
  reportStatus,
} from "./admin_reports_model";
import {
  AdminChipRow,
  AdminColors,
  AdminPage,
  AdminPullList,
  AdminRowsBody,
  useAdminRowsState,
} from "./admin_scaffold";
import { _text } from "./admin_text";

export interface AdminReportsScreenProps {
  /**
   * The filter the first load asks for. With "open", the service is called with "open" and the
   * matching chip is drawn pressed.
   */
  initialStatus: string;
  /** Tests hand in a fake; the screen makes its own over a new client otherwise. */
  service?: ReportsModelDeps["service"];
}

const INK = "#24112F";
const GREY_LABEL = "#6F5C7B"; // the Part's 0xFF887494, darkened to reach 4.5:1 on white
/**
 * Fill of the resolve button under white text. The same hue is also a key in the table below,
 * where it maps to a darker shade for text on a pale tint.
 */
const GREEN = "#2E7D32";
const RED_FILL = "#C62828"; // 0xFFE84855 under white text falls short of 4.5:1

// Status colours behind text: the same hues, dark enough to read on their own 10 % tint.
const READABLE_TEXT: Readonly<Record<string, string>> = {
  "#E84855": "#B3261E",
  "#FF8F00": "#8A4B00",
  "#2E7D32": "#1B5E20",
  "#887494": "#5F4D6B",
};
/**
 * Looks the colour up by its exact string, so a key must match in letter case too. "#FF8F00"
 * becomes "#8A4B00"; a colour without an entry comes back unchanged.
 */
const readable = (color: string) => READABLE_TEXT[color] ?? color;

/**
 * The model's way to speak to the user without knowing about overlays. It hands on only the text
 * and an optional duration, and does not wait for the snack to go away.
 */
function showPlainSnack(message: string, durationMs?: number): void {
  void overlays.showSnack({ message, durationMs });
}

/**
 * The header and the filter chips sit outside the rows' body, so they stay usable while the list
 * loads, fails or is empty. Only the part below them switches between those views.
 */
export function AdminReportsScreen({ initialStatus, service }: AdminReportsScreenProps) {
  // The model is built from a factory and disposed through the second callback, so nothing else
  // here may dispose it. A real service with its own client is created only when no service was
  // passed in.
  const model = useScreenModel(
    () =>
      new AdminReportsModel(
        { service: service ?? new AdminService(new ApiClient()), snack: showPlainSnack },
        initialStatus,
      ),
    (m) => m.dispose(),
  );
  const s = useViewModel(model);
  // The rows are a view model of their own inside the model, so they need a second subscription.
  // The first covers the total, the selected filter and the running update; this one covers
  // loading, failure and the rows themselves.
  const rows = useAdminRowsState(model.list.rows);
  // Loads after the first render, and again should the model be replaced. There is no cleanup here
  // because disposal belongs to the hook that made the model.
  useEffect(() => {
    void model.load();
  }, [model]);

  // One running update disables the buttons on every card, not just on the card it belongs to, so
  // a second change can't be started from the list meanwhile.
  const busy = s.updatingId !== null;
  // Shared by the cards and the detail sheet. The promise is dropped on purpose: progress comes
  // back through the model's state and the outcome through its snack.
  const change = (id: string, status: string) => void model.changeStatus(id, status);

  // The pull gesture receives the load's promise, while the top bar and the retry button only
  // start a load. A report without an id gets its position as key, such as "row-1"; with the empty
  // id as key, two such reports would clash.
  return (
    <AdminPage title="مدیریت گزارش‌ها" onRefresh={() => void model.load()}>
      <div style={{ padding: `${h(12)} ${w(14)} 0`, display: "flex", flexDirection: "column", gap: h(8) }}>
        <_Header subtitle={`${AdminLabels.num(s.total)} گزارش`} />
        <AdminChipRow
          label="وضعیت گزارش"
          chips={REPORT_FILTERS}
          selected={s.status}
          onSelect={(v) => void model.selectFilter(v)}
          variant="tinted"
          wrap
        />
      </div>
      <AdminRowsBody
        state={rows}
        onRetry={() => void model.load()}
        loadingLabel="در حال بارگذاری گزارش‌ها"
        empty={<_EmptyView />}
      >
        {(reports) => (
          <div style={{ flex: 1, minHeight: 0 }}>
            {/* The last card keeps its gap below it. */}
            <AdminPullList
              list
              label="فهرست گزارش‌ها"
              onRefresh={() => model.load()}
              padding={`${h(8)} ${w(14)} ${h(34)}`}
            >
              {reports.map((report, i) => (
                <li key={reportId(report) || `row-${i}`}>
                  <ReportCard
                    report={report}
                    disabled={busy}
                    onOpen={() => _showReportDetail(report, change)}
                    onChange={change}
                  />
                </li>
              ))}
            </AdminPullList>
          </div>
        )}
      </AdminRowsBody>
    </AdminPage>
  );
}

function _Header({ subtitle }: { subtitle: string }) {
  return (
    <section
      aria-label="گزارش‌ها"
      style={{ background: AdminColors.brand, color: AdminColors.white, borderRadius: r(18), padding: w(16) }}
    >
      <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 800 }}>گزارش‌ها</h2>
      <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(13) }}>{subtitle}</p>
    </section>
  );
}

/**
 * Takes the raw status colour, which must be a six-digit hex value because the two alpha digits
 * are appended to it. For "#E84855" the background is "#E848551A" and the text "#B3261E".
 */
function _Badge({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        flexShrink: 0,
        padding: `${h(4)} ${w(10)}`,
        borderRadius: 999,
        // The colour at 10 % under the text in a readable shade of it.
        background: `${color}1A`,
        color: readable(color),
        fontSize: sp(12),
        fontWeight: 700,
      }}
    >
      {text}
    </span>
  );
}

function _InfoChip({ text }: { text: string }) {
  return (
    <span
      style={{
        padding: `${h(4)} ${w(10)}`,
        borderRadius: 999,
        background: "#F1E8FF",
        color: AdminColors.brand,
        fontSize: sp(12),
        fontWeight: 600,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The label's fixed width lines the values up in a column. The value may shrink below its
 * content's width and break anywhere, so a long unbroken string wraps instead of pushing the row
 * wider than the sheet.
 */
function _DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: "flex", gap: w(8), padding: `${h(6)} 0`, fontSize: sp(14) }}>
      <span style={{ width: w(130), flexShrink: 0, color: GREY_LABEL }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: INK, overflowWrap: "anywhere" }}>{value}</span>
    </div>
  );
}

/**
 * Takes the place of the rows when a load succeeds with none, and grows to fill the height left
 * under the header and chips.
 */
function _EmptyView() {
  return (
    <p
      style={{
        flex: 1,
        display: "grid",
        placeItems: "center",
        margin: 0,
        color: GREY_LABEL,
        fontSize: sp(15),
      }}
    >
      گزارشی پیدا نشد
    </p>
  );
}

/** The three status buttons, each as wide as the others. */
function StatusButtons({
  disabled,
  reviewLabel,
  onPick,
}: {
  disabled: boolean;
  /**
   * Only this label varies: the card uses a short one and the sheet a longer one, but both pick
   * the same status, "reviewing".
   */
  reviewLabel: string;
  /**
   * Receives the bare status value and no id; each user of these buttons adds the id itself. The
   * model supplies the action name that goes with it, for example "close_report" for "resolved".
   */
  onPick: (status: string) => void;
}) {
  // A zero minimum width lets the equal flex shares win over the button's own minimum and its
  // label length. Without it a longer review label would take room from the other two.
  const sx = {
    flex: 1,
    borderRadius: 3,
    fontWeight: 700,
    minWidth: 0,
    px: 0.5,
    whiteSpace: "nowrap",
  } as const;
  return (
    <div style={{ display: "flex", gap: w(8) }}>
      <Button
        variant="outlined"
        disabled={disabled}
        onClick={(e) => {
          // Keeps the click within the button, so that a clickable container around this row would
          // not react to it as well. The other two buttons do the same.
          e.stopPropagation();
          onPick("reviewing");
        }}
        sx={{ ...sx, color: AdminColors.brand, borderColor: AdminColors.brand }}
      >
        {reviewLabel}
      </Button>
      <Button
        variant="contained"
        disabled={disabled}
        onClick={(e) => {
          e.stopPropagation();
          onPick("resolved");
        }}
        sx={{ ...sx, bgcolor: GREEN, color: "#fff", "&:hover": { bgcolor: "#1B5E20" } }}
      >
        حل شد
      </Button>
      <Button
        variant="contained"
        disabled={disabled}
        onClick={(e) => {
          e.stopPropagation();
          onPick("rejected");
        }}
        sx={{ ...sx, bgcolor: RED_FILL, color: "#fff", "&:hover": { bgcolor: "#B71C1C" } }}
      >
        رد
      </Button>
    </div>
  );
}

/**
 * The clickable body and the status buttons are siblings because buttons must not be nested in one
 * another. The body holds only spans for the same reason: a button may contain just inline-level
 * content. It stays clickable while the status buttons are disabled, so details can be read during
 * an update.
 */
function ReportCard({
  report,
  disabled,
  onOpen,
  onChange,
}: {
  report: JsonMap;
  disabled: boolean;
  onOpen: () => void;
  onChange: (id: string, status: string) => void;
}) {
  // An empty string when the report has no id. The status buttons are then disabled, since there
  // would be nothing to address the change to.
  const id = reportId(report);
  const status = reportStatus(report);
  // Used as it is for the flag icon and, with alpha digits added, for the circle behind it; the
  // badge works out its own readable text shade.
  const color = _statusColor(status);
  // Both the visible heading and the article's accessible name. A targetType of "bid" gives "گزارش
  // پیشنهاد"; a report without one gives "گزارش -".
  const title = `گزارش ${_targetLabel(_text(report.targetType))}`;
  return (
    <article
      aria-label={title}
      style={{
        background: AdminColors.white,
        border: "1px solid #E7DDF8",
        borderRadius: r(16),
        padding: w(14),
        display: "flex",
        flexDirection: "column",
        gap: h(10),
      }}
    >
      {/* The card's body opens the detail; its buttons below act on their own. */}
      <button
        type="button"
        onClick={onOpen}
        style={{
          all: "unset",
          cursor: "pointer",
          display: "flex",
          flexDirection: "column",
          gap: h(10),
        }}
      >
        <span style={{ display: "flex", alignItems: "center", gap: w(8) }}>
          <span
            aria-hidden
            style={{
              width: 34,
              height: 34,
              borderRadius: "50%",
              background: `${color}1A`,
              display: "grid",
              placeItems: "center",
              flexShrink: 0,
            }}
          >
            <FlagRounded sx={{ color, fontSize: 20 }} />
          </span>
          <span style={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: sp(15), color: INK }}>{title}</span>
          <_Badge text={_statusLabel(status)} color={color} />
        </span>
        <span style={{ display: "flex", flexWrap: "wrap", gap: w(6) }}>
          <_InfoChip text={`دلیل: ${_reasonLabel(_text(report.reason))}`} />
          <_InfoChip text={`اولویت: ${AdminLabels.priority(report.priority)}`} />
          <_InfoChip text={`گزارش‌دهنده: ${_text(reportPart(report, "reporterUserId").name)}`} />
          <_InfoChip text={`نقش: ${AdminLabels.role(report.reporterRole)}`} />
        </span>
        <span
          style={{
            color: INK,
            fontSize: sp(13),
            lineHeight: 1.7,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {_text(report.description, ReportTexts.noDescription)}
        </span>
      </button>
      <StatusButtons disabled={disabled || id === ""} reviewLabel="بررسی" onPick={(st) => onChange(id, st)} />
    </article>
  );
}

/**
 * Spread into the draggable sheet as its props. The initial extent has to stay between the minimum
 * and the maximum.
 */
const EXTENTS = { initial: 0.75, min: 0.45, max: 0.95 } as const;

/** The report as it was when the sheet opened; a button closes the sheet first, then acts. */
function _showReportDetail(report: JsonMap, onChange: (id: string, status: string) => void): void {
  // Read once at opening, so a button in the sheet acts on this report even if the list is
  // reloaded behind it.
  const id = reportId(report);
  void overlays.showSheet(
    (close) => (
      <ReportDetail
        report={report}
        onPick={(status) => {
          // The sheet draws a snapshot and would go on showing the old status if it stayed open
          // during the change.
          close();
          onChange(id, status);
        }}
      />
    ),
    { fullHeight: true, backgroundColor: "transparent", label: "جزئیات گزارش" },
  );
}

/**
 * Draws everything from the report it was given and makes no request of its own. The reporter's
 * role appears here as the raw stored value, where the card shows its translated label.
 */
function ReportDetail({ report, onPick }: { report: JsonMap; onPick: (status: string) => void }) {
  // An absent part reads as an empty map, so its fields can be read without a check. The key
  // counts below use this to leave out the task or worker rows altogether, while the reporter's
  // rows are drawn in any case.
  const task = reportPart(report, "taskId");
  const worker = reportPart(report, "workerId");
  const reporter = reportPart(report, "reporterUserId");
  // The empty fallback replaces the usual filler text, so a missing note can be told from a real
  // one and its whole section is left out.
  const note = _text(report.adminNote, "");
  const heading = { margin: `${h(16)} 0 ${h(6)}`, fontSize: sp(15), fontWeight: 800, color: INK } as const;
  return (
    <ZorvelaDraggableSheet
      {...EXTENTS}
      dir="rtl"
      data-testid="report-detail-sheet"
      style={{ background: AdminColors.white, borderRadius: `${r(24)} ${r(24)} 0 0` }}
      header={
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: `${h(10)} 0 0` }}
        >
          <ZorvelaSheetHandle />
          <h2 style={{ margin: `${h(12)} 0 ${h(4)}`, fontSize: sp(17), fontWeight: 800, color: INK }}>
            جزئیات گزارش
          </h2>
        </div>
      }
      bodyStyle={{ padding: `0 ${w(18)} ${h(24)}` }}
    >
      <_DetailRow label="نوع هدف" value={_targetLabel(_text(report.targetType, ""))} />
      <_DetailRow label="دلیل" value={_reasonLabel(_text(report.reason, ""))} />
      <_DetailRow label="وضعیت" value={_statusLabel(reportStatus(report))} />
      <_DetailRow label="اولویت" value={AdminLabels.priority(report.priority)} />
      <_DetailRow label="گزارش‌دهنده" value={_text(reporter.name)} />
      <_DetailRow label="شماره گزارش‌دهنده" value={_text(reporter.phone)} />
      <_DetailRow label="نقش گزارش‌دهنده" value={_text(report.reporterRole)} />
      {Object.keys(task).length > 0 ? (
        <>
          <_DetailRow label="مأموریت" value={_text(task.categoryTitle)} />
          <_DetailRow label="وضعیت مأموریت" value={AdminLabels.taskStatus(task.status)} />
          <_DetailRow label="منطقه مأموریت" value={_text(task.region)} />
        </>
      ) : null}
      {Object.keys(worker).length > 0 ? (
        <>
          <_DetailRow
            label="زورولا"
            value={`${_text(worker.name, "")} ${_text(worker.lastname, "")}`.trim()}
          />
          <_DetailRow label="تخصص" value={_text(worker.specialty)} />
        </>
      ) : null}
      <h3 style={heading}>توضیحات گزارش</h3>
      <p style={{ margin: 0, color: INK, fontSize: sp(14), lineHeight: 1.8, whiteSpace: "pre-wrap" }}>
        {_text(report.description, ReportTexts.noDescription)}
      </p>
      {note !== "" ? (
        <>
          <h3 style={heading}>یادداشت ادمین</h3>
          <p style={{ margin: 0, color: INK, fontSize: sp(14), lineHeight: 1.8, whiteSpace: "pre-wrap" }}>
            {note}
          </p>
        </>
      ) : null}
      <div style={{ marginTop: h(20) }}>
        <StatusButtons disabled={reportId(report) === ""} reviewLabel="در حال بررسی" onPick={onPick} />
      </div>
    </ZorvelaDraggableSheet>
  );
}
