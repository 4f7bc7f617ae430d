// A part of a screen that fails while it is built is replaced by a short notice; the rest of
// the screen goes on working.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { _logError } from "./error_handlers";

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

interface State {
  failed: boolean;
}

/** Wraps one part of a screen; if that part throws while rendering, only it shows the notice. */
export class PartBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (import.meta.env.DEV && info.componentStack) console.error(info.componentStack);
    _logError(error);
  }

  render() {
    return this.state.failed ? <_BrokenWidgetNotice /> : this.props.children;
  }
}
