// The panel's shortcuts and its account section.
import type { SvgIconComponent } from "@mui/icons-material";
import AssignmentIndRounded from "@mui/icons-material/AssignmentIndRounded";
import BoltRounded from "@mui/icons-material/BoltRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import GppMaybeRounded from "@mui/icons-material/GppMaybeRounded";
import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import SyncRounded from "@mui/icons-material/SyncRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { Suspense } from "react";
import { preloadable } from "../../platform/preloadable";
import { h, r, sp, w } from "../../platform/screen_scale";
import { DeleteAccountTexts } from "../shared/delete_account_model";
import { _CardTitle, _GlassCard, DIM, white } from "./user_panel_parts";

/**
 * Draws two cards of the user panel: a grid of four shortcuts and the account section. The
 * shortcuts hold no state and decide nothing; each tap goes straight to a callback that the parent
 * passes in. The account section's button is loaded through a dynamic import, so its module
 * arrives separately from this one, while its note text comes from a model that is imported
 * directly.
 */
const LazyDeleteAccountButton = preloadable(() =>
  import("../shared/delete_account_action").then((m) => m.DeleteAccountButton),
);

/**
 * One shortcut tile. Growing from a zero minimum width lets two tiles in a row share it equally,
 * whatever the length of their texts.
 */
function _ActionBox({
  icon: Icon,
  title,
  subtitle,
  onTap,
}: {
  /**
   * Renamed to a capitalised name when destructured, because JSX reads a lowercase tag as a plain
   * HTML element.
   */
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 4,
        padding: `${h(12)} ${w(12)}`,
        borderRadius: r(16),
        background: white(0.08),
        color: "#FFFFFF",
        fontFamily: "inherit",
        textAlign: "right",
      }}
    >
      <Icon aria-hidden style={{ color: "#FFFFFF" }} />
      <span style={{ fontWeight: 800, fontSize: sp(14) }}>{title}</span>
      <span style={{ fontSize: sp(11), color: DIM }}>{subtitle}</span>
    </ButtonBase>
  );
}

/**
 * Lays the tiles out as two rows of two. The rows are separate flex containers, so a tile is sized
 * against its row neighbour only.
 */
export function _QuickActionsCard({
  onNotifications,
  onEdit,
  onDirect,
  onRefresh,
}: {
  onNotifications: () => void;
  onEdit: () => void;
  onDirect: () => void;
  onRefresh: () => void;
}) {
  return (
    <_GlassCard>
      <_CardTitle icon={BoltRounded} title="دسترسی سریع" subtitle="مدیریت حساب و فعالیت‌ها" />
      <div style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
        <div style={{ display: "flex", gap: w(10) }}>
          <_ActionBox
            icon={NotificationsRounded}
            title="نوتیف‌ها"
            subtitle="پیام و وضعیت"
            onTap={onNotifications}
          />
          <_ActionBox icon={EditRounded} title="ویرایش" subtitle="پروفایل کاری" onTap={onEdit} />
        </div>
        <div style={{ display: "flex", gap: w(10) }}>
          <_ActionBox
            icon={AssignmentIndRounded}
            title="درخواست مستقیم"
            subtitle="ثبت‌شده / ورودی"
            onTap={onDirect}
          />
          <_ActionBox icon={SyncRounded} title="تازه‌سازی" subtitle="آپدیت آمار" onTap={onRefresh} />
        </div>
      </div>
    </_GlassCard>
  );
}

/**
 * The Suspense boundary sits inside the card, below the title: while the button's module loads,
 * the card and its title stay visible and only the button's place is empty. Without it, the wait
 * would pass to a boundary further up and could hide more of the panel.
 */
export function _DangerZoneCard() {
  return (
    <_GlassCard>
      <_CardTitle icon={GppMaybeRounded} title="حساب کاربری" subtitle="خروج از حساب یا حذف همیشگی آن" />
      <Suspense fallback={null}>
        <LazyDeleteAccountButton note={DeleteAccountTexts.panelNote} noteColor={DIM} tone="dark" />
      </Suspense>
    </_GlassCard>
  );
}
