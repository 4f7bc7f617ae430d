// Draws the overlay state: bottom sheets, dialogs and the snack bar, inside the app frame.
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import Portal from "@mui/material/Portal";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useSyncExternalStore } from "react";
import { overlays as appOverlays, type OverlayEntry, type OverlayStore, type SnackEntry } from "./overlays";

const frame = () => document.getElementById("zv-frame") ?? document.body;

function OverlayView({ entry, store }: { entry: OverlayEntry; store: OverlayStore }) {
  const dismissible = entry.options.dismissible !== false;
  const onClose = () => {
    if (dismissible) entry.close(undefined);
  };
  const exited = () => store.remove(entry.id);
  if (entry.kind === "dialog") {
    return (
      <Dialog
        data-overlay-root={entry.id}
        open={entry.open}
        onClose={onClose}
        container={frame}
        slotProps={{ transition: { onExited: exited }, paper: { "aria-label": entry.options.label } }}
        dir="rtl"
      >
        {entry.render(entry.close)}
      </Dialog>
    );
  }
  return (
    <Drawer
      data-overlay-root={entry.id}
      anchor="bottom"
      open={entry.open}
      onClose={onClose}
      container={frame}
      slotProps={{
        transition: { onExited: exited },
        paper: {
          "aria-label": entry.options.label,
          style: {
            maxHeight: entry.options.fullHeight ? "100%" : "90%",
            backgroundColor: entry.options.backgroundColor,
          },
        },
      }}
      dir="rtl"
    >
      {entry.render(entry.close)}
    </Drawer>
  );
}

function SnackView({ snack, store }: { snack: SnackEntry; store: OverlayStore }) {
  const { spec } = snack;
  return (
    <Snackbar
      key={snack.id}
      open
      autoHideDuration={spec.durationMs ?? 3000}
      onClose={(_e, reason) => {
        if (reason === "clickaway") return;
        store.finishSnack(snack.id, reason === "timeout" ? "timeout" : "dismiss");
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ left: 16, right: 16, bottom: 16, transform: "none" }}
    >
      <SnackbarContent
        role="status"
        sx={{
          width: "100%",
          backgroundColor: spec.backgroundColor,
          color: spec.textColor ?? "#FFFFFF",
          whiteSpace: "pre-line",
        }}
        message={spec.message}
        action={
          spec.action ? (
            <button
              type="button"
              className="zv-snack-action"
              onClick={() => {
                spec.action?.onPress?.();
                store.finishSnack(snack.id, "action");
              }}
            >
              {spec.action.label}
            </button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}

export function OverlayHost({ store = appOverlays }: { store?: OverlayStore }) {
  const { overlays, snack } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const top = [...overlays].reverse().find((o) => o.open);
  const snackView = snack ? <SnackView snack={snack} store={store} /> : null;
  return (
    <>
      {overlays.map((entry) => (
        <OverlayView key={entry.id} entry={entry} store={store} />
      ))}
      {/* An open sheet or dialog hides everything outside it from assistive technology; a snack
          shown meanwhile goes inside its layer, so that it is still heard. */}
      {snackView !== null && top !== undefined ? (
        <Portal container={() => document.querySelector(`[data-overlay-root="${top.id}"]`)}>
          {snackView}
        </Portal>
      ) : (
        snackView
      )}
    </>
  );
}

export default OverlayHost;
