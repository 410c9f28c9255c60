import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { UserSheetService } from '../../chrome/user/UserSheetService';
import { RichTextContext, type RichTextEnvironment, type TextPlace } from '../../design/richText/RichTextEnvironment';
import type { UserDataSource } from '../../repositories/UserRepository';
import { useObservable } from '../../state/useObservable';
import { logger } from '../../util/logger';
import { chunkViews } from '../chunkView';
import { EmojiParser } from '../emojiParser';
import type { AppServices } from '../root/AppServices';

// The community services arrive after the first page, which has no server text to tap; the user
// sheet's code (its sheet library writes styles of its own) only with the first sheet shown.
const sheetHost = chunkViews(() => import('../../chrome/user/UserSheetHost'));
const UserSheetHost = sheetHost.view((module) => module.UserSheetHost);

interface Loaded {
  readonly users: UserDataSource;
  readonly sheets: UserSheetService;
}

function UserSheetGate({ sheets }: { sheets: UserSheetService }) {
  const shown = useObservable(sheets.current) !== null;
  return shown ? <UserSheetHost sheets={sheets} /> : null;
}

/** What every rich text of the app reads: mentioned users, emoji, and where link and mention taps go. */
export function richTextEnvironment(services: AppServices, loaded: Loaded | null): RichTextEnvironment {
  const { navigation, preset } = services;
  const groupOf = (place: TextPlace | null) => place?.groupId ?? preset.currentGroupId.value;
  const navigatorOf = (place: TextPlace | null) => place?.navigatorKey ?? navigation.shellState.currentNavigatorKey;
  return {
    users: loaded?.users ?? null,
    emoji: (name) => EmojiParser.parser(name),
    emojiReady: EmojiParser.ready,
    // The launcher opens in-app links on the navigator and hands only checked addresses (http(s), mail, phone) outside.
    openLink: (url, place) => void navigation.launcher.launchAppLink(groupOf(place), url, navigatorOf(place)),
    showUser: (_userId, user, place) => void loaded?.sheets.showUser(groupOf(place), place?.navigatorKey ?? null, user),
  };
}

/**
 * Installs the rich-text environment above the app's pages, with the user sheet its mentions open.
 * Mentioned members are looked up once `after` has settled (the first page, or a development
 * page's first frame); until then a mention shows the label written in the markup.
 */
export function RichTextRoot({ services, after, children }: { services: AppServices; after: Promise<unknown>; children?: ReactNode }) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    let live = true;
    const ready = after.catch(() => undefined).then(() => Promise.all([services.community.load(), import('./chromeServices')]));
    void ready.then(
      ([community, chrome]) => {
        if (!live) return;
        const sheets = chrome.createUserSheets(services, community, (navigatorKey, name, args) => {
          void services.navigation.navigators.of(navigatorKey ?? services.navigation.shellState.currentNavigatorKey)?.pushNamed(name, args);
        });
        setLoaded({ users: community.userRepository, sheets });
      },
      (error: unknown) => logger.warn(`Mentions stay unnamed: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [services, after]);
  const environment = useMemo(() => richTextEnvironment(services, loaded), [services, loaded]);
  return (
    <RichTextContext.Provider value={environment}>
      {children}
      {loaded ? <UserSheetGate sheets={loaded.sheets} /> : null}
    </RichTextContext.Provider>
  );
}
