// App-wide error reporting. Nothing is written anywhere but the debug console.

export function _logError(error: unknown): void {
  console.error(`❌ خطای پیش‌بینی‌نشده: ${errorText(error)}`);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack && import.meta.env.DEV ? error.stack : String(error);
  return String(error);
}

let installed = false;

/** Logs uncaught errors and marks unhandled rejections handled, so the app keeps running. */
export function _installErrorHandlers(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener("error", (event: ErrorEvent) => {
    _logError(event.error ?? event.message);
  });
  target.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    _logError(event.reason);
    event.preventDefault();
  });
}

/** Test hook. */
export function resetErrorHandlersForTests(): void {
  installed = false;
}
