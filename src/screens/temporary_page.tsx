// A plain page standing in for a destination that is not built yet: its title and a way back,
// and, when given, what it has to say (a refusal, a wait).
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { usePage } from "../platform/navigator";
import { h, sp, w } from "../platform/screen_scale";

export interface TemporaryPageProps {
  title: string;
  children?: ReactNode;
}

export function TemporaryPage({ title, children }: TemporaryPageProps) {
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

export default TemporaryPage;
