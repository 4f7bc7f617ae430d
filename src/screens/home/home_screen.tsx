// The home screen, in its first form: it refreshes the stored profile each time it loads the
// user's data, greets the user by the stored name and signs out.
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useRef, useState } from "react";
import { appNavigator, usePage } from "../../platform/navigator";
import { preferences } from "../../platform/preferences";
import { h, r, sp, w } from "../../platform/screen_scale";
import { AuthService } from "../../services/auth_service";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { VpnNoticeBanner } from "../../util/vpn_notice";
import { LazyLoginScreen } from "../routes";

/** The name to greet: the stored name and last name, else the user record's name. */
export function storedDisplayName(user: Record<string, unknown> | null): string {
  const name = preferences.getString("name")?.trim() ?? "";
  const last = preferences.getString("lastname")?.trim() ?? "";
  const full = [name, last].filter(Boolean).join(" ");
  if (full) return full;
  const fromUser = typeof user?.name === "string" ? user.name.trim() : "";
  return fromUser || (preferences.getString("workerName")?.trim() ?? "");
}

export function HomeScreen() {
  const page = usePage();
  const pageRef = useRef(page);
  pageRef.current = page;
  const mounted = useRef(true);
  const [name, setName] = useState<string | null>(null);
  const [signingOut, setSigningOut] = useState(false);

  const _loadUserData = useCallback(async () => {
    await AuthService.refreshCurrentProfile();
    const user = await AuthService.getUser();
    if (mounted.current) setName(storedDisplayName(user));
  }, []);

  useEffect(() => {
    mounted.current = true;
    void _loadUserData();
    return () => {
      mounted.current = false;
    };
  }, [_loadUserData]);

  const signOut = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setSigningOut(true);
    try {
      await AuthService.clearAuthStorage();
    } finally {
      if (mounted.current) setSigningOut(false);
    }
    if (mounted.current && pageRef.current.isTop()) {
      void appNavigator.pushAndRemoveUntil(<LazyLoginScreen />, () => false, {
        name: "login",
        transition: "fade",
      });
    }
  };

  return (
    <main
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: ZorvelaColors.background,
      }}
    >
      <header
        style={{
          background: ZorvelaColors.gradient,
          color: "#FFFFFF",
          padding: `${h(28)} ${w(20)} ${h(24)}`,
          borderRadius: `0 0 ${r(28)} ${r(28)}`,
        }}
      >
        <Typography component="h1" sx={{ color: "#FFFFFF", fontSize: sp(22), fontWeight: 800 }}>
          زورولا
        </Typography>
        <Typography sx={{ color: "rgba(255,255,255,0.92)", fontSize: sp(15), mt: 1 }}>
          {name === null ? "…" : name ? `سلام، ${name}` : "سلام!"}
        </Typography>
      </header>
      <div style={{ padding: `${h(16)} ${w(20)} 0` }}>
        <VpnNoticeBanner />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: `${h(24)} ${w(20)}` }}>
        <Button
          fullWidth
          variant="contained"
          onClick={() => void signOut()}
          disabled={signingOut}
          startIcon={
            signingOut ? <CircularProgress size={18} sx={{ color: "#FFFFFF" }} /> : <LogoutRounded />
          }
        >
          خروج از حساب
        </Button>
      </div>
    </main>
  );
}
