/** The rows of the channel navigator: channels and their folding categories, shop categories, conversations. */
import { UserAvatar } from '../../design/avatars/Avatars';
import { cssColor } from '../../design/color/designColor';
import { FoldingWidget } from '../../design/folding/FoldingWidget';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18LinkchannelB, i18LockB } from '../../design/icons/i18';
import { i24AddB } from '../../design/icons/i24';
import { Shimmer } from '../../design/shimmer/Shimmer';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { ExplorerColors } from './explorerColors';
import type { CategoryWidgetModel, ChannelWidgetModel, DmWidgetModel } from './explorerModels';
import { Formatting } from '../../format';
import spoken from '../../design/text/SpokenOnly.module.css';
import styles from './Explorer.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** A folding section drawn flat on the side area. */
export const flat = { background: 0x00000000, border: null, radius: 0 } as const;

/** Nothing drawn: the fold arrow while open, a title on the page's own background. */
const clear = 0x00000000;

/**
 * The kind picks the stylesheet class; a null color sets no inline style, which leaves the border
 * color to the stylesheet.
 */
export function SectionDivider({ kind, color }: { kind: 'member' | 'channel'; color: ExplorerColors['divider'] }) {
  return <div className={kind === 'member' ? styles.dividerMember : styles.dividerChannel} style={color === null ? undefined : { borderColor: cssColor(color) }} role="separator" />;
}

/**
 * Hands the whole model back on tap, since the caller needs its kind and, for a link, its url. The
 * two icons are decided separately, so an outside link that is limited shows both. data-unread is
 * undefined instead of false for a read row, which drops the attribute.
 */
export function ChildChannelWidget({ model, colors, onTap }: { model: ChannelWidgetModel; colors: ExplorerColors; onTap: (model: ChannelWidgetModel) => void }) {
  const color = model.hasNew ? colors.unreadItem : colors.item;
  return (
    <button type="button" className={styles.row} onClick={() => onTap(model)} data-testid="explorer-channel" data-row-id={model.id} data-unread={model.hasNew || undefined}>
      <Text step={model.hasNew ? 'h8' : 'b1'} bold={model.hasNew} color={color} maxLines={1}>
        {model.name}
      </Text>
      {model.kind === 'link' && !model.isInternal ? <AssetIcon leftIconName={i18LinkchannelB} size={10} color={colors.item} label={t('explorer_outside_link')} /> : null}
      {model.isLimited ? <AssetIcon leftIconName={i18LockB} size={18} color={colors.item} label={t('explorer_limited_channel')} /> : null}
    </button>
  );
}

/**
 * Draws a category as a foldable section whose rows are ChildChannelWidget. A tap reports only the
 * child, so a caller that needs the category's id must keep it in its own onTap closure, as
 * ExplorerBody does.
 */
export function CategoryChannelWidget({
  model,
  isFirst,
  colors,
  onTap,
}: {
  model: Extract<ChannelWidgetModel, { kind: 'category' }>;
  /**
   * Drops the gap above the section; the caller decides, because a category cannot see what is
   * drawn before it.
   */
  isFirst: boolean;
  colors: ExplorerColors;
  onTap: (child: ChannelWidgetModel) => void;
}) {
  // A category without children draws nothing at all, neither its title nor the gap above it.
  if (model.children.length === 0) return null;
  return (
    <section>
      {isFirst ? null : <div className={styles.categoryGap} style={colors.divider === null ? undefined : { borderColor: cssColor(colors.divider) }} role="separator" />}
      <FoldingWidget
        title={model.name}
        titleStyle={{ step: 'h10', bold: true, color: colors.categoryTitle }}
        titleBackgroundColor={colors.sideBackground ?? clear}
        needUnderLine={false}
        decoration={flat}
        padding={[0, 0, 0, 0]}
        titlePadding={[0, 8, 0, 8]}
        childrenCrossAxisAlignment="stretch"
        expandedIconColor={clear}
        foldIconColor="grey400"
      >
        <div className={styles.children}>
          {model.children.map((child) => (
            <ChildChannelWidget key={child.id} model={child} colors={colors} onTap={onTap} />
          ))}
        </div>
      </FoldingWidget>
    </section>
  );
}

/**
 * Passes back the id alone, which is what the category route takes. The span for the picture is
 * rendered even without an imageUrl; only the image inside is left out.
 */
export function CategoryWidget({ model, colors, onTap }: { model: CategoryWidgetModel; colors: ExplorerColors; onTap: (id: string) => void }) {
  return (
    <button type="button" className={styles.row} onClick={() => onTap(model.id)}>
      <span className={styles.categoryImage}>{model.imageUrl ? <ImageBuilder url={model.imageUrl} width={18} height={18} fit="cover" /> : null}</span>
      <Text step="h8" color={colors.item} maxLines={1}>
        {model.name}
      </Text>
    </button>
  );
}

export function DmWidget({ model, colors, onTap }: { model: DmWidgetModel; colors: ExplorerColors; onTap: (id: string) => void }) {
  // A count is ignored unless hasNew is set, and a new conversation with count 0 gets the bold
  // name but no badge. From 100 on the badge reads 99+, while its label is formatted with the
  // exact number: 99 shows 99, and 120 shows 99+ with 120 in the label.
  const count = model.hasNew ? model.count : 0;
  return (
    <button type="button" className={styles.row} onClick={() => onTap(model.id)} data-testid="explorer-conversation" data-row-id={model.id} data-unread={model.hasNew || undefined}>
      <UserAvatar size="S" imageUrl={model.hostImageUrl} showOnlineStatus isOnline={model.isOnline} label={model.hostUserName} />
      <Text step={model.hasNew ? 'h8' : 'b1'} bold={model.hasNew} color={model.hasNew ? colors.unreadItem : colors.item} maxLines={1}>
        {model.hostUserName}
      </Text>
      {count >= 1 ? (
        <span className={styles.count} role="img" aria-label={Formatting.formats(t('explorer_unread_count'), [String(count)])}>
          {count > 99 ? '99+' : count}
        </span>
      ) : null}
    </button>
  );
}

/**
 * The whole title is one button, so the text and the spoken addition together name it. When
 * addConversationIcon is null the color prop is omitted altogether, and AssetIcon decides the
 * color.
 */
export function DirectMessageTitle({ colors, onTap }: { colors: ExplorerColors; onTap: () => void }) {
  return (
    <>
      <SectionDivider kind="channel" color={colors.divider} />
      <button type="button" className={styles.dmTitle} onClick={onTap}>
        <Text step="h9" bold color={colors.categoryTitle}>
          {t('side_navigation_direct_message')}
        </Text>
        {/* What the tap does, heard after the title the button shows. */}
        <span className={spoken.spokenOnly}>{`, ${t('explorer_new_conversation')}`}</span>
        <AssetIcon leftIconName={i24AddB} size={16} {...(colors.addConversationIcon === null ? {} : { color: colors.addConversationIcon })} />
      </button>
    </>
  );
}

/**
 * Each entry is one skeleton line: width and gap become inline pixel sizes, and the kind picks the
 * bar's class or adds a dot. For example, ['row', 203, 22] draws a 203 px bar followed by a dot,
 * with 22 px below the line. The list is constant, so its indexes serve as stable keys.
 */
const bodyBars: readonly (readonly [kind: 'heading' | 'plain' | 'row', width: number, gap: number])[] = [
  ['heading', 157, 22],
  ['plain', 219, 22],
  ['plain', 219, 41],
  ['heading', 157, 22],
  ['row', 203, 22],
  ['plain', 234, 22],
  ['plain', 203, 41],
  ['heading', 157, 22],
  ['plain', 203, 22],
  ['plain', 234, 22],
  ['row', 234, 41],
];

/** The body's skeleton while the explorer loads. */
export function ExplorerBodyShimmer({ colors }: { colors: ExplorerColors }) {
  // The background is set only for a non-null color, as ExplorerWidget does around it; aria-busy
  // tells assistive technology that the content is still on its way.
  return (
    <div className={styles.shimmerBody} style={colors.sideBackground === null ? undefined : { background: cssColor(colors.sideBackground) }} aria-busy="true" data-testid="explorer-loading">
      <Shimmer>
        {bodyBars.map(([kind, width, gap], i) => (
          <div key={i} className={styles.shimmerLine} style={{ marginBottom: gap }}>
            <span className={kind === 'heading' ? styles.barHeading : styles.bar} style={{ width }} />
            {kind === 'row' ? <span className={styles.dot} /> : null}
          </div>
        ))}
      </Shimmer>
    </div>
  );
}

/** The rail's skeleton before the first joined groups arrive. */
export function JoinedGroupShimmer() {
  // The five placeholder bars are hidden from assistive technology; while JoinedRail draws them,
  // ExplorerBodyShimmer beside it carries the busy mark.
  return (
    <div className={styles.railShimmer} aria-hidden="true">
      <Shimmer>
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} className={styles.railBar} />
        ))}
      </Shimmer>
    </div>
  );
}
