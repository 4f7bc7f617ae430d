// Clients' direct requests to a chosen worker, read-only: a status filter, a search and a detail
// sheet for each.
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import RequestPageRounded from "@mui/icons-material/RequestPageRounded";
import Button from "@mui/material/Button";
import type { ComponentType } from "react";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useStore } from "../../platform/view_model";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import type { JsonMap } from "../../util/json_read";
import { AdminDetailRow, AdminDetailSheet, AdminSheetTitle, type SheetExtents } from "./admin_detail_sheet";
import {
  _statusColor,
  _statusKey,
  _statusLabel,
  AdminDirectRequestsModel,
  type AdminDirectRequestsService,
  REQUEST_CHIPS,
  requestDetailSections,
  requestParties,
  requestTitle,
  statusTextColor,
} from "./admin_direct_requests_model";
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
import { _text } from "./admin_text";

/**
 * The status is a plain string that goes to the model as it is, so the compiler does not check it
 * against the values in REQUEST_CHIPS.
 */
export interface AdminDirectRequestsScreenProps {
  initialStatus: string;
  /** Tests hand in a fake; the screen makes its own otherwise. */
  service?: AdminDirectRequestsService;
}

/** The detail sheet opens at 78 % of the height and is dragged between 45 % and 95 %. */
const DETAIL_EXTENTS: SheetExtents = { initial: 0.78, min: 0.45, max: 0.95 };

/** A colour at the given opacity, for tints behind a status. */
function tint(hex: string, alpha: number): string {
  // Expects "#" and exactly six hex digits, as in the status colours and the brand colour; a
  // three-digit short form would be split wrongly. "#2563EB" at 0.1 parses to 0x2563EB, whose
  // bytes are 37, 99 and 235, and gives "rgba(37, 99, 235, 0.1)".
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * The model owns both the filter and the rows; this component subscribes to each and sends user
 * actions back to it. The rows state feeds the header's total as well as the body, so the count
 * and the list come from the same answer. Cards get their row directly, and opening one passes
 * that same row on to the sheet.
 */
export function AdminDirectRequestsScreen({ initialStatus, service }: AdminDirectRequestsScreenProps) {
  // The fallback service is built inside the factory, so no client is created when one is handed
  // in, and none is created merely because the component renders again.
  const model = useScreenModel(
    () => new AdminDirectRequestsModel(service ?? new AdminService(new ApiClient()), initialStatus),
  );
  const state = useAdminRows(model.rows);
  const filter = useStore(model.filter);
  // Drops the promise for handlers that expect no result; the outcome reaches the screen through
  // the rows state. The pull-to-refresh list below calls the model itself instead, because it is
  // given the promise of the running load.
  const load = () => void model.rows.load();

  // The error and empty cases share one layout and the same load action, which repeats the request
  // with the filter as it stands. They differ in icon and wording, and the error case shows the
  // failure's own text as its message.
  const content = (
    <AdminRowsBody
      state={state}
      onRetry={load}
      loadingLabel="در حال دریافت درخواست‌ها"
      error={(message) => (
        <_EmptyState
          icon={ErrorOutlineRounded}
          title="خطا در دریافت درخواست‌ها"
          message={message}
          buttonLabel="تلاش دوباره"
          onAction={load}
        />
      )}
      empty={
        <_EmptyState
          icon={RequestPageRounded}
          title="درخواستی پیدا نشد"
          message="درخواست مستقیم صفحه تامسور با این فیلتر وجود ندارد."
          buttonLabel="بروزرسانی"
          onAction={load}
        />
      }
    >
      {(rows) => (
        <AdminPullList
          label="فهرست درخواست‌های مستقیم"
          onRefresh={() => model.rows.load()}
          padding={`${h(4)} ${w(14)} ${h(16)}`}
        >
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the answer's, in its order
            <_DirectRequestCard key={i} row={row} onOpen={() => _showDetail(row)} />
          ))}
        </AdminPullList>
      )}
    </AdminRowsBody>
  );

  // The header, search field and chips sit outside the switching body, so the filter can still be
  // changed while a load runs or after it has failed. Typing just records the text; submitting the
  // field loads with it, and choosing a chip loads with whatever text is recorded by then. The
  // lower box takes the remaining height, and its zero minimum lets it be smaller than its
  // content, so a long list scrolls inside it instead of stretching the page.
  return (
    <AdminPage title="درخواست‌های مستقیم" onRefresh={load}>
      <div
        style={{ display: "flex", flexDirection: "column", gap: h(10), padding: `${h(12)} ${w(14)} ${h(4)}` }}
      >
        <_Header total={state.total} />
        <AdminSearchField
          hint="جستجو نام، شماره، تخصص، عنوان درخواست..."
          value={filter.search}
          onChange={(t) => model.setSearch(t)}
          onSubmit={load}
          onClear={() => void model.clearSearch()}
        />
        <div style={{ minHeight: h(48) }}>
          <AdminChipRow
            label="وضعیت درخواست"
            chips={REQUEST_CHIPS}
            selected={filter.status}
            onSelect={(v) => void model.choose(v)}
            variant="tinted"
          />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{content}</div>
    </AdminPage>
  );
}

/**
 * The total is the count reported by the answer and can exceed the number of cards: an answer with
 * total 31 and two usable rows shows 31 here.
 */
function _Header({ total }: { total: number }) {
  return (
    <section
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        borderRadius: r(18),
        padding: `${h(14)} ${w(16)}`,
        background: "linear-gradient(135deg, #8B3DFF, #660BA6)",
        color: AdminColors.white,
      }}
    >
      <RequestPageRounded aria-hidden sx={{ fontSize: 34 }} />
      <div>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 800 }}>درخواست‌های صفحه تامسور</h2>
        <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(13) }}>
          {`${AdminLabels.num(total)} درخواست مستقیم در دیتابیس`}
        </p>
      </div>
    </section>
  );
}

/**
 * Colours are looked up from the key, not from the translated label. For "pending" the colour is
 * #F59E0B, so the fill is rgba(245, 158, 11, 0.1), the border is the same at 0.2, and the text
 * uses the darker #B45309 to stay readable on that fill. An unknown key gets the brand colour for
 * all three.
 */
function _StatusBadge({ label, statusKey }: { label: string; statusKey: string }) {
  const color = _statusColor(statusKey);
  return (
    <span
      style={{
        flexShrink: 0,
        padding: `${h(4)} ${w(10)}`,
        borderRadius: 999,
        background: tint(color, 0.1),
        border: `1px solid ${tint(color, 0.2)}`,
        color: statusTextColor(statusKey),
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
 * Hidden from assistive technology because the badge shown with it already gives the status in
 * words. The size is a bare number, which React writes as pixels, so it does not go through the
 * screen scaling used for the radius.
 */
function _StatusTile({ statusKey, alpha, size }: { statusKey: string; alpha: number; size: number }) {
  const color = _statusColor(statusKey);
  return (
    <span
      aria-hidden
      style={{
        display: "grid",
        placeItems: "center",
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: r(12),
        background: tint(color, alpha),
        color,
      }}
    >
      <RequestPageRounded />
    </span>
  );
}

/**
 * The icon is the sole hint at what the value means, and it is hidden from screen readers, which
 * hear just the text. The card passes values through _text, so a missing one still shows its pill
 * with a dash.
 */
function _MiniInfo({ icon: Icon, text }: { icon: ComponentType<{ sx?: object }>; text: string }) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(4),
        padding: `${h(4)} ${w(8)}`,
        borderRadius: 999,
        background: AdminColors.page,
        color: AdminColors.text,
        fontSize: sp(12),
      }}
    >
      <span aria-hidden style={{ display: "inline-flex" }}>
        <Icon sx={{ fontSize: 16, color: AdminColors.brand }} />
      </span>
      {text}
    </span>
  );
}

/**
 * Cuts text off after the given number of lines. The four properties work together: the line count
 * takes effect only on a vertical -webkit-box, and the hidden overflow removes the rest. The const
 * assertion keeps "vertical" and "hidden" as literal types, which the style prop requires once
 * this object is spread into it.
 */
const clamp = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  }) as const;

/**
 * The whole card is one button, so its content is built from spans and a strong element; block
 * elements such as div or p are not valid inside a button. In the button's style, "all" must stay
 * first, because it resets whatever precedes it. It also resets box-sizing, so border-box is set
 * again; without it the padding would be added to the 100 % width and overflow the card.
 */
function _DirectRequestCard({ row, onOpen }: { row: JsonMap; onOpen: () => void }) {
  // Derived once and shared by the tile, the badge and its label, so they cannot disagree. A row
  // without a status gives "pending"; a row with "Accepted" keeps that word as its label and takes
  // the brand colour.
  const key = _statusKey(row);
  return (
    <article
      data-testid="request-card"
      style={{
        background: AdminColors.white,
        border: `1px solid ${AdminColors.border}`,
        borderRadius: r(16),
        boxShadow: "0 2px 8px rgba(36, 17, 58, 0.05)",
        overflow: "hidden",
      }}
    >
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
          color: AdminColors.text,
        }}
      >
        <span style={{ display: "flex", alignItems: "flex-start", gap: w(10) }}>
          <_StatusTile statusKey={key} alpha={0.1} size={42} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <strong style={{ ...clamp(1), fontSize: sp(15), fontWeight: 800 }}>{requestTitle(row)}</strong>
            <span style={{ ...clamp(2), marginTop: h(2), fontSize: sp(12.5), color: AdminColors.muted }}>
              {requestParties(row)}
            </span>
          </span>
          <_StatusBadge label={_statusLabel(key)} statusKey={key} />
        </span>
        <span style={{ display: "flex", flexWrap: "wrap", gap: w(6), marginTop: h(10) }}>
          <_MiniInfo icon={PhoneRounded} text={_text(row.clientPhone)} />
          <_MiniInfo icon={BadgeRounded} text={_text(row.workerSpecialty)} />
          <_MiniInfo icon={CalendarMonthRounded} text={_text(row.date)} />
          <_MiniInfo icon={AccessTimeRounded} text={_text(row.time)} />
        </span>
      </button>
    </article>
  );
}

/**
 * Fills the space left under the filters and centres its content there. The message can be a raw
 * error text, so it may break at any point rather than run past the edge on a long unbroken
 * string.
 */
function _EmptyState({
  icon: Icon,
  title,
  message,
  buttonLabel,
  onAction,
}: {
  /**
   * Asks for no more than the sx prop used here, so any icon that accepts it fits. It is renamed
   * to a capitalised name above because JSX treats lower-case tags as HTML elements.
   */
  icon: ComponentType<{ sx?: object }>;
  title: string;
  message: string;
  buttonLabel: string;
  onAction: () => void;
}) {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(8),
        padding: `${h(24)} ${w(24)}`,
        textAlign: "center",
      }}
    >
      <span aria-hidden style={{ display: "inline-flex" }}>
        <Icon sx={{ fontSize: 48, color: AdminColors.brand }} />
      </span>
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 800, color: AdminColors.text }}>{title}</h2>
      <p style={{ margin: 0, fontSize: sp(13.5), color: AdminColors.muted, overflowWrap: "anywhere" }}>
        {message}
      </p>
      <Button
        variant="contained"
        startIcon={<RefreshRounded />}
        onClick={onAction}
        sx={{
          mt: 1,
          bgcolor: AdminColors.brand,
          color: AdminColors.white,
          borderRadius: 3,
          fontFamily: "inherit",
        }}
      >
        {buttonLabel}
      </Button>
    </div>
  );
}

/** The sheet has no buttons; the list does not reload when it closes. */
function _showDetail(row: JsonMap): void {
  // The sheet shows the row as the list loaded it and makes no request of its own. The overlay's
  // background is transparent because AdminDetailSheet paints its own white surface with rounded
  // top corners; an opaque one would show behind those corners.
  void overlays.showSheet(() => <DetailSheet row={row} />, {
    label: requestTitle(row),
    fullHeight: true,
    backgroundColor: "transparent",
  });
}

/**
 * Labels serve as React keys, so they must be unique within a section; a repeated label would give
 * two rows the same key. The section refuses to shrink because its parent is a scrolling flex
 * column: with many sections the column scrolls and none is squeezed.
 */
function _DetailSection({ title, rows }: { title: string; rows: readonly (readonly [string, string])[] }) {
  return (
    <section
      style={{
        flex: "none",
        background: AdminColors.white,
        border: `1px solid ${AdminColors.border}`,
        borderRadius: r(14),
        padding: `${h(10)} ${w(14)}`,
      }}
    >
      <h3 style={{ margin: `0 0 ${h(4)}`, fontSize: sp(14), fontWeight: 800 }}>{title}</h3>
      <dl style={{ margin: 0 }}>
        {rows.map(([label, value]) => (
          <AdminDetailRow key={label} label={label} value={value} spacing={h(5)} />
        ))}
      </dl>
    </section>
  );
}

/**
 * The custom heading replaces the default title line, but the title is still needed as the
 * accessible name of the scrolling region. The badge is wrapped in a div because the scroller is a
 * flex column, which would otherwise stretch it to the full width. Section titles are used as keys
 * and so must differ from one another. The description comes last, outside the label and value
 * rows, and keeps the line breaks its writer typed; when absent or blank it is replaced by a fixed
 * sentence instead of a dash.
 */
function DetailSheet({ row }: { row: JsonMap }) {
  const key = _statusKey(row);
  return (
    <AdminDetailSheet
      title={requestTitle(row)}
      testId="request-detail-sheet"
      extents={DETAIL_EXTENTS}
      heading={
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <_StatusTile statusKey={key} alpha={0.12} size={46} />
          <div style={{ minWidth: 0 }}>
            <AdminSheetTitle title={requestTitle(row)} />
            <p style={{ margin: `${h(2)} 0 0`, fontSize: sp(12.5), color: AdminColors.muted }}>
              درخواست مستقیم صفحه تامسور
            </p>
          </div>
        </div>
      }
    >
      <div>
        <_StatusBadge label={_statusLabel(key)} statusKey={key} />
      </div>
      {requestDetailSections(row).map(([title, rows]) => (
        <_DetailSection key={title} title={title} rows={rows} />
      ))}
      <h3 style={{ margin: `${h(4)} 0 0`, fontSize: sp(14), fontWeight: 800 }}>توضیحات کاربر</h3>
      <p
        style={{
          flex: "none",
          margin: 0,
          border: `1px solid ${AdminColors.border}`,
          borderRadius: r(12),
          padding: `${h(10)} ${w(12)}`,
          fontSize: sp(13.5),
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {_text(row.description, "توضیحی ثبت نشده")}
      </p>
    </AdminDetailSheet>
  );
}
