// The theme scope as a lazy chunk that the splash screen fetches while it animates.
import { preloadable } from "../platform/preloadable";

export const LazyThemedScope = preloadable(() => import("./themed_scope").then((m) => m.ThemedScope));
