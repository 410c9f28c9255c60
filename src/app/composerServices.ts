import { BehaviorSubject } from 'rxjs';
import { UserSelectionController } from '../chrome/memberPicker/UserSelectionController';
import type { ComposerAlerts, ComposerServices } from '../editor/composer/EditorBlock';
import type { ComposerViewServices } from '../editor/composer/view/ComposerContext';
import { BatchManager } from '../storage/batch/BatchManager';
import { IdType } from '../storage/IdType';
import type { DialogService } from '../state/dialogs';
import { t } from '../i18n/translate';
import { textMeasurerOf } from '../platform/textMeasure/platformMeasurer';
import { TEXT_LAYOUT_MAX_WIDTH } from '../platform/textMeasure/TextMeasurer';
import { EmojiParser } from './emojiParser';
import type { AppServices } from './root/AppServices';
import type { CommunityRepositories } from './root/communityRepositories';
import { alertAnswer, confirmAnswer } from '../state/confirmAnswer';

const paragraph = { fontSize: 16, lineHeight: 1.7 } as const;

/** The width of a text on one line in the editor's paragraph style: its wrapped lines at the measurer's width, end to end. */
export function _getTextSize(services: AppServices): (text: string) => number {
  return (text) => {
    const size = textMeasurerOf(services.platform).textSize(paragraph, text);
    return Math.round(size.height / (paragraph.fontSize * paragraph.lineHeight)) * TEXT_LAYOUT_MAX_WIDTH;
  };
}

/** The composer's alerts as the app's dialogs: one OK button, or a confirmation. */
export function dialogAlerts(dialogs: DialogService): ComposerAlerts {
  return {
    alert: async (text) => ((await alertAnswer(dialogs, '', { message: text, okText: t('ok_button') })) ? 'ok' : 'dismiss'),
    confirm: (title, message) => confirmAnswer(dialogs, title, { message }),
  };
}

/** What every composer takes from the app's services. */
export function composerServices(services: AppServices, community: CommunityRepositories): ComposerServices {
  const users = community.userRepository;
  return {
    hubGroupId: services.preset.hubGroupId,
    files: community.editorRepository,
    // The storage POST goes out on its own: none of the API's headers.
    storageFetch: services.platform.fetch,
    clock: services.clock,
    userName: (id) => users.getOrFetchUser(id).value.name ?? users.getUserName(id),
    emoji: (name) => EmojiParser.parser(name),
    emojiReady: EmojiParser.ready,
    textWidth: _getTextSize(services),
    picker: services.imagePicker,
    pictures: services.platform.pictureDecoder,
    alerts: dialogAlerts(services.dialogs),
    notify: (text) => services.snackbar.show(text, { type: 'error' }),
    // The lists of content reload on it (the block set is built by then: a post was written).
    refreshSignal: (signal) => void services.blocks.load().then((blocks) => blocks.refreshSignals.send(signal)),
  };
}

/** What the composer's views take from the app: the mention sheet's member search, tag widths, video thumbnails. */
export function composerViewServices(services: AppServices, community: CommunityRepositories): ComposerViewServices {
  return {
    memberPicker: (groupId, onSelect) =>
      new UserSelectionController(
        {
          searchUsers: (after, group, options) => community.userRepository.searchUsers(after, group, options),
          positions: services.positionRepository.getAllPositions(groupId),
          clock: services.clock,
        },
        groupId,
        { allowMultiSelection: false, isEnableCommand: true, onSelectUser: (selected) => onSelect(selected.map((entry) => entry.id)) },
      ),
    measureTag: (text) => textMeasurerOf(services.platform).textSize({ fontSize: 13 }, text).width,
    getVideoUrl: (fileId) => {
      const slot = BatchManager.addStack(IdType.file, fileId);
      void BatchManager.update();
      const thumbnail = new BehaviorSubject<string | null>(null);
      slot.subscribe((found) => thumbnail.next(found && 'imagePreview' in found ? (found.imagePreview?.url ?? null) : null));
      return thumbnail;
    },
    blockKit: async () => {
      // The views a post is read with, product lists and the rest of the data-backed blocks included.
      const [blocks, data, { contentBlockRegistry }] = await Promise.all([services.blocks.load(), services.dataBlocks.load(), import('../blocks/page/contentBlockRegistry')]);
      return { services: blocks, registry: contentBlockRegistry(data) };
    },
  };
}
