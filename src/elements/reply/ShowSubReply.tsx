/*
 * Draws the button that opens the replies under a reply, or nothing when the model hides it. Count
 * and visibility come from the item model, the tap goes out through the action model, and no state
 * is kept here.
 */
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24DownarrowB } from '../../design/icons/i24';
import { Text } from '../../design/typography/Text';
import { Formatting } from '../../format/Formatting';
import { t } from '../../i18n/translate';
import type { ReplyActionModel } from './ReplyActionModel';
import type { ReplyItemModel } from './ReplyItemModel';

/** The base sub-reply control of reply rows: the replies count and an arrow, for product comments and questions with replies. */
export function ShowSubReply({ model, actionModel }: { model: ReplyItemModel; actionModel: ReplyActionModel }) {
  // Either flag alone drops the button; it shows only while both are false.
  if (model.hideConfig.hideShowSubReply || model.hideSubReplyButton) return null;
  return (
    <button
      type="button"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 2, padding: '7px 0', border: 0, background: 'none', cursor: 'pointer' }}
      onClick={(event) => {
        // Without this the same click would bubble on to any click handler of an enclosing row.
        event.stopPropagation();
        actionModel.onShowSubReplies?.();
      }}
    >
      <Text step="b4" color="grey400">
        {Formatting.formats(t('product_show_qna_button_comment_more_unfolded'), [String(model.repliesCount)])}
      </Text>
      <AssetIcon leftIconName={i24DownarrowB} size={16} color="grey300" />
    </button>
  );
}
