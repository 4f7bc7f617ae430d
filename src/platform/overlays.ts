// One overlay host for the whole app: modal bottom sheets, dialogs and snack bars. This module
// holds only the state and the promises; the host that draws them is loaded on first use.
import type { ReactNode } from "react";
import { addBackHandler, syncBackTrap } from "./back_button";
import { captureOpener, noteClosing } from "./focus_return";
import { Store } from "./store";

export type CloseOverlay<T> = (result?: T) => void;

export interface SheetOptions {
  /** Tapping the backdrop or dragging down closes the sheet (default true). */
  dismissible?: boolean;
  /** The sheet may grow to the full height instead of at most about 90 percent. */
  fullHeight?: boolean;
  backgroundColor?: string;
  /** The sheet's accessible name, usually its title: a dialog must have one. */
  label?: string;
}

export interface DialogOptions {
  /** Tapping outside closes the dialog (default true). */
  dismissible?: boolean;
  /** The dialog's accessible name, usually its title. */
  label?: string;
}

export interface OverlayEntry {
  id: number;
  kind: "sheet" | "dialog";
  render: (close: CloseOverlay<unknown>) => ReactNode;
  options: SheetOptions & DialogOptions;
  open: boolean;
  close: CloseOverlay<unknown>;
  /** The control that had focus when it opened; focus goes back there when it closes. */
  opener: HTMLElement | null;
}

export interface SnackBarSpec {
  message: string;
  backgroundColor?: string;
  textColor?: string;
  durationMs?: number;
  action?: { label: string; onPress?: () => void };
}

export type SnackClosedReason = "timeout" | "action" | "dismiss" | "hidden" | "removed";

export interface SnackEntry {
  id: number;
  spec: SnackBarSpec;
  open: boolean;
  resolve: (reason: SnackClosedReason) => void;
}

interface Snapshot {
  overlays: readonly OverlayEntry[];
  snack: SnackEntry | null;
  /** Becomes true on first use; the host is loaded from then on. */
  used: boolean;
}

export class OverlayStore {
  private overlays: OverlayEntry[] = [];
  private queue: SnackEntry[] = [];
  private snack: SnackEntry | null = null;
  private used = false;
  private nextId = 1;
  private readonly state = new Store<Snapshot>({ overlays: [], snack: null, used: false });

  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.getSnapshot;

  showSheet<T = unknown>(render: (close: CloseOverlay<T>) => ReactNode, options: SheetOptions = {}) {
    return this.open<T>("sheet", render, options);
  }

  showDialog<T = unknown>(render: (close: CloseOverlay<T>) => ReactNode, options: DialogOptions = {}) {
    return this.open<T>("dialog", render, options);
  }

  /** Closes the topmost open sheet or dialog without a result. */
  closeTop(): boolean {
    const top = [...this.overlays].reverse().find((o) => o.open);
    if (!top) return false;
    top.close(undefined);
    return true;
  }

  hasOpenOverlay(): boolean {
    return this.overlays.some((o) => o.open);
  }

  /** Drops an overlay once its closing animation has ended. */
  remove(id: number): void {
    const before = this.overlays.length;
    this.overlays = this.overlays.filter((o) => o.id !== id || o.open);
    if (this.overlays.length !== before) this.changed();
  }

  /** Queues a snack bar behind those already waiting. */
  showSnack(spec: SnackBarSpec): Promise<SnackClosedReason> {
    return new Promise((resolve) => {
      this.queue.push({ id: this.nextId++, spec, open: true, resolve });
      this.used = true;
      this.advance();
    });
  }

  /** Hides the snack bar on screen at once and shows this one in its place, ahead of the queue. */
  replaceSnack(spec: SnackBarSpec): Promise<SnackClosedReason> {
    return new Promise((resolve) => {
      this.queue.unshift({ id: this.nextId++, spec, open: true, resolve });
      this.used = true;
      if (this.snack) this.finishSnack(this.snack.id, "hidden");
      else this.advance();
    });
  }

  hideCurrentSnack(): void {
    if (this.snack) this.finishSnack(this.snack.id, "hidden");
  }

  /** Removes every snack bar, shown or waiting. */
  clearSnacks(): void {
    for (const s of this.queue) s.resolve("removed");
    this.queue = [];
    if (this.snack) this.finishSnack(this.snack.id, "removed");
  }

  /** The host reports that a snack bar closed. */
  finishSnack(id: number, reason: SnackClosedReason): void {
    if (!this.snack || this.snack.id !== id) return;
    this.snack.resolve(reason);
    this.snack = null;
    this.advance();
    this.changed();
  }

  private advance(): void {
    if (this.snack) return;
    const next = this.queue.shift();
    if (next) this.snack = next;
    this.changed();
  }

  private open<T>(
    kind: OverlayEntry["kind"],
    render: (close: CloseOverlay<T>) => ReactNode,
    options: SheetOptions & DialogOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: OverlayEntry = {
        id,
        kind,
        render: render as (close: CloseOverlay<unknown>) => ReactNode,
        options,
        open: true,
        opener: captureOpener(),
        close: (result?: unknown) => {
          if (!entry.open) return;
          entry.open = false;
          noteClosing(`[data-overlay-root="${id}"]`, entry.opener);
          resolve(result as T | undefined);
          this.changed();
        },
      };
      this.overlays.push(entry);
      this.used = true;
      this.changed();
    });
  }

  private changed(): void {
    this.state.set({ overlays: [...this.overlays], snack: this.snack, used: this.used });
  }

  /** What the back button does to overlays. */
  readonly backHandler = {
    canHandle: (): boolean => this.hasOpenOverlay(),
    handle: (): void => {
      this.closeTop();
    },
  };
}

/** The app's one overlay host state. */
export const overlays = new OverlayStore();

/** Connects overlays to the back button, above the route stack; returns the removal. */
export function connectOverlayBackButton(store: OverlayStore = overlays): () => void {
  const remove = addBackHandler(store.backHandler);
  let wasOpen = store.hasOpenOverlay();
  const off = store.subscribe(() => {
    const open = store.hasOpenOverlay();
    if (open !== wasOpen) {
      wasOpen = open;
      syncBackTrap();
    }
  });
  return () => {
    off();
    remove();
  };
}
