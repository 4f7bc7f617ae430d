// One action on a row of a console list (delete, a toggle, a decision): ask, hold, send, say how
// it went, load the list again. Nothing is asked, sent or said once the screen has gone.

/** What an action holds while it runs: the whole list or one row. */
export interface AdminRowHold {
  /** Whether another action holds it already; then this one does nothing. */
  readonly taken: () => boolean;
  readonly take: () => void;
  readonly release: () => void;
}

export interface AdminRowAction<A> {
  /** Whether the screen is still shown. */
  alive: () => boolean;
  hold: AdminRowHold;
  /** Asked before anything is sent; anything but true sends nothing and says nothing more. */
  confirm?: () => Promise<boolean>;
  /** Holds from the question on, not only from the call (a card's buttons stay disabled meanwhile). */
  holdWhileAsking?: boolean;
  call: () => Promise<A>;
  succeeded: (answer: A) => void;
  /** The call failed: said, and the list is not loaded again. */
  failed: (error: unknown) => void;
  /** Never rejects. */
  reload: () => Promise<void>;
  /** The success is said once the reload has settled, not before it starts. */
  sayAfterReload?: boolean;
}

export async function runAdminRowAction<A>(action: AdminRowAction<A>): Promise<void> {
  const { alive, hold } = action;
  if (!alive() || hold.taken()) return;
  if (action.holdWhileAsking) hold.take();
  let held = action.holdWhileAsking === true;
  try {
    if (action.confirm) {
      const yes = await action.confirm();
      if (yes !== true || !alive()) return;
    }
    if (!held) hold.take();
    held = true;
    let answer: A;
    try {
      answer = await action.call();
    } catch (error) {
      if (alive()) action.failed(error);
      return;
    }
    if (!alive()) return;
    if (!action.sayAfterReload) action.succeeded(answer);
    await action.reload();
    if (action.sayAfterReload && alive()) action.succeeded(answer);
  } finally {
    if (held && alive()) hold.release();
  }
}
