// @vitest-environment jsdom
import InboxRounded from "@mui/icons-material/InboxRounded";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { LoadState } from "../../platform/load_model";
import { loadStateOf, ZorvelaLoadStateView } from "./zorvela_load_state_view";

/**
 * Removes zero-width non-joiners, which are invisible on screen but would make two equal-looking
 * Persian strings differ, and turns a null `textContent` into an empty string.
 */
const plain = (s: string | null) => (s ?? "").replaceAll("\u200c", "");

/**
 * Renders the view with the kit's look for each face. The message puts a prefix before the error,
 * so "x" reads "خطا: x", and `withEmpty` false leaves `empty` undefined to reach the fallback to
 * `children`.
 */
function view(state: LoadState<readonly string[]>, onRetry = vi.fn(), withEmpty = true) {
  return render(
    <ZorvelaLoadStateView
      state={state}
      loading="در حال بارگذاری..."
      error={{ message: (e) => `خطا: ${String(e)}`, onRetry }}
      empty={withEmpty ? { icon: <InboxRounded />, title: "خالی", message: "چیزی نیست" } : undefined}
    >
      {(rows) => (
        <ul>
          {rows.map((row) => (
            <li key={row}>{row}</li>
          ))}
        </ul>
      )}
    </ZorvelaLoadStateView>,
  );
}

describe("ZorvelaLoadStateView", () => {
  it("shows the kit's loading view while idle or loading", () => {
    view({ kind: "idle" });
    expect(screen.getByRole("progressbar", { name: "در حال بارگذاری..." })).toBeTruthy();
  });

  it("shows the kit's error view with the failure's text, whose button retries", async () => {
    const onRetry = vi.fn();
    // `previous` is undefined, as when a first load fails; the error view takes its text from
    // `error`.
    view({ kind: "error", error: "x", previous: undefined }, onRetry);
    expect(screen.getByText("مشکلی پیش آمد")).toBeTruthy();
    expect(screen.getByText("خطا: x")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("shows the empty view, or the data view when it has none", () => {
    const { unmount } = view({ kind: "empty", data: [] });
    expect(screen.getByText("خالی")).toBeTruthy();
    // Takes the first view out of the document, so the second render is checked alone.
    unmount();
    view({ kind: "empty", data: [] }, vi.fn(), false);
    // With no rows the list is still drawn, which shows that `children` was called with the empty
    // data.
    expect(screen.getByRole("list")).toBeTruthy();
  });

  it("draws the data", () => {
    view({ kind: "data", data: ["الف", "ب"] });
    // Compares the whole array, so the order of the rows counts too.
    expect(screen.getAllByRole("listitem").map((li) => plain(li.textContent))).toEqual(["الف", "ب"]);
  });

  // Passes functions in place of the text and props objects; the error one is called with the raw
  // error, "y", and no kit title or button is added.
  it("takes a screen's own views for each face", () => {
    render(
      <ZorvelaLoadStateView
        state={{ kind: "error", error: "y", previous: undefined }}
        loading={() => <p>صبر</p>}
        error={(e) => <p>{`خودم ${String(e)}`}</p>}
        empty={() => <p>هیچ</p>}
      >
        {() => null}
      </ZorvelaLoadStateView>,
    );
    expect(screen.getByText("خودم y")).toBeTruthy();
  });
});

describe("loadStateOf", () => {
  // `loadStateOf` knows nothing about the shape of the data, so the caller says what empty means.
  const empty = (rows: readonly number[]) => rows.length === 0;
  it("puts the spinner first, then the failure, then emptiness", () => {
    // Loading, failed and empty all hold at once here, so the resulting kind shows which one wins.
    expect(loadStateOf({ loading: true, error: "e", data: [], isEmpty: empty }).kind).toBe("loading");
    // The rows already held are not lost on a failure: they travel along as `previous`.
    expect(loadStateOf({ loading: false, error: "e", data: [1], isEmpty: empty })).toEqual({
      kind: "error",
      error: "e",
      previous: [1],
    });
    // A null error means no failure, which leaves `isEmpty` to decide between the last two kinds.
    expect(loadStateOf({ loading: false, error: null, data: [], isEmpty: empty }).kind).toBe("empty");
    expect(loadStateOf({ loading: false, error: null, data: [1], isEmpty: empty })).toEqual({
      kind: "data",
      data: [1],
    });
  });
});
