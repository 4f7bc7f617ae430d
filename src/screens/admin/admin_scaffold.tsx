// The frame every console screen shares: the coloured top bar, the search line, the filter chips
// and the centred spinner. What differs by screen (headers, empty and error views) stays with it.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type CSSProperties, type ReactNode, useEffect } from "react";
import { usePage } from "../../platform/navigator";
import { h, sp, w } from "../../platform/screen_scale";
import { useViewModel } from "../../platform/view_model";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import { loadStateOf, ZorvelaLoadStateView } from "../../theme/widgets/zorvela_load_state_view";
import type { AdminRowsModel, AdminRowsState, AdminRowsView } from "./admin_list_model";

export const AdminColors = Object.freeze({
  brand: "#660BA6",
  page: "#F8F5FF",
  danger: "#E84855",
  text: "#24113A",
  muted: "#6B5B7E",
  border: "#E7DDF3",
  white: "#FFFFFF",
});

/** The console's snack colours, drawn dark enough for white text (the toolkit's green and red are not). */
export const AdminSnackColors = Object.freeze({ success: "#2E7D32", danger: "#C62828" });

export interface AdminPageProps {
  title: string;
  /** The top bar's colour; the brand colour unless a screen names its own. */
  barColor?: string;
  /** Extra top-bar buttons, before the refresh button. */
  actions?: ReactNode;
  onRefresh?: () => void;
  children: ReactNode;
}

export function AdminPage({
  title,
  barColor = AdminColors.brand,
  actions,
  onRefresh,
  children,
}: AdminPageProps) {
  const page = usePage();
  return (
    <main
      dir="rtl"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: AdminColors.page }}
    >
      <header
        style={
          {
            display: "grid",
            gridTemplateColumns: "1fr auto 1fr",
            alignItems: "center",
            minHeight: 56,
            padding: `0 ${w(4)}`,
            background: barColor,
            color: AdminColors.white,
            // The theme colours icons through this variable; on the bar they follow the text.
            "--zv-icon-color": "currentColor",
            flexShrink: 0,
          } as CSSProperties
        }
      >
        <div style={{ display: "flex", justifyContent: "flex-start" }}>
          <IconButton aria-label="بازگشت" onClick={() => page.pop()} sx={{ color: "inherit" }}>
            {/* In right-to-left, back points to the right. */}
            <ArrowForwardRounded />
          </IconButton>
        </div>
        <h1
          style={{
            margin: 0,
            fontSize: sp(17),
            fontWeight: 700,
            textAlign: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </h1>
        <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
          {actions}
          {onRefresh ? (
            <IconButton aria-label="بروزرسانی" onClick={onRefresh} sx={{ color: "inherit" }}>
              <RefreshRounded />
            </IconButton>
          ) : null}
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</div>
    </main>
  );
}

export interface AdminSearchFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  showClear?: boolean;
}

export function AdminSearchField({
  hint,
  value,
  onChange,
  onSubmit,
  onClear,
  showClear = true,
}: AdminSearchFieldProps) {
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(6),
        background: AdminColors.white,
        border: `1px solid ${AdminColors.border}`,
        borderRadius: 14,
        padding: `0 ${w(10)}`,
        minHeight: 48,
      }}
    >
      <SearchRounded aria-hidden sx={{ color: AdminColors.brand }} />
      <input
        type="search"
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: "none",
          outline: "none",
          background: "transparent",
          font: "inherit",
          fontSize: sp(14),
          color: AdminColors.text,
          padding: `${h(12)} 0`,
        }}
      />
      {showClear ? (
        <IconButton aria-label="پاک کردن جستجو" size="small" onClick={onClear}>
          <CloseRounded fontSize="small" />
        </IconButton>
      ) : null}
    </form>
  );
}

export interface AdminChip<T extends string> {
  value: T;
  label: string;
}

export interface AdminChipRowProps<T extends string> {
  /** The group's accessible name. */
  label: string;
  chips: readonly AdminChip<T>[];
  selected: string;
  /** Called for every tap, the selected chip's too. */
  onSelect: (value: T) => void;
  /** "tinted": the brand colour at 16 % under a brand label; "filled": the brand colour under a white label. */
  variant: "tinted" | "filled";
  /** Few chips: they wrap onto a second line instead of scrolling out of sight. */
  wrap?: boolean;
}

export function AdminChipRow<T extends string>({
  label,
  chips,
  selected,
  onSelect,
  variant,
  wrap = false,
}: AdminChipRowProps<T>) {
  return (
    <fieldset
      aria-label={label}
      style={{
        margin: 0,
        border: "none",
        minInlineSize: 0,
        display: "flex",
        flexWrap: wrap ? "wrap" : "nowrap",
        gap: w(8),
        overflowX: wrap ? "visible" : "auto",
        padding: `${h(6)} ${w(2)}`,
        scrollbarWidth: "none",
        flexShrink: 0,
      }}
    >
      {chips.map((chip) => {
        const on = chip.value === selected;
        const background = !on
          ? AdminColors.white
          : variant === "filled"
            ? AdminColors.brand
            : "rgba(102, 11, 166, 0.16)";
        const color = on ? (variant === "filled" ? AdminColors.white : AdminColors.brand) : AdminColors.text;
        return (
          <button
            key={chip.value}
            type="button"
            aria-pressed={on}
            onClick={() => onSelect(chip.value)}
            style={{
              flexShrink: 0,
              minHeight: 36,
              padding: `0 ${w(14)}`,
              borderRadius: 999,
              border: `1px solid ${on ? AdminColors.brand : AdminColors.border}`,
              background,
              color,
              font: "inherit",
              fontSize: sp(13),
              fontWeight: on ? 700 : 500,
              cursor: "pointer",
              whiteSpace: "nowrap",
            }}
          >
            {chip.label}
          </button>
        );
      })}
    </fieldset>
  );
}

export function AdminSpinner({ label }: { label: string }) {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: h(24) }}>
      <CircularProgress aria-label={label} sx={{ color: AdminColors.brand }} />
    </div>
  );
}

/** A failed load: the error icon, what went wrong and the retry button. */
export function AdminRetryError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(10),
        padding: `${h(24)} ${w(20)}`,
        textAlign: "center",
      }}
    >
      <ErrorOutlineRounded aria-hidden sx={{ color: AdminColors.danger, fontSize: 48 }} />
      <p style={{ margin: 0, color: AdminColors.text, fontSize: sp(14), overflowWrap: "anywhere" }}>
        {message}
      </p>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{ bgcolor: AdminColors.brand, borderRadius: 3, fontFamily: "inherit" }}
      >
        تلاش دوباره
      </Button>
    </div>
  );
}

/** An empty list: one centred line. */
export function AdminEmptyText({ message }: { message: string }) {
  return (
    <p
      style={{
        margin: "auto",
        padding: `${h(32)} ${w(20)}`,
        textAlign: "center",
        color: AdminColors.muted,
        fontSize: sp(14),
      }}
    >
      {message}
    </p>
  );
}

/** A row action runs: the list dimmed under a spinner. */
export function AdminBusyLayer() {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0, 0, 0, 0.1)",
        display: "grid",
        placeItems: "center",
      }}
    >
      <CircularProgress aria-label="در حال انجام" sx={{ color: AdminColors.brand }} />
    </div>
  );
}

/** A list's state, for a screen whose model starts and ends the loads itself. */
export function useAdminRowsState<Row>(rows: AdminRowsModel<Row>): AdminRowsState<Row> {
  return useViewModel(rows);
}

/** A list's rows: loaded when its screen opens, the load in flight dropped when it closes. */
export function useAdminRows<Row>(rows: AdminRowsModel<Row>): AdminRowsState<Row> {
  const state = useAdminRowsState(rows);
  useEffect(() => {
    void rows.load();
    return () => rows.dispose();
  }, [rows]);
  return state;
}

/**
 * The body of a list: the spinner, the failure, the empty view, or the rows. Without an empty
 * view of its own the rows' view draws the empty list too (a filter or a search above it).
 */
export function AdminRowsBody<Row>({
  state,
  onRetry,
  loadingLabel,
  emptyText,
  empty,
  error,
  children,
}: {
  state: AdminRowsView<Row>;
  onRetry: () => void;
  loadingLabel: string;
  /** The empty list as one centred line. */
  emptyText?: string;
  /** The empty list as a view of its own. */
  empty?: ReactNode;
  /** A failure's view; the retry error unless a screen draws its own. */
  error?: (message: string) => ReactNode;
  children: (rows: readonly Row[]) => ReactNode;
}) {
  const emptyView = emptyText !== undefined ? <AdminEmptyText message={emptyText} /> : empty;
  return (
    <ZorvelaLoadStateView
      state={loadStateOf({
        loading: state.loading,
        error: state.error,
        data: state.rows,
        isEmpty: (rows) => rows.length === 0,
      })}
      loading={() => <AdminSpinner label={loadingLabel} />}
      error={(e) => {
        const message = String(e);
        return error ? error(message) : <AdminRetryError message={message} onRetry={onRetry} />;
      }}
      empty={emptyView === undefined ? undefined : () => emptyView}
    >
      {children}
    </ZorvelaLoadStateView>
  );
}

/** The rows of a list in a column that a pull from its top reloads; `list` makes it a list of items. */
export function AdminPullList({
  label,
  onRefresh,
  padding,
  gap = h(10),
  list = false,
  children,
}: {
  label: string;
  onRefresh: () => Promise<void>;
  padding: string;
  gap?: string;
  list?: boolean;
  children: ReactNode;
}) {
  const Column = list ? "ul" : "div";
  const bullets = list ? { listStyle: "none", margin: 0 } : {};
  return (
    <PullToRefresh onRefresh={onRefresh} label={label} landmark="region">
      <Column style={{ ...bullets, display: "flex", flexDirection: "column", gap, padding }}>
        {children}
      </Column>
    </PullToRefresh>
  );
}
