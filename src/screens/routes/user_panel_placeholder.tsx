// The user panel is not built yet: its page stands in with the one entry that already has its
// destination, the direct requests in both directions.
import ButtonBase from "@mui/material/ButtonBase";
import { appNavigator } from "../../platform/navigator";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { LazyRequestsHub } from "../routes";
import { TemporaryPage } from "../temporary_page";

export function UserPanelPlaceholder({ title }: { title: string }) {
  return (
    <TemporaryPage title={title}>
      <div style={{ padding: `${h(8)} ${w(16)}` }}>
        <ButtonBase
          onClick={() => void appNavigator.push(<LazyRequestsHub directOnly />, { name: "directRequests" })}
          style={{
            width: "100%",
            minHeight: 48,
            justifyContent: "flex-start",
            padding: `${h(12)} ${w(16)}`,
            borderRadius: r(16),
            background: ZorvelaColors.white,
            border: `1px solid ${ZorvelaColors.divider}`,
            color: ZorvelaColors.text,
            fontFamily: "inherit",
            fontSize: sp(15),
            fontWeight: 700,
          }}
        >
          درخواست مستقیم
        </ButtonBase>
      </div>
    </TemporaryPage>
  );
}
