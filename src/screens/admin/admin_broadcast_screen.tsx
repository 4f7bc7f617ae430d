// A notification to every user, every client or every worker.
import AdminPanelSettingsRounded from "@mui/icons-material/AdminPanelSettingsRounded";
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import CampaignRounded from "@mui/icons-material/CampaignRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import {
  AdminBroadcastModel,
  AUDIENCES,
  audienceLabel,
  BODY_MAX,
  type BroadcastModelDeps,
  TITLE_MAX,
} from "./admin_broadcast_model";
import { AdminColors, AdminPage } from "./admin_scaffold";

export interface AdminBroadcastScreenProps {
  readonly _?: never;
  /** Tests hand in a fake; the screen makes its own over a new client otherwise. */
  service?: BroadcastModelDeps["service"];
}

/**
 * Shared by the form, the chips and the confirmation dialog, so a change here recolours all three.
 */
const INK = "#1F1430";
const MUTED = "#5E5170";
const AMBER = "#B26A00"; // an amber that reads on white

/**
 * Keyed by the audience values of the model. The key type is a plain string, so the compiler does
 * not notice an audience added there without an icon here; its chip would then show the label
 * alone.
 */
const ICONS: Readonly<Record<string, ReactNode>> = {
  all: <GroupsRounded fontSize="small" />,
  tamsor: <PersonOutlineRounded fontSize="small" />,
  zorvela: <BadgeRounded fontSize="small" />,
  admin: <AdminPanelSettingsRounded fontSize="small" />,
};

/**
 * Adapts the overlay call to the snack function the model expects. The result is dropped on
 * purpose: the model goes on to empty the fields without waiting for the snack to go away.
 */
function showSnack(message: string, color: string): void {
  void overlays.showSnack({ message, backgroundColor: color });
}

/**
 * Draws the model's snapshot and passes every edit back to it, keeping no state of its own. A
 * press on the send button runs the model's send, which calls back into _confirmSend for the
 * dialog and showSnack for the outcome, so the rules can be tested without drawing anything.
 */
export function AdminBroadcastScreen({ service }: AdminBroadcastScreenProps) {
  // The model is built here with its three dependencies, and a real service is made only when none
  // was handed in. The second function disposes the model, after which a request still under way
  // can neither change the snapshot nor show a snack.
  const model = useScreenModel(
    () =>
      new AdminBroadcastModel({
        service: service ?? new AdminService(new ApiClient()),
        snack: showSnack,
        confirm: _confirmSend,
      }),
    (m) => m.dispose(),
  );
  // Subscribes to the model's store, so each patch redraws the form with a new snapshot.
  const s = useViewModel(model);

  // Both text fields are controlled: their value comes from the snapshot, which is how the model
  // empties them after a send. Only the send button is disabled while sending; the fields and
  // chips stay usable, and for that reason the model compares the texts before it empties them.
  // The closing sentence follows the selected chip, so the choice is spelled out before the button
  // is pressed.
  return (
    <AdminPage title="ارسال پیام عمومی">
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${h(14)} ${w(16)} ${h(28)}`,
          display: "flex",
          flexDirection: "column",
          gap: h(14),
        }}
      >
        <section
          aria-label="نوتیف برای کاربران"
          style={{
            display: "flex",
            gap: w(12),
            alignItems: "center",
            background: AdminColors.brand,
            color: AdminColors.white,
            borderRadius: r(18),
            padding: w(16),
          }}
        >
          <CampaignRounded aria-hidden sx={{ fontSize: 36, color: AdminColors.white }} />
          <div>
            <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 800 }}>نوتیف برای کاربران</h2>
            <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(13), lineHeight: 1.7 }}>
              برای اطلاعیه، هشدار، تغییرات اپ یا پیام‌های پشتیبانی استفاده کن.
            </p>
          </div>
        </section>
        <fieldset style={{ margin: 0, padding: 0, border: "none", minInlineSize: 0 }}>
          <legend style={{ padding: 0, marginBottom: h(8), fontWeight: 800, fontSize: sp(14), color: INK }}>
            گیرنده‌ها
          </legend>
          <div style={{ display: "flex", flexWrap: "wrap", gap: w(8) }}>
            {AUDIENCES.map((a) => (
              <_audienceChip
                key={a.value}
                label={a.label}
                icon={ICONS[a.value]}
                selected={s.audience === a.value}
                onSelect={() => model.setAudience(a.value)}
              />
            ))}
          </div>
        </fieldset>
        <_InputCard id="broadcast-title" label="عنوان نوتیف">
          {(id) => (
            <input
              id={id}
              value={s.title}
              maxLength={TITLE_MAX}
              placeholder="مثلاً: اطلاعیه مهم زورولا"
              onChange={(e) => model.setTitle(e.target.value)}
              style={inputStyle}
            />
          )}
        </_InputCard>
        <_InputCard id="broadcast-body" label="متن پیام">
          {(id) => (
            <textarea
              id={id}
              value={s.body}
              rows={7}
              maxLength={BODY_MAX}
              placeholder="متنی که قرار است داخل اعلانات کاربران نمایش داده شود..."
              onChange={(e) => model.setBody(e.target.value)}
              style={{ ...inputStyle, resize: "none", lineHeight: 1.8 }}
            />
          )}
        </_InputCard>
        <Button
          variant="contained"
          fullWidth
          disabled={s.sending}
          onClick={() => void model.send()}
          startIcon={
            s.sending ? <CircularProgress size={18} aria-hidden sx={{ color: "inherit" }} /> : <SendRounded />
          }
          sx={{ bgcolor: AdminColors.brand, color: "#fff", borderRadius: 3, minHeight: 50, fontWeight: 800 }}
        >
          {s.sending ? "در حال ارسال..." : "ارسال نوتیف"}
        </Button>
        <p style={{ margin: 0, textAlign: "center", color: MUTED, fontSize: sp(13) }}>
          {`پیام به صورت نوتیف داخل اپ برای ${audienceLabel(s.audience)} ثبت می‌شود.`}
        </p>
      </div>
    </AdminPage>
  );
}

/**
 * Declared below the screen that uses it, which works because the screen reads it while rendering,
 * after the module has finished loading. The border and background are left out here because
 * _InputCard draws them around the field.
 */
const inputStyle = {
  width: "100%",
  boxSizing: "border-box",
  border: "none",
  outline: "none",
  background: "transparent",
  font: "inherit",
  fontSize: sp(14),
  color: INK,
  padding: `${h(6)} 0`,
} as const;

/**
 * Frames one field and ties its label to it. The children are a function that receives the id, so
 * the label's htmlFor and the field's id come from one value and cannot drift apart. Screen
 * readers, and the tests' getByLabelText, find the field through that link.
 */
function _InputCard({
  id,
  label,
  children,
}: {
  /**
   * Must be unique in the page, since the label points at the first element that carries it.
   */
  id: string;
  label: string;
  children: (id: string) => ReactNode;
}) {
  return (
    <div
      style={{
        background: AdminColors.white,
        border: `1px solid ${AdminColors.border}`,
        borderRadius: r(16),
        padding: `${h(10)} ${w(14)}`,
      }}
    >
      <label htmlFor={id} style={{ display: "block", fontWeight: 700, fontSize: sp(13), color: INK }}>
        {label}
      </label>
      {children(id)}
    </div>
  );
}

/**
 * One audience as a toggle button. It holds no selection itself: selected is worked out by the
 * screen from the snapshot, so picking one chip releases the previous one. aria-pressed tells
 * assistive technology what the colours and the heavier weight show to the eye.
 */
function _audienceChip({
  label,
  icon,
  selected,
  onSelect,
}: {
  label: string;
  /**
   * Drawn inside an aria-hidden span, so the button's accessible name is the label alone.
   */
  icon: ReactNode;
  selected: boolean;
  /**
   * Called on every click, also on the chip already selected, where it sets the same audience
   * again; a second click therefore does not clear the choice.
   */
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onSelect}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(6),
        minHeight: 38,
        padding: `0 ${w(12)}`,
        borderRadius: 999,
        border: `1px solid ${selected ? AdminColors.brand : AdminColors.border}`,
        background: selected ? "rgba(102, 11, 166, 0.16)" : AdminColors.white,
        color: selected ? AdminColors.brand : INK,
        font: "inherit",
        fontSize: sp(13),
        fontWeight: selected ? 800 : 500,
        cursor: "pointer",
      }}
    >
      <span aria-hidden style={{ display: "inline-flex" }}>
        {icon}
      </span>
      {label}
    </button>
  );
}

/** True only for the send button; any other way out sends nothing. */
async function _confirmSend(title: string, body: string, audience: string): Promise<boolean> {
  // Serves both as the visible heading and as the dialog's accessible name. For "zorvela" it reads
  // "ارسال به زورولاها؟", which lets the sender check the audience once more.
  const heading = `ارسال به ${audienceLabel(audience)}؟`;
  // Shows the trimmed texts that the model will send. The title appears in full, while the body is
  // cut to four lines so that a long message does not push the buttons away; the cut is only
  // visual and the request carries the whole body. The two buttons close with false and true, and
  // the awaited promise takes that value.
  const yes = await overlays.showDialog<boolean>(
    (close) => (
      <div
        dir="rtl"
        style={{
          background: AdminColors.white,
          padding: w(20),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: h(12),
        }}
      >
        <CampaignRounded aria-hidden sx={{ color: AMBER, fontSize: 40 }} />
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 800, color: INK, textAlign: "center" }}>
          {heading}
        </h2>
        <div
          style={{
            alignSelf: "stretch",
            background: "rgba(102, 11, 166, 0.06)",
            borderRadius: r(12),
            padding: w(12),
          }}
        >
          <p style={{ margin: 0, fontWeight: 800, color: INK, fontSize: sp(14), overflowWrap: "anywhere" }}>
            {title}
          </p>
          <p
            style={{
              margin: `${h(6)} 0 0`,
              color: INK,
              fontSize: sp(13),
              lineHeight: 1.8,
              overflowWrap: "anywhere",
              display: "-webkit-box",
              WebkitLineClamp: 4,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {body}
          </p>
        </div>
        <p style={{ margin: 0, color: MUTED, fontSize: sp(13), textAlign: "center" }}>
          این پیام قابل پس‌گرفتن نیست.
        </p>
        <div style={{ display: "flex", justifyContent: "center", gap: w(10) }}>
          <Button onClick={() => close(false)} sx={{ color: AdminColors.brand }}>
            انصراف
          </Button>
          <Button
            variant="contained"
            onClick={() => close(true)}
            sx={{ bgcolor: AdminColors.brand, color: "#fff" }}
          >
            ارسال کن
          </Button>
        </div>
      </div>
    ),
    { label: heading },
  );
  // A dialog dismissed without a button need not yield a boolean, so anything other than true is
  // turned into false here.
  return yes === true;
}
