// The users and administrators, and adding an administrator by phone.
import AddRounded from "@mui/icons-material/AddRounded";
import AdminPanelSettingsRounded from "@mui/icons-material/AdminPanelSettingsRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import DeleteForeverRounded from "@mui/icons-material/DeleteForeverRounded";
import DeleteRounded from "@mui/icons-material/DeleteRounded";
import PeopleRounded from "@mui/icons-material/PeopleRounded";
import PersonAddRounded from "@mui/icons-material/PersonAddRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import { useEffect, useState } from "react";
import { useKeyboardInset } from "../../platform/keyboard_inset";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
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
  _canSubmit,
  _idOf,
  _isAdmin,
  _isMainAdminItem,
  _nameOf,
  _phoneOf,
  _roleColor,
  _roleOf,
  AdminUsersModel,
  filterPhoneInput,
  titleFor,
  USER_ROLE_FILTERS,
  type UsersModelDeps,
} from "./admin_users_model";

/**
 * initialRole only seeds the model's filter; later chip taps change the model and not this prop.
 */
export interface AdminUsersScreenProps {
  initialRole: string;
  /** Tests hand in a fake; the screen makes its own over a new client otherwise. */
  service?: UsersModelDeps["service"];
}

const INK = "#1F1430";
const MUTED = "#5E5170";
const RED_TEXT = "#C62828"; // 0xFFE84855 falls short of 4.5:1 as text or under white text

// Role colours as text on their own 10 % tint: the same hues, dark enough to read.
const READABLE: Readonly<Record<string, string>> = { "#8B3DFF": "#6A1FD6" };
/**
 * Takes the darker shade where one is listed and the colour itself otherwise: "#8B3DFF" turns into
 * "#6A1FD6", while "#374151" stays.
 */
const readable = (color: string) => READABLE[color] ?? color;

/**
 * Fits the model's two arguments to the overlay's options and lets the returned promise go, as
 * nothing here waits for a snack to close.
 */
function showSnack(message: string, color: string): void {
  void overlays.showSnack({ message, backgroundColor: color });
}

/**
 * Draws the model's snapshot and hands taps on to it, deciding almost nothing itself. A deletion
 * runs from the card's button to model.deleteUser, on to the sheet, the service and the reload,
 * and the result comes back through the snapshot and the snack. While the busy flag is set, the
 * busy layer is drawn and the delete and add buttons are locked.
 */
export function AdminUsersScreen({ initialRole, service }: AdminUsersScreenProps) {
  // The snack and the two sheets go in as plain functions, so the model can ask and speak without
  // knowing React. The second function is how the model is let go.
  const model = useScreenModel(
    () =>
      new AdminUsersModel(
        {
          service: service ?? new AdminService(new ApiClient()),
          snack: showSnack,
          confirmDelete: _confirmDelete,
          askPhone: _showAddAdminSheet,
        },
        initialRole,
      ),
    (m) => m.dispose(),
  );
  const s = useViewModel(model);
  // AdminRowsBody works from the state of the list's rows, which this hook supplies apart from the
  // snapshot above.
  const rows = useAdminRowsState(model.list.rows);
  // The requests start in an effect and not in the factory, so building the model has no side
  // effect. With the model as the one dependency, a redraw with the same model asks for nothing
  // again.
  useEffect(() => {
    model.open();
  }, [model]);

  // The page's button and the header's share this answer, so they come and go together. It only
  // decides what is drawn; addAdmin checks the main-administrator flag for itself.
  const canAdd = s.roleFilter === "admin" && s.isMainAdmin;
  const add = () => void model.addAdmin();
  const load = () => void model.load();

  // Chips, search field and header are drawn by the function given to AdminRowsBody, so they are
  // absent when a first load fails and the error takes their place. Each row is keyed by its id,
  // and one without an id by its position, "row-0" for the first. The span inside the tooltip is
  // needed because a disabled button sends no pointer events, and the tooltip would otherwise not
  // open.
  return (
    <AdminPage
      title={titleFor(s.roleFilter)}
      onRefresh={load}
      actions={
        canAdd ? (
          <Tooltip title="افزودن ادمین">
            <span>
              <IconButton aria-label="افزودن ادمین" disabled={s.busy} onClick={add} sx={{ color: "inherit" }}>
                <PersonAddRounded />
              </IconButton>
            </span>
          </Tooltip>
        ) : null
      }
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <AdminRowsBody state={rows} onRetry={load} loadingLabel="در حال بارگذاری کاربران">
          {(items) => (
            <div style={{ flex: 1, minHeight: 0 }}>
              <AdminPullList
                label="فهرست کاربران"
                onRefresh={() => model.load()}
                padding={`${h(12)} ${w(14)} ${h(24)}`}
              >
                <AdminChipRow
                  label="نقش کاربر"
                  chips={USER_ROLE_FILTERS}
                  selected={s.roleFilter}
                  onSelect={(v) => void model.selectRole(v)}
                  variant="filled"
                />
                <AdminSearchField
                  hint="جستجو با نام، شماره یا نقش"
                  value={s.search}
                  onChange={(t) => model.setSearch(t)}
                  onSubmit={load}
                  onClear={() => void model.clearSearch()}
                />
                <_Header total={s.total} canAdd={canAdd} busy={s.busy} onAdd={add} />
                {items.length === 0 ? (
                  <_EmptyView />
                ) : (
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
                        <UserCard row={row} busy={s.busy} onDelete={() => void model.deleteUser(row)} />
                      </li>
                    ))}
                  </ul>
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
 * Works nothing out itself: the caller passes the same canAdd, busy and add as for the page's
 * action, so both add buttons lock and unlock together.
 */
function _Header({
  total,
  canAdd,
  busy,
  onAdd,
}: {
  /**
   * The total from the snapshot, which can exceed the cards drawn when the service reports more
   * rows than it sent.
   */
  total: number;
  canAdd: boolean;
  busy: boolean;
  onAdd: () => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 40 }}>
      <span
        style={{ fontSize: sp(14), fontWeight: 700, color: INK }}
      >{`${AdminLabels.num(total)} مورد`}</span>
      {canAdd ? (
        <Button
          variant="contained"
          startIcon={<AddRounded />}
          disabled={busy}
          onClick={onAdd}
          sx={{ bgcolor: AdminColors.brand, color: "#fff", borderRadius: 3, fontWeight: 700 }}
        >
          افزودن ادمین
        </Button>
      ) : null}
    </div>
  );
}

/**
 * Takes the place of the cards alone. Chips and search field stay above it, so a filter that finds
 * nothing can be changed at once.
 */
function _EmptyView() {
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
      <PeopleRounded aria-hidden sx={{ fontSize: 48, color: MUTED }} />
      <p style={{ margin: 0, color: MUTED, fontSize: sp(15) }}>کاربری پیدا نشد</p>
    </div>
  );
}

/**
 * The colour has to be a six-digit hex value, because the tint is made by adding the alpha digits
 * 1A to its end, 26 of 255 or about 10 %. "#8B3DFF" gives the background "#8B3DFF1A" under text in
 * "#6A1FD6"; a named colour or an rgb() value would give an invalid background.
 */
function _Pill({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        flexShrink: 0,
        padding: `${h(2)} ${w(10)}`,
        borderRadius: 999,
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

/**
 * The row is unknown JSON, so its values are read through the model's functions only. Even a row
 * that is no map gets a card, with the fallback name, phone and role, and a tap on its delete
 * button ends in the model's message about the missing id.
 */
function UserCard({ row, busy, onDelete }: { row: unknown; busy: boolean; onDelete: () => void }) {
  // Chooses the icon, the border and which of the two delete buttons is drawn. It is the same test
  // as the model's delete guard, so the two must keep agreeing: a card that offered the button on
  // another rule would lead to a refusal.
  const admin = _isAdmin(row);
  // May disagree with the words of the role pill: a "tamsor" row with isAdmin true reads as a
  // client in the administrator's colour.
  const color = _roleColor(row);
  const name = _nameOf(row);
  const Icon = admin ? AdminPanelSettingsRounded : PersonRounded;
  // The zero minWidth lets the flex boxes shrink below the width of their text; without it a long
  // name would push the delete button aside instead of ending in an ellipsis. The phone line is
  // set left to right, which keeps a leading + in front of its digits, and flex-end moves it to
  // the right. An administrator's button is disabled for good, a client's only while the model is
  // busy.
  return (
    <article
      aria-label={name}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        background: AdminColors.white,
        border: `1px solid ${admin ? "rgba(17, 24, 39, 0.2)" : AdminColors.border}`,
        borderRadius: r(16),
        padding: w(12),
        boxShadow: "0 4px 14px rgba(102, 11, 166, 0.06)",
      }}
    >
      <span
        aria-hidden
        style={{
          width: 46,
          height: 46,
          borderRadius: r(12),
          background: `${color}1A`,
          display: "grid",
          placeItems: "center",
          flexShrink: 0,
        }}
      >
        <Icon sx={{ color }} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(4) }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(6), minWidth: 0 }}>
          <span
            style={{
              fontWeight: 800,
              fontSize: sp(15),
              color: INK,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {name}
          </span>
          {_isMainAdminItem(row) ? <_Pill text="اصلی" color="#111827" /> : null}
        </div>
        <div
          dir="ltr"
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            gap: w(4),
            color: MUTED,
            fontSize: sp(13),
            whiteSpace: "nowrap",
            overflow: "hidden",
          }}
        >
          <PhoneRounded aria-hidden sx={{ fontSize: 16 }} />
          <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{_phoneOf(row)}</span>
        </div>
        <div>
          <_Pill text={_roleOf(row)} color={color} />
        </div>
      </div>
      {admin ? (
        <Tooltip title="ادمین قابل حذف نیست">
          <span>
            <IconButton
              aria-label="ادمین قابل حذف نیست"
              disabled
              sx={{ "&.Mui-disabled": { color: "#9CA3AF" } }}
            >
              <DeleteRounded sx={{ color: "inherit" }} />
            </IconButton>
          </span>
        </Tooltip>
      ) : (
        <Tooltip title="حذف کاربر">
          <span>
            <IconButton aria-label="حذف کاربر" disabled={busy} onClick={onDelete} sx={{ color: RED_TEXT }}>
              <DeleteRounded sx={{ color: "inherit" }} />
            </IconButton>
          </span>
        </Tooltip>
      )}
    </article>
  );
}

/**
 * Shared by both sheets. They open with a transparent background, so the rounded top corners set
 * here are the ones seen.
 */
const panel = {
  background: AdminColors.white,
  borderRadius: `${r(24)} ${r(24)} 0 0`,
  padding: `${h(10)} ${w(18)} ${h(20)}`,
  display: "flex",
  flexDirection: "column",
  gap: h(12),
} as const;

/** Anything but the delete button, a drag or an outside tap included, is no. */
async function _confirmDelete(name: string, phone: string): Promise<boolean> {
  const yes = await overlays.showSheet<boolean>(
    (close) => <_ConfirmDeleteSheet name={name} phone={phone} onClose={close} />,
    { backgroundColor: "transparent", label: "حذف کاربر" },
  );
  // Turns the missing value of a dismissed sheet into false, as the model expects a boolean.
  return yes === true;
}

/**
 * Keeps no state: each button closes the sheet with its answer, and the deletion itself is left to
 * the model, which waits for that answer.
 */
function _ConfirmDeleteSheet({
  name,
  phone,
  onClose,
}: {
  /**
   * Already display text with the fallbacks applied, so a row without a name is asked about as
   * "بدون نام".
   */
  name: string;
  phone: string;
  onClose: (yes: boolean) => void;
}) {
  // The question, name, phone and warning are one string joined by line breaks. HTML would fold
  // those into blanks; pre-line keeps them, so the name and phone stand on their own lines with an
  // empty line before and after.
  return (
    <div dir="rtl" style={{ ...panel, alignItems: "center", textAlign: "center" }}>
      <ZorvelaSheetHandle />
      <DeleteForeverRounded aria-hidden sx={{ color: AdminColors.danger, fontSize: 44 }} />
      <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 800, color: INK }}>حذف کاربر</h2>
      <p style={{ margin: 0, color: INK, fontSize: sp(14), lineHeight: 1.8, whiteSpace: "pre-line" }}>
        {["آیا مطمئنی می‌خوای این کاربر حذف بشه؟", "", name, phone, "", "این کار قابل برگشت نیست."].join("\n")}
      </p>
      <div style={{ display: "flex", gap: w(10), alignSelf: "stretch" }}>
        <Button
          variant="outlined"
          onClick={() => onClose(false)}
          sx={{ flex: 1, borderRadius: 3, color: AdminColors.brand, borderColor: AdminColors.brand }}
        >
          انصراف
        </Button>
        <Button
          variant="contained"
          startIcon={<DeleteForeverRounded />}
          onClick={() => onClose(true)}
          sx={{
            flex: 1,
            borderRadius: 3,
            bgcolor: RED_TEXT,
            color: "#fff",
            "&:hover": { bgcolor: "#B71C1C" },
          }}
        >
          حذف کن
        </Button>
      </div>
    </div>
  );
}

/** The trimmed field, or nothing when the sheet is closed another way. */
function _showAddAdminSheet(): Promise<string | undefined> {
  // The text comes back as typed, with its blanks and digits of any script; the model normalises
  // and checks it.
  return overlays.showSheet<string>((close) => <_AddAdminSheet onClose={close} />, {
    backgroundColor: "transparent",
    label: "افزودن ادمین",
  });
}

/**
 * The typed text is state of this sheet and goes with it. The model checks the number only after
 * the sheet has closed, so a refused number has to be typed again in a new sheet.
 */
function _AddAdminSheet({ onClose }: { onClose: (phone?: string) => void }) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore keeps it private
  const [phone, setPhone] = useState("");
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore keeps it private
  const inset = useKeyboardInset();
  // Worked out on each drawing from the text already filtered. It is looser than the model's
  // check: "08123456789" has 11 digits and enables the button, and isValidMobile refuses it
  // afterwards.
  const canSubmit = _canSubmit(phone);
  // The transform lifts the whole panel by the keyboard inset in pixels, so field and buttons are
  // not covered, and the bottom padding grows by the device's safe area. Typed and pasted text
  // passes through filterPhoneInput before it is stored, so other characters never appear in the
  // field. The cancel and close buttons call onClose inside a function of their own; passed
  // directly, it would receive the click event as the phone.
  return (
    <div
      dir="rtl"
      style={{
        ...panel,
        paddingBottom: `calc(${h(20)} + env(safe-area-inset-bottom, 0px))`,
        transform: `translateY(-${inset}px)`,
        transition: "transform 180ms ease-out",
      }}
    >
      <div style={{ alignSelf: "center" }}>
        <ZorvelaSheetHandle />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <span
          aria-hidden
          style={{
            width: 40,
            height: 40,
            borderRadius: r(12),
            background: "rgba(102, 11, 166, 0.1)",
            display: "grid",
            placeItems: "center",
          }}
        >
          <AdminPanelSettingsRounded sx={{ color: AdminColors.brand }} />
        </span>
        <h2 style={{ flex: 1, margin: 0, fontSize: sp(17), fontWeight: 800, color: INK }}>افزودن ادمین</h2>
        <IconButton aria-label="بستن" onClick={() => onClose()}>
          <CloseRounded />
        </IconButton>
      </div>
      <p style={{ margin: 0, color: MUTED, fontSize: sp(13), lineHeight: 1.8 }}>
        شماره موبایل کاربری که قبلاً ثبت‌نام کرده را وارد کن. فقط ادمین اصلی می‌تواند ادمین جدید اضافه کند.
      </p>
      <TextField
        label="شماره موبایل"
        placeholder="09123456789"
        value={phone}
        autoFocus
        onChange={(e) => setPhone(filterPhoneInput(e.target.value))}
        slotProps={{
          htmlInput: { dir: "ltr", inputMode: "tel", type: "tel", style: { textAlign: "left" } },
          input: { startAdornment: <PhoneRounded aria-hidden sx={{ color: AdminColors.brand, mr: 1 }} /> },
        }}
      />
      <div style={{ display: "flex", gap: w(10) }}>
        <Button
          variant="outlined"
          onClick={() => onClose()}
          sx={{ flex: 1, borderRadius: 3, color: AdminColors.brand, borderColor: AdminColors.brand }}
        >
          انصراف
        </Button>
        <Button
          variant="contained"
          startIcon={<PersonAddRounded />}
          disabled={!canSubmit}
          onClick={() => {
            // Takes the focus off the field before closing, so that an on-screen keyboard goes
            // down with the sheet. There may be no active element, hence the optional call.
            (document.activeElement as HTMLElement | null)?.blur();
            // The button is enabled only from ten digits up, so the text is not empty here. The
            // trim removes outer blanks only; those between the digits go along.
            onClose(phone.trim());
          }}
          sx={{ flex: 1, borderRadius: 3, bgcolor: AdminColors.brand, color: "#fff" }}
        >
          ادمین کن
        </Button>
      </div>
    </div>
  );
}
