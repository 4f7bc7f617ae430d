// The console's lists: the app's load model runs each list's loads (only the latest answer counts,
// the one it overtook is aborted), read here as the screens draw them, under the filter a list is
// loaded with.

import { LoadModel, type LoadState } from "../../platform/load_model";
import { Store } from "../../platform/store";
import { type JsonMap, objectElements, readWhole } from "../../util/json_read";

/** What a list's body needs: the spinner, the failure, or the rows (none: the empty view). */
export interface AdminRowsView<Row> {
  readonly loading: boolean;
  readonly error: string | null;
  readonly rows: readonly Row[];
}

export interface AdminRowsState<Row = JsonMap> extends AdminRowsView<Row> {
  readonly total: number;
  /** The last answer that arrived, for what a screen reads beside its list (the mission, the conversation). */
  readonly answer: JsonMap | null;
}

export type AdminRowsLoader = (signal: AbortSignal) => Promise<JsonMap>;

/** How a list reads its answer where it differs from the console's usual reading. */
export interface AdminRowsReading<Row> {
  /** The rows of the answer's list; the JSON objects of it by default. */
  rows?: (list: readonly unknown[]) => readonly Row[];
  /** The count shown; by default "total" when it is a number, cut to a whole one, else 0. */
  total?: (total: unknown, rows: readonly Row[]) => number;
  /** What a failure shows; its text form by default, e.g. "ApiException(500): …". */
  error?: (error: unknown) => string;
}

const usualTotal = (total: unknown): number => (typeof total === "number" ? readWhole(total, 0) : 0);

/** One list of a console screen over its loader; `listKey` names the list in the answer. */
export class AdminRowsModel<Row = JsonMap> {
  readonly store = new Store<AdminRowsState<Row>>({
    loading: true,
    error: null,
    total: 0,
    rows: [],
    answer: null,
  });
  private readonly loads: LoadModel<JsonMap>;

  constructor(
    loader: AdminRowsLoader,
    private readonly listKey: "items" | "messages" = "items",
    private readonly reading: AdminRowsReading<Row> = {},
  ) {
    this.loads = new LoadModel(loader);
    this.loads.store.subscribe(() => this.store.set(this.read(this.loads.state)));
  }

  get state(): AdminRowsState<Row> {
    return this.store.snapshot;
  }

  /** Starts a load; an earlier one still running is aborted and its answer dropped. Never rejects. */
  load(): Promise<void> {
    return this.loads.load();
  }

  /** The screen or sheet went: the load in flight is aborted and its answer changes nothing. */
  dispose(): void {
    this.loads.dispose();
  }

  private read(s: LoadState<JsonMap>): AdminRowsState<Row> {
    const last = this.store.snapshot;
    if (s.kind === "idle" || s.kind === "loading") return { ...last, loading: true, error: null };
    // The rows, total and answer stay: a retry starts from what the user had.
    if (s.kind === "error") {
      return { ...last, loading: false, error: (this.reading.error ?? String)(s.error) };
    }
    const answer = s.data;
    const list = answer[this.listKey];
    const elements = Array.isArray(list) ? list : [];
    const rows = this.reading.rows
      ? this.reading.rows(elements)
      : (objectElements(elements) as readonly unknown[] as readonly Row[]);
    const total = this.reading.total ? this.reading.total(answer.total, rows) : usualTotal(answer.total);
    return { loading: false, error: null, total, rows, answer };
  }
}

/** Every element of the list is a row; the cards read what is not an object as empty. */
export const everyElement = (list: readonly unknown[]): readonly unknown[] => list;

/**
 * A list loaded under a filter: the filter changes without a load (a search as it is typed) or
 * with one (a chip, the selected one included).
 */
export class AdminListModel<F extends object, Row = JsonMap> {
  readonly rows: AdminRowsModel<Row>;
  readonly filter: Store<F>;

  constructor(
    fetchRows: (filter: F, signal: AbortSignal) => Promise<JsonMap>,
    initial: F,
    reading: AdminRowsReading<Row> = {},
  ) {
    this.filter = new Store(initial);
    this.rows = new AdminRowsModel<Row>(
      (signal) => fetchRows(this.filter.snapshot, signal),
      "items",
      reading,
    );
  }

  /** Changes the filter; nothing is loaded until the next load. */
  edit(change: Partial<F>): void {
    this.filter.update((f) => ({ ...f, ...change }));
  }

  /** Changes the filter and loads under it, also when nothing changed. */
  refilter(change: Partial<F>): Promise<void> {
    this.edit(change);
    return this.rows.load();
  }

  load(): Promise<void> {
    return this.rows.load();
  }

  dispose(): void {
    this.rows.dispose();
  }
}

/** A list with a search field: the text as typed goes out with the next load; clearing loads. */
export class AdminSearchList<F extends { search: string }, Row = JsonMap> extends AdminListModel<F, Row> {
  setSearch(text: string): void {
    this.edit({ search: text } as Partial<F>);
  }

  clearSearch(): Promise<void> {
    return this.refilter({ search: "" } as Partial<F>);
  }
}

/**
 * A list under a status filter and a search text, as the mission and direct-request screens hold
 * it: the search as typed (the service trims it and drops "all").
 */
export class AdminFilteredList extends AdminSearchList<{ status: string; search: string }> {
  constructor(
    fetchRows: (search: string, status: string, signal: AbortSignal) => Promise<JsonMap>,
    initialStatus: string,
  ) {
    super(({ search, status }, signal) => fetchRows(search, status, signal), {
      status: initialStatus,
      search: "",
    });
  }

  choose(status: string): Promise<void> {
    return this.refilter({ status });
  }
}
