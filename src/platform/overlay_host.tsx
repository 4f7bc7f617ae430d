// Draws the overlay state: bottom sheets, dialogs and the snack bar, inside the app frame.
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import Portal from "@mui/material/Portal";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useEffect, useRef, useState } from "react";
import { PartBoundary } from "../part_boundary";
import { useSnackOffset } from "./bottom_controls";
import { restoreFocus } from "./focus_return";
import { overlays as appOverlays, type OverlayEntry, type OverlayStore, type SnackEntry } from "./overlays";
import { useStore } from "./view_model";

const frame = () => document.getElementById("zv-frame") ?? document.body;

function OverlayView({ entry, store }: { entry: OverlayEntry; store: OverlayStore }) {
  // A sheet or dialog that failed to draw can always be closed, whatever it asked for.
  const [failed, setFailed] = useState(false);
  const dismissible = failed || entry.options.dismissible !== false;
  const onClose = () => {
    if (dismissible) entry.close(undefined);
  };
  const exited = () => store.remove(entry.id);
  const { open, opener } = entry;
  // After the modal has let focus go, so that its trap no longer pulls it back.
  useEffect(() => {
    if (!open) restoreFocus(opener);
  }, [open, opener]);
  // Each overlay has its own boundary: one that fails takes no other with it.
  const content = <PartBoundary onFailed={() => setFailed(true)}>{entry.render(entry.close)}</PartBoundary>;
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
        {content}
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
      {content}
    </Drawer>
  );
}

function SnackView({ snack, store }: { snack: SnackEntry; store: OverlayStore }) {
  const { spec } = snack;
  const box = useRef<HTMLDivElement>(null);
  const bottom = useSnackOffset(box);
  // Our own clock: a pointer resting where the snack opened (under a pressed button) must not
  // keep it for ever, as a hover pause would.
  const durationMs = spec.durationMs ?? 3000;
  useEffect(() => {
    const t = setTimeout(() => store.finishSnack(snack.id, "timeout"), durationMs);
    return () => clearTimeout(t);
  }, [store, snack.id, durationMs]);
  return (
    <Snackbar
      key={snack.id}
      open
      onClose={(_e, reason) => {
        if (reason === "clickaway") return;
        store.finishSnack(snack.id, "dismiss");
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      // Only the snack's own box takes taps; around it they reach the screen.
      sx={{ left: 16, right: 16, transform: "none", pointerEvents: "none" }}
      style={{ bottom }}
    >
      <SnackbarContent
        ref={box}
        role="status"
        sx={{
          pointerEvents: "auto",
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
  const { overlays, snack } = useStore(store);
  const top = [...overlays].reverse().find((o) => o.open);
  // A snack that fails to draw is dropped, and the queue goes on.
  const snackView = snack ? (
    <PartBoundary key={snack.id} fallback={null} onFailed={() => store.finishSnack(snack.id, "removed")}>
      <SnackView snack={snack} store={store} />
    </PartBoundary>
  ) : null;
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
