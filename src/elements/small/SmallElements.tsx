/** Small shared elements: the signed-out profile's header and the product cards' tag chips. */
import { RectChip, ChipSize } from '../../design/chips';
import type { DesignColor } from '../../design/color/designColor';
import { SprigAvatar } from '../../design/avatars/Avatars';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18SettingfillB } from '../../design/icons/i18';
import { i24BackB } from '../../design/icons/i24';
import { t } from '../../i18n/translate';

/** The bar above the signed-out profile: back when there is a page to return to, settings on the right. */
export function LoginProfileHeader({ canPop, onBack, onSettingsTap }: { canPop: boolean; onBack: () => void; onSettingsTap: () => void }) {
  // The bar is 44 high with its padding counted in. space-between needs two children to put
  // settings at the right edge, which is why an empty span takes the place of the back button when
  // canPop is false; as the only child, settings would sit on the left.
  return (
    <div style={{ width: '100%', height: 44, boxSizing: 'border-box', padding: '0 16px 0 4px', background: 'var(--color-white)', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {canPop ? (
        <button type="button" onClick={onBack} aria-label={t('app_bar_back_button')} style={{ border: 0, background: 'transparent', padding: 8, display: 'inline-flex', cursor: 'pointer' }}>
          <AssetIcon leftIconName={i24BackB} size={24} color="grey800" />
        </button>
      ) : (
        <span />
      )}
      <button type="button" onClick={onSettingsTap} aria-label={t('login_profile_header_settings')} style={{ border: 0, background: 'transparent', padding: 0, display: 'inline-flex', cursor: 'pointer' }}>
        <AssetIcon leftIconName={i18SettingfillB} size={24} blendMode="none" />
      </button>
    </div>
  );
}

/**
 * What one chip needs, colours included: the caller picks them, and text serves both as the label
 * and as the avatar's name.
 */
export interface ProductItemTagModel {
  readonly text: string;
  readonly backgroundColor: DesignColor;
  readonly textColor: DesignColor;
  /**
   * null means no picture: the chip then has no avatar and its wrapper no white ground.
   */
  readonly imageUrl: string | null;
}

/** A product's tags as small chips, wrapping, 4 apart; a tag with a picture shows it and sits on white. */
export function TagLabels({ tags }: { tags: readonly ProductItemTagModel[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {tags.map((tag, i) => {
        // Built once and wrapped in one of two ways below. A picture tag still passes its own
        // backgroundColor to the chip; the white belongs to the wrapper behind it.
        const chip = (
          <RectChip
            size={ChipSize.SMALL}
            backgroundColor={tag.backgroundColor}
            padding={[4, 0, 4, 0]}
            text={tag.text}
            textStyle={{ step: 'b4', color: tag.textColor }}
            overflow="ellipsis"
            leftIcon={tag.imageUrl ? <SprigAvatar size="XS" name={tag.text} imageUrl={tag.imageUrl} /> : undefined}
          />
        );
        // The key is the index because a tag carries no id and two tags may share a text.
        return tag.imageUrl ? (
          <span key={i} style={{ background: 'var(--color-white)', borderRadius: 2, display: 'inline-flex' }}>
            {chip}
          </span>
        ) : (
          <span key={i} style={{ display: 'inline-flex' }}>
            {chip}
          </span>
        );
      })}
    </div>
  );
}
