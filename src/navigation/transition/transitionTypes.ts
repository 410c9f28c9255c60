/** A request to move into a group. */
export interface TavuTransitionItem {
  readonly groupId: string;
  /** Route arguments handed to the target root. */
  readonly arguments?: Readonly<Record<string, unknown>> | null;
  /** The page of the target root to open first (its "initialPage"). */
  readonly path?: string | null;
  /** The bottom tab the target root shows first (its "initialTabIndex"), as the address named it. */
  readonly initialTabIndex?: number;
  /** Only written to the log. */
  readonly parameters?: Readonly<Record<string, unknown>> | null;
  /** Plays the flip from the old group's icon to the new one and shows the toast. */
  readonly isTransition: boolean;
}

export interface ToParentOptions {
  readonly force?: boolean;
  readonly isTransition?: boolean;
  readonly keepCurrentPage?: boolean;
}

/** Every move between groups goes through here. */
export interface TavuTransitioner {
  toParentTavu(options?: ToParentOptions): Promise<void>;
  toSubTavu(item: TavuTransitionItem, options?: { readonly keepCurrentPage?: boolean }): Promise<void>;
  toSubTavuWithSignUp(item: TavuTransitionItem, options?: { readonly skipSignUp?: boolean }): Promise<void>;
  isParentTavu(): boolean;
}

/** The text form of a move request in the log. */
export function transitionItemText(item: TavuTransitionItem): string {
  const show = (v: unknown) => (v === null || v === undefined ? 'null' : JSON.stringify(v));
  return `to [path] - ${item.path ?? 'null'} // [groupId] - ${item.groupId}, [arguments] - ${show(item.arguments)}, [parameters] - ${show(item.parameters)}`;
}
