// The two events the planner serves, with their look and their services.

export interface _EventTypeData {
  readonly name: string;
  readonly formTitle: string;
  readonly imageAsset: string;
  readonly headline: string;
  readonly description: string;
  /** CSS colours, "#RRGGBB". */
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly services: readonly string[];
}
