// Worker profiles: verification, activity and deletion.
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import DeleteForeverRounded from "@mui/icons-material/DeleteForeverRounded";
import DeleteRounded from "@mui/icons-material/DeleteRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import ToggleOffRounded from "@mui/icons-material/ToggleOffRounded";
import ToggleOnRounded from "@mui/icons-material/ToggleOnRounded";
import VerifiedOutlined from "@mui/icons-material/VerifiedOutlined";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useEffect } from "react";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { AdminLabels } from "./admin_labels";
import {
  AdminBusyLayer,
  AdminChipRow,
  AdminColors,
  AdminPage,
  AdminPullList,
  AdminRowsBody,
  AdminSearchField,
  useAdminRowsState,
} from "./admin_scaffold";
import {
  _active,
  _fullName,
  _idOf,
  _verified,
  AdminWorkersModel,
  field,
  placeOf,
  WORKER_FILTERS,
  type WorkersModelDeps,
} from "./admin_workers_model";

/**
 * Draws the admin list of worker profiles, with its filter chips, search field, cards and deletion
 * dialog. The screen holds no list state of its own: it builds a model, starts the first load once
 * mounted, and redraws from the model's snapshot and row state. Taps go to the model, which calls
 * the service, reports through the snack function passed in and reloads after a success. A
 * deletion first goes through the dialog at the end of the file, and the service is called only on
 * its yes. While an action runs, the busy flag disables the card buttons and puts a layer over the
 * list.
 */
export interface AdminWorkersScreenProps {
  /** "true", "false", or absent for all. */
  initialVerified?: string | null;
  /** Tests hand in a fake; the screen makes its own over a new client otherwise. */
  service?: WorkersModelDeps["service"];
}

const INK = "#1F1430";
const MUTED = "#5E5170";
const RED_TEXT = "#C62828"; // 0xFFE84855 falls short of 4.5:1 as text or under white text

/**
 * Turns the model's two plain arguments into an overlay snack. The result is not awaited, so an
 * action does not wait for its message to go away.
 */
function showSnack(message: string, color: string): void {
  void overlays.showSnack({ message, backgroundColor: color });
}

export function AdminWorkersScreen({ initialVerified, service }: AdminWorkersScreenProps) {
  // The factory reads both props, so they take effect when a model is made, not on a later redraw
  // of the same model. The second function disposes the model; after that an action still in
  // flight shows no snack and no longer changes the busy flag.
  const model = useScreenModel(
    () =>
      new AdminWorkersModel(
        {
          service: service ?? new AdminService(new ApiClient()),
          snack: showSnack,
          confirmDelete: _confirmDelete,
        },
        initialVerified,
      ),
    (m) => m.dispose(),
  );
  // The snapshot carries the filter, search text, total and busy flag used below.
  const s = useViewModel(model);
  // The loading, error and item states come from the row store itself, in the form the shared rows
  // body takes. The cards are drawn from the items it hands back.
  const rows = useAdminRowsState(model.list.rows);
  // The constructor does not load, so without this effect the list would stay unfilled until a
  // refresh. It depends on the model, so a new model gets a load of its own.
  useEffect(() => {
    void model.load();
  }, [model]);

  // For callers that ignore the result, such as the refresh and retry buttons and the search
  // submit. The pull list is given the load's promise instead, so it can tell when the refresh is
  // over.
  const load = () => void model.load();
  const clear = () => void model.clearSearch();
  // Trimmed like the text sent to the service: a search of two spaces is sent as "", so it has to
  // count as no search here too.
  const searching = s.search.trim() !== "";

  // The chips are drawn above both the empty view and the cards, so a filter that matches nothing
  // can still be changed. Both branches begin with the search field, which lets React keep the
  // same field when the rows run out. A card is keyed by its id, and a row without one by its
  // position, as in "row-3". The wrapper is positioned so that the busy layer can cover the list
  // while leaving the page title outside it.
  return (
    <AdminPage title="مدیریت زورولاها" onRefresh={load}>
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <AdminRowsBody state={rows} onRetry={load} loadingLabel="در حال بارگذاری پروفایل‌ها">
          {(items) => (
            <div style={{ flex: 1, minHeight: 0 }}>
              <AdminPullList
                label="فهرست پروفایل‌ها"
                onRefresh={() => model.load()}
                padding={`${h(12)} ${w(14)} ${h(24)}`}
              >
                <AdminChipRow
                  label="وضعیت تایید"
                  chips={WORKER_FILTERS}
                  selected={s.filter}
                  onSelect={(v) => void model.selectFilter(v)}
                  variant="filled"
                />
                {items.length === 0 ? (
                  <>
                    <AdminSearchField
                      hint="جستجوی نام، تخصص یا کد ملی"
                      value={s.search}
                      onChange={(t) => model.setSearch(t)}
                      onSubmit={load}
                      onClear={clear}
                      showClear={searching}
                    />
                    <_EmptyView searching={searching} onClear={clear} />
                  </>
                ) : (
                  <>
                    <AdminSearchField
                      hint="جستجو با نام، کد ملی، تخصص یا منطقه"
                      value={s.search}
                      onChange={(t) => model.setSearch(t)}
                      onSubmit={load}
                      onClear={clear}
                    />
                    <span style={{ fontSize: sp(14), fontWeight: 700, color: INK }}>
                      {`${AdminLabels.num(s.total)} پروفایل`}
                    </span>
                    <ul
                      style={{
                        listStyle: "none",
                        margin: 0,
                        padding: 0,
                        display: "flex",
                        flexDirection: "column",
                        gap: h(10),
                      }}
                    >
                      {items.map((row, i) => (
                        <li key={_idOf(row) || `row-${i}`}>
                          <_WorkerCard
                            row={row}
                            busy={s.busy}
                            onDelete={() => void model.deleteWorker(row)}
                            onVerify={() => void model.toggleVerified(row)}
                            onActive={() => void model.toggleActive(row)}
                          />
                        </li>
                      ))}
                    </ul>
                  </>
                )}
              </AdminPullList>
            </div>
          )}
        </AdminRowsBody>
        {s.busy ? <AdminBusyLayer /> : null}
      </div>
    </AdminPage>
  );
}

/**
 * An empty result under a search is worded differently from a list with no profiles, and only then
 * is there something to clear, so the button appears only in that case.
 */
function _EmptyView({ searching, onClear }: { searching: boolean; onClear: () => void }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: h(8),
        padding: `${h(40)} 0`,
      }}
    >
      <BadgeRounded aria-hidden sx={{ fontSize: 48, color: MUTED }} />
      <p style={{ margin: 0, color: MUTED, fontSize: sp(15) }}>
        {searching ? "با این جستجو پروفایلی پیدا نشد" : "هنوز پروفایل زورولای ثبت نشده"}
      </p>
      {searching ? (
        <Button
          startIcon={<RefreshRounded />}
          onClick={onClear}
          sx={{ color: AdminColors.brand, fontWeight: 700 }}
        >
          پاک کردن جستجو
        </Button>
      ) : null}
    </div>
  );
}

/**
 * One text line of a card, cut with an ellipsis when too long. The ellipsis needs the hidden
 * overflow and the no-wrap together, and the column around the lines needs minWidth: 0, or a long
 * name would widen it instead of being cut. The name heading spreads this style first and then
 * overrides size, weight and colour.
 */
const line = {
  margin: 0,
  fontSize: sp(13),
  color: MUTED,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

/**
 * Draws one row and keeps no state. A tap does not flip a button here; the label changes when the
 * reload brings a new row. The callbacks take no arguments because the list has already bound them
 * to the row.
 */
function _WorkerCard({
  row,
  busy,
  onDelete,
  onVerify,
  onActive,
}: {
  /**
   * Raw data of unknown shape, so it is read only through the model's helpers, which turn a
   * missing key or a row that is not an object into a fallback.
   */
  row: unknown;
  /**
   * True while an action runs on any row, not just this one, so all cards are disabled together.
   */
  busy: boolean;
  onDelete: () => void;
  onVerify: () => void;
  onActive: () => void;
}) {
  // The same test the model uses when it toggles, so the button shown and the value sent agree: a
  // row with verified: "true" is drawn as unverified, and a tap sends true.
  const verified = _verified(row);
  const active = _active(row);
  const name = _fullName(row);
  // Empty when the row has neither city nor region, and the line is then left out rather than
  // drawn blank.
  const place = placeOf(row);
  // Shared by the verify and activity buttons; flex: 1 gives them equal widths.
  const outlined = {
    flex: 1,
    borderRadius: 3,
    color: AdminColors.brand,
    borderColor: AdminColors.border,
    fontWeight: 700,
  };
  // Missing fields keep their place with a fallback text: a specialty without an activity domain
  // reads "عکاس • بدون حوزه". The delete button sits in a span because a disabled button fires no
  // pointer events, and the tooltip needs an element that does.
  return (
    <article
      aria-label={name}
      style={{
        background: AdminColors.white,
        border: `1px solid ${verified ? "rgba(76, 175, 80, 0.25)" : AdminColors.border}`,
        borderRadius: r(16),
        padding: w(12),
        boxShadow: "0 4px 14px rgba(102, 11, 166, 0.06)",
        display: "flex",
        flexDirection: "column",
        gap: h(10),
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: w(12) }}>
        <span
          aria-hidden
          style={{
            width: 46,
            height: 46,
            borderRadius: r(12),
            background: "rgba(102, 11, 166, 0.1)",
            display: "grid",
            placeItems: "center",
            flexShrink: 0,
          }}
        >
          <BadgeRounded sx={{ color: AdminColors.brand }} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(3) }}>
          <h3 style={{ ...line, fontSize: sp(15), fontWeight: 800, color: INK }}>{name}</h3>
          <p style={line}>{`کد ملی: ${field(row, "codeMeli", "بدون کد ملی")}`}</p>
          <p style={line}>
            {`${field(row, "specialty", "بدون تخصص")} • ${field(row, "activityDomain", "بدون حوزه")}`}
          </p>
          {place !== "" ? <p style={line}>{place}</p> : null}
        </div>
        <Tooltip title="حذف پروفایل">
          <span>
            <IconButton aria-label="حذف پروفایل" disabled={busy} onClick={onDelete} sx={{ color: RED_TEXT }}>
              <DeleteRounded sx={{ color: "inherit" }} />
            </IconButton>
          </span>
        </Tooltip>
      </div>
      <div style={{ display: "flex", gap: w(8) }}>
        <Button
          variant="outlined"
          disabled={busy}
          onClick={onVerify}
          startIcon={verified ? <VerifiedRounded /> : <VerifiedOutlined />}
          sx={outlined}
        >
          {verified ? "تایید شده" : "تایید کن"}
        </Button>
        <Button
          variant="outlined"
          disabled={busy}
          onClick={onActive}
          startIcon={active ? <ToggleOnRounded /> : <ToggleOffRounded />}
          sx={outlined}
        >
          {active ? "فعال" : "غیرفعال"}
        </Button>
      </div>
    </article>
  );
}

/** An outside tap does not close it; the back button counts as no. */
async function _confirmDelete(row: unknown): Promise<boolean> {
  // The promise settles with the value passed to close: false from the cancel button, true from
  // the delete button. The text names the person and the national code so that the right profile
  // can be checked before a step that cannot be undone. Its parts are joined with newlines, which
  // show as line breaks only because of pre-line, and the empty strings make the blank lines.
  const yes = await overlays.showDialog<boolean>(
    (close) => (
      <div dir="rtl" style={{ padding: w(20), display: "flex", flexDirection: "column", gap: h(12) }}>
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 800, color: INK }}>حذف پروفایل زورولا</h2>
        <p style={{ margin: 0, color: INK, fontSize: sp(14), lineHeight: 1.8, whiteSpace: "pre-line" }}>
          {[
            "آیا مطمئنی می‌خوای این پروفایل زورولا حذف بشه؟",
            "",
            _fullName(row),
            `کد ملی: ${field(row, "codeMeli", "بدون کد ملی")}`,
            "",
            "این کار قابل برگشت نیست.",
          ].join("\n")}
        </p>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: w(8) }}>
          <Button onClick={() => close(false)} sx={{ color: AdminColors.brand }}>
            انصراف
          </Button>
          <Button
            variant="contained"
            startIcon={<DeleteForeverRounded />}
            onClick={() => close(true)}
            sx={{ bgcolor: RED_TEXT, color: "#fff", "&:hover": { bgcolor: "#B71C1C" } }}
          >
            بله، حذف کن
          </Button>
        </div>
      </div>
    ),
    { dismissible: false, label: "حذف پروفایل زورولا" },
  );
  // Closing without a value must not delete, so anything other than an explicit true becomes
  // false.
  return yes === true;
}
