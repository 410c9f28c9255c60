import { createContext, useContext } from 'react';
import type { UserEntity } from '../../records/user';
import type { UserDataSource } from '../../repositories/UserRepository';

/**
 * What rich texts need from the app: where mentioned users come from, emoji and text sets, and
 * what a tap on a link or a mention opens. Without an opener a link or mention is drawn styled but
 * does nothing.
 */
export interface RichTextEnvironment {
  readonly users: UserDataSource | null;
  readonly emoji: (name: string) => string;
  readonly textSet?: (key: string) => string | null;
  readonly openLink?: (url: string) => void;
  readonly showUser?: (userId: string, user: UserEntity) => void;
}

const fallback: RichTextEnvironment = { users: null, emoji: (name) => `:${name}:` };

export const RichTextContext = createContext<RichTextEnvironment>(fallback);

export function useRichTextEnvironment(): RichTextEnvironment {
  return useContext(RichTextContext);
}
