import type { ReactNode } from 'react';
import type { UserShowBottomSheetController } from '../../chrome/user/UserShowBottomSheetController';
import type { VoterSheetService } from '../../chrome/thread/voterSheets';
import type { RichTextEnvironment, TextPlace } from '../../design/richText/RichTextEnvironment';
import type { UserDataSource } from '../../repositories/UserRepository';
import { retriedLoad } from '../../state/load/retriedLoad';
import { useObservable } from '../../state/useObservable';
import { logger } from '../../util/logger';
import { EmojiParser } from '../emojiParser';
import { OverlayCode } from '../overlayCode';
import type { AppServices } from '../root/AppServices';

// The community services arrive after the first page, which has no server text to tap; the user
// sheet's code (its sheet library writes styles of its own) only with the first sheet shown.
const sheetHost = retriedLoad(() => import('./AppUserSheetHost'));
const voterHost = retriedLoad(() => import('../../chrome/thread/ThreadVoteUserListDialog'));

function VoterSheetGate({ services, sheets }: { services: AppServices; sheets: VoterSheetService }) {
  const shown = useObservable(sheets.current) !== null;
  return shown ? (
    <OverlayCode load={voterHost} dialogs={services.dialogs} close={() => sheets.close()}>
      {({ ThreadVoteUserListDialog }) => <ThreadVoteUserListDialog sheets={sheets} />}
    </OverlayCode>
  ) : null;
}

interface Loaded {
  readonly users: UserDataSource;
  readonly sheets: UserShowBottomSheetController;
}

function UserSheetGate({ services, sheets }: { services: AppServices; sheets: UserShowBottomSheetController }) {
  const shown = useObservable(sheets.current) !== null;
  return shown ? (
    <OverlayCode load={sheetHost} dialogs={services.dialogs} close={() => sheets.close()}>
      {({ AppUserSheetHost }) => <AppUserSheetHost services={services} sheets={sheets} />}
    </OverlayCode>
  ) : null;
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

/** What the root shows: the environment, and the user sheet's host once the community has loaded. */
export interface RichTextState {
  readonly environment: RichTextEnvironment;
  readonly sheetHost: ReactNode;
}

/**
 * Builds the rich-text environment at once, then again with the mentioned members and the user sheet
 * once the community services have loaded. Answers a function that stops it.
 */
export function loadRichText(services: AppServices, onState: (state: RichTextState) => void): () => void {
  let live = true;
  onState({ environment: richTextEnvironment(services, null), sheetHost: null });
  void Promise.all([services.community.load(), import('./chromeServices'), import('./voterSheets')]).then(
    ([community, chrome, voters]) => {
      if (!live) return;
      const sheets = chrome.createUserSheets(services, community, (navigatorKey, name, args) => {
        void services.navigation.navigators.of(navigatorKey ?? services.navigation.shellState.currentNavigatorKey)?.pushNamed(name, args);
      });
      const voterSheets = voters.voterSheets(services, community, sheets);
      onState({
        environment: richTextEnvironment(services, { users: community.userRepository, sheets }),
        sheetHost: (
          <>
            <UserSheetGate services={services} sheets={sheets} />
            <VoterSheetGate services={services} sheets={voterSheets} />
          </>
        ),
      });
    },
    (error: unknown) => logger.warn(`Mentions stay unnamed: ${error instanceof Error ? error.message : String(error)}`),
  );
  return () => {
    live = false;
  };
}
