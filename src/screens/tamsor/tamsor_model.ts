// The catalogue screen's state apart from its drawing: the search text and its delay, the jobs
// shown, and the server's job list merged into the built-in catalogue when it comes.

import type { _TamsorJob } from "../../data/service_catalogue";
import { LoadModel, type LoadState } from "../../platform/load_model";
import { Store } from "../../platform/store";
import { CatalogueService } from "../../services/catalogue_service";
import { _copyJobs, _defaultJobs, _mergeJobs, _parseBackendJobs, type TamsorCatalog } from "./tamsor_catalog";
import { _searchJobs } from "./tamsor_search";

export const SEARCH_DEBOUNCE_MS = 120;

export interface TamsorSnapshot {
  /** The field's text as typed. */
  text: string;
  /** The trimmed text of the last search; "" when none. */
  query: string;
  allJobs: TamsorCatalog;
  visibleJobs: TamsorCatalog;
  loading: boolean;
}

/** The decoded job list of a 200 answer, else null; never throws. */
export type FetchJobs = (signal: AbortSignal) => Promise<unknown>;

const defaultFetch: FetchJobs = (signal) => new CatalogueService().fetchJobs(signal);

export class TamsorModel {
  readonly store: Store<TamsorSnapshot>;
  private readonly loads: LoadModel<unknown>;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  /** A load has started and neither settled nor been stopped. */
  private pending = false;
  private loaded = false;

  constructor(initialQuery: string | null | undefined, fetchJobs: FetchJobs = defaultFetch) {
    const all = _defaultJobs();
    const query = (initialQuery ?? "").trim();
    this.store = new Store<TamsorSnapshot>({
      text: query,
      query,
      allJobs: all,
      visibleJobs: this.visibleFor(all, query),
      loading: false,
    });
    this.loads = new LoadModel<unknown>((signal) => fetchJobs(signal));
    this.loads.store.subscribe(() => this.read(this.loads.state));
  }

  get snapshot(): TamsorSnapshot {
    return this.store.snapshot;
  }

  /** Whether a search narrows the list. */
  get active(): boolean {
    return this.snapshot.query.trim() !== "";
  }

  private visibleFor(all: TamsorCatalog, query: string): TamsorCatalog {
    return query !== "" ? _searchJobs(all, query) : _copyJobs(all);
  }

  private show(query: string): void {
    this.store.update((s) => ({ ...s, query, visibleJobs: this.visibleFor(s.allJobs, query) }));
  }

  /**
   * The screen is shown: loads the server's job list once. It is optional: any failure keeps the
   * built-in catalogue. The returned stop ends the pending search and the request; an answer that
   * lands after it is dropped, and a later start asks again.
   */
  start(): () => void {
    this.running = true;
    if (!this.loaded && !this.pending) {
      this.pending = true;
      void this.loads.load();
    }
    return () => this.stop();
  }

  private read(state: LoadState<unknown>): void {
    if (state.kind === "idle") return;
    if (state.kind === "loading") {
      this.store.update((s) => ({ ...s, loading: true }));
      return;
    }
    this.pending = false;
    if (state.kind === "error") {
      this.store.update((s) => ({ ...s, loading: false }));
      return;
    }
    this.loaded = true;
    const server = _parseBackendJobs(state.data);
    this.store.update((s) => {
      if (server.size === 0) return { ...s, loading: false };
      // An active search is run again over the merged catalogue.
      const allJobs = _mergeJobs(s.allJobs, server);
      return { ...s, allJobs, visibleJobs: this.visibleFor(allJobs, s.query), loading: false };
    });
  }

  /** The field changed: the search follows 120 ms after the last change. */
  setText(next: string): void {
    this.store.update((s) => ({ ...s, text: next }));
    const trimmed = next.trim();
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      if (this.running) this.show(trimmed);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Empties the field and shows the whole catalogue at once. */
  clearSearch(): void {
    this.setText("");
    this.show("");
  }

  /** The jobs of a group as the catalogue holds them now. */
  jobsOf(group: string): readonly _TamsorJob[] {
    return this.snapshot.allJobs.get(group) ?? [];
  }

  private stop(): void {
    this.running = false;
    this.pending = false;
    this.loads.cancel();
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = null;
  }
}
