// The MUI theme and the right-to-left style cache, loaded as their own chunk so the first
// screen can paint without them.
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import type { ReactNode } from "react";
import { prefixer } from "stylis";
import { focusRingGlobalStyles } from "./widgets/focus_ring";
import { ZorvelaTheme } from "./zorvela_theme";

const rtlCache = createCache({ key: "zv", stylisPlugins: [prefixer, rtlPlugin] });
const theme = ZorvelaTheme.light;

export function ThemedScope({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <GlobalStyles styles={focusRingGlobalStyles} />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}

export default ThemedScope;
