import { createContext, useContext } from 'react';
import type { UserEntity } from '../../records/user';
import type { UserDataSource } from '../../repositories/UserRepository';

/** Where a text is shown: the group and the navigator its taps open in (the app's current ones when null). */
export interface TextPlace {
  readonly groupId: string | null;
  readonly navigatorKey: number | null;
}

/** A value that tells its listeners when it changes (the emoji catalogue's arrival). */
export interface ReadySignal {
  subscribe(listener: (ready: boolean) => void): { unsubscribe(): void };
}

/**
 * What rich texts need from the app: where mentioned users come from, emoji and text sets, and
 * what a tap on a link or a mention opens. The app installs it above every page; without an
 * opener a link or mention is drawn styled but does nothing.
 */
export interface RichTextEnvironment {
  readonly users: UserDataSource | null;
  readonly emoji: (name: string) => string;
  /** Emits true once the emoji catalogue is read: names drawn before then are drawn again. */
  readonly emojiReady?: ReadySignal;
  readonly textSet?: (key: string) => string | null;
  readonly openLink?: (url: string, place: TextPlace | null) => void;
  readonly showUser?: (userId: string, user: UserEntity, place: TextPlace | null) => void;
}

/** What texts read when no app installed an environment: no users, no emoji, taps that do nothing. */
export const plainRichTextEnvironment: RichTextEnvironment = { users: null, emoji: (name) => `:${name}:` };

export const RichTextContext = createContext<RichTextEnvironment>(plainRichTextEnvironment);

export function useRichTextEnvironment(): RichTextEnvironment {
  return useContext(RichTextContext);
}
