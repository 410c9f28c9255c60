import type { JsonObject } from '../../records/kit';

/** What the page asks of the app besides its controller. */
export interface MessagePageActions {
  readonly hubGroupId: string;
  readonly navigatorKey: number;
  readonly report: (groupId: string, messageId: string, authorId: string) => void;
  /** The message's text on the clipboard; false when it could not be put there. */
  readonly copy: (blocks: readonly JsonObject[]) => Promise<boolean>;
  readonly confirm: (message: string, onOk: () => void) => void;
  readonly toast: (text: string) => void;
  readonly signIn: () => void;
  readonly signUp: () => void;
  readonly openImages: (blocks: readonly JsonObject[], tapped: JsonObject) => void;
  readonly viewed: () => void;
  readonly writeSelected: () => void;
}

