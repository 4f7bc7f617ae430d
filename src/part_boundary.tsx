// A part of a screen that fails while it is built is replaced by a short notice; the rest of
// the screen goes on working.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { _logError } from "./error_handlers";
import { usePage } from "./platform/navigator";

export const BROKEN_WIDGET_TEXT = "این بخش درست نمایش داده نشد.\nبه صفحهٔ قبل برگرد و دوباره امتحان کن.";

export function _BrokenWidgetNotice() {
  return (
    <div
      dir="rtl"
      role="alert"
      style={{
        background: "#F6F0FF",
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
      }}
    >
      <span
        style={{
          margin: 12,
          textAlign: "center",
          whiteSpace: "pre-line",
          color: "#5F4A6F",
          fontFamily: "Shabnam, Vazirmatn, sans-serif",
          fontSize: "calc(13px * var(--zt, 1))",
          lineHeight: 1.6,
          textDecoration: "none",
        }}
      >
        {BROKEN_WIDGET_TEXT}
      </span>
    </div>
  );
}

/**
 * A page that failed while it was built: the notice under a bar of its own with the back button,
 * so the user can always leave it. The app's first page has nowhere to go back to.
 */
export function BrokenPage() {
  const page = usePage();
  return (
    <div
      dir="rtl"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F6F0FF" }}
    >
      {page.navigator.canPop() ? (
        <header style={{ flex: "none", padding: "calc(env(safe-area-inset-top, 0px) + 8px) 16px 8px" }}>
          <button
            type="button"
            aria-label="بازگشت"
            onClick={() => page.pop()}
            style={{
              display: "grid",
              placeItems: "center",
              width: 44,
              height: 44,
              padding: 0,
              border: "none",
              borderRadius: 12,
              background: "#E8D8FF",
              color: "#660BA6",
              cursor: "pointer",
            }}
          >
            {/* Back points to the right, the start side of a right-to-left page. */}
            <svg aria-hidden="true" width="22" height="22" viewBox="0 0 24 24" fill="currentColor">
              <path d="M4 11h12.17l-4.58-4.59L13 5l7 7-7 7-1.41-1.41L16.17 13H4z" />
            </svg>
          </button>
        </header>
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <_BrokenWidgetNotice />
      </div>
    </div>
  );
}

interface State {
  failed: boolean;
}

interface PartBoundaryProps {
  children?: ReactNode;
  /** What stands in the failed part's place; the notice unless given (null draws nothing). */
  fallback?: ReactNode;
  /** Told once the part has failed, after the failure is logged. */
  onFailed?: () => void;
}

/** Wraps one part of a screen; if that part throws while rendering, only it shows the notice. */
export class PartBoundary extends Component<PartBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (import.meta.env.DEV && info.componentStack) console.error(info.componentStack);
    _logError(error);
    this.props.onFailed?.();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback !== undefined ? this.props.fallback : <_BrokenWidgetNotice />;
  }
}
