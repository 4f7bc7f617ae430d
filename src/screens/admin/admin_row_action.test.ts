/*
 * Checks the order in which a row action asks, holds, calls, reports and reloads. A helper builds
 * an action whose callbacks write to a shared log, and each test replaces a few of them, runs the
 * action and compares the whole log, so an extra or misplaced step fails as well as a missing one.
 */
import { describe, expect, it, vi } from "vitest";
import { type AdminRowAction, runAdminRowAction } from "./admin_row_action";

/**
 * Overrides replace the logging callbacks outright, so a test that passes its own call gets no
 * "call" entry in the log.
 */
function steps(overrides: Partial<AdminRowAction<string>> = {}) {
  const log: string[] = [];
  let held = false;
  const action: AdminRowAction<string> = {
    alive: () => true,
    hold: {
      taken: () => held,
      take: () => {
        held = true;
        log.push("take");
      },
      release: () => {
        held = false;
        log.push("release");
      },
    },
    call: async () => {
      log.push("call");
      return "ok";
    },
    succeeded: (answer) => void log.push(`said ${answer}`),
    failed: (e) => void log.push(`failed ${String(e)}`),
    reload: async () => void log.push("reload"),
    ...overrides,
  };
  // Reads the flag at the moment of asking; returning the plain boolean would freeze it at false.
  return { action, log, isHeld: () => held };
}

describe("runAdminRowAction", () => {
  it("asks, then holds, sends, says and reloads, and lets go", async () => {
    const confirm = vi.fn(async () => true);
    const { action, log, isHeld } = steps({ confirm });
    await runAdminRowAction(action);
    expect(log).toEqual(["take", "call", "said ok", "reload", "release"]);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(isHeld()).toBe(false);
  });

  it("sends nothing on a no, and holds nothing while asking unless told to", async () => {
    const quiet = steps({ confirm: async () => false });
    await runAdminRowAction(quiet.action);
    expect(quiet.log).toEqual([]);
    const held = steps({ confirm: async () => false, holdWhileAsking: true });
    await runAdminRowAction(held.action);
    // The hold taken for the question is let go although nothing was sent.
    expect(held.log).toEqual(["take", "release"]);
  });

  it("a failed call is said and not reloaded; the success can wait for the reload", async () => {
    const failing = steps({ call: () => Promise.reject(new Error("x")) });
    await runAdminRowAction(failing.action);
    expect(failing.log).toEqual(["take", "failed Error: x", "release"]);
    const after = steps({ sayAfterReload: true });
    await runAdminRowAction(after.action);
    expect(after.log).toEqual(["take", "call", "reload", "said ok", "release"]);
  });

  it("does nothing while another action holds, and says nothing once the screen went", async () => {
    const { action, log } = steps();
    // Stands for another action's hold and writes the only "take" expected below.
    action.hold.take();
    await runAdminRowAction(action);
    expect(log).toEqual(["take"]);

    let alive = true;
    const gone = steps({
      alive: () => alive,
      call: async () => {
        // The screen goes away during the call, so the success, the reload and even the release
        // are skipped.
        alive = false;
        return "late";
      },
    });
    await runAdminRowAction(gone.action);
    expect(gone.log).toEqual(["take"]);
  });
});
