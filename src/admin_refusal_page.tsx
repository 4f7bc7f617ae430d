// The page an administrator's route shows instead of its own: its title, a way back, and the
// gate's word (the wait while the role is checked, or the refusal).
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { usePage } from "./platform/navigator";
import { h, sp, w } from "./platform/screen_scale";

export interface AdminRefusalPageProps {
  title: string;
  children?: ReactNode;
}

export function AdminRefusalPage({ title, children }: AdminRefusalPageProps) {
  const page = usePage();
  return (
    <main style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FBF8FF" }}>
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(8),
          padding: `${h(12)} ${w(12)}`,
          minHeight: 56,
        }}
      >
        <IconButton aria-label="بازگشت" onClick={() => page.pop()}>
          {/* In right-to-left, back points to the right. */}
          <ArrowForwardRounded />
        </IconButton>
        <Typography component="h1" variant="titleLarge" sx={{ fontSize: sp(18) }}>
          {title}
        </Typography>
      </header>
      {children ? (
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</div>
      ) : null}
    </main>
  );
}
