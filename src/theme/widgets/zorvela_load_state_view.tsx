// One load's four faces (loading, failure with retry, empty, data) drawn from its state. By default
// the kit's state views; a screen with a look of its own passes its own view for a face.
import type { ReactNode } from "react";
import type { LoadState } from "../../platform/load_model";
import {
  ZorvelaEmptyState,
  type ZorvelaEmptyStateProps,
  ZorvelaErrorState,
  ZorvelaLoadingView,
} from "./zorvela_marketplace";

/** The failure as the kit's error view shows it: the text and the retry. */
export interface ZorvelaLoadErrorLook {
  message: (error: unknown) => string;
  onRetry?: () => void;
}

export interface ZorvelaLoadStateViewProps<T> {
  state: LoadState<T>;
  /** A text: the kit's loading view with it. A function: a view of the screen's own. */
  loading: string | (() => ReactNode);
  /** The kit's error view with this text and retry, or a view of the screen's own. */
  error: ZorvelaLoadErrorLook | ((error: unknown) => ReactNode);
  /** The kit's empty view with these props, or a view of the screen's own; absent: `children` draws it. */
  empty?: ZorvelaEmptyStateProps | ((data: T) => ReactNode);
  children: (data: T) => ReactNode;
}

export function ZorvelaLoadStateView<T>({
  state,
  loading,
  error,
  empty,
  children,
}: ZorvelaLoadStateViewProps<T>) {
  switch (state.kind) {
    case "idle":
    case "loading":
      return typeof loading === "string" ? <ZorvelaLoadingView message={loading} /> : loading();
    case "error":
      return typeof error === "function" ? (
        error(state.error)
      ) : (
        <ZorvelaErrorState message={error.message(state.error)} onRetry={error.onRetry} />
      );
    case "empty":
      if (empty === undefined) return children(state.data);
      return typeof empty === "function" ? empty(state.data) : <ZorvelaEmptyState {...empty} />;
    case "data":
      return children(state.data);
  }
}

/**
 * The load state of a screen that keeps its load as flags (a spinner flag, a failure text, the
 * rows): the same precedence its views had, the spinner first, then the failure, then emptiness.
 */
export function loadStateOf<T>({
  loading,
  error,
  data,
  isEmpty,
}: {
  loading: boolean;
  error: unknown | null;
  data: T;
  isEmpty: (data: T) => boolean;
}): LoadState<T> {
  if (loading) return { kind: "loading", previous: data };
  if (error !== null) return { kind: "error", error, previous: data };
  return isEmpty(data) ? { kind: "empty", data } : { kind: "data", data };
}
