import type { RichTextEnvironment } from '../chrome/richText/RichTextEnvironment';
import type { DevEditorPanelServices } from '../pages/devEditor/DevEditorPanel';
import { launchURL } from '../platform/urlLauncher';
import type { AppServices } from './root/AppServices';
import type { CommunityRepositories } from './root/communityRepositories';
import { EmojiParser } from './emojiParser';
import { editorTextWidth } from './composerServices';

/** What the editor's development page takes from the app: rich-text lookups and the editor's collaborators. */
export function devEditorServices(
  services: AppServices,
  community: Pick<CommunityRepositories, 'userRepository' | 'editorRepository'>,
): { environment: RichTextEnvironment; editorServices: DevEditorPanelServices } {
  const users = community.userRepository;
  const mentionUserId = 'UDEMO00004';
  // The member search that names mentioned users is not built yet: the mentioned member is looked up ahead.
  users.getOrFetchUser(mentionUserId);
  return {
    environment: {
      users,
      emoji: (name) => EmojiParser.parser(name),
      openLink: (url) => void launchURL(services.platform.urlLauncher, url),
    },
    editorServices: {
      hubGroupId: services.preset.hubGroupId,
      scrap: (groupId, url) => community.editorRepository.scrap(groupId, url),
      userName: (id) => users.getOrFetchUser(id).value.name ?? users.getUserName(id),
      emoji: (name) => EmojiParser.parser(name),
      emojiReady: EmojiParser.ready,
      textWidth: editorTextWidth(services),
      mentionUserId,
    },
  };
}
