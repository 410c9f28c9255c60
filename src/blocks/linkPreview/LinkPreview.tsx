/*
 * Draws a web link either as an embedded player or as a card. The embed address decides: if a
 * player address can be made from it, the player fills a box of the embed's ratio and the rest of
 * the card is not drawn. Otherwise the card cleans its optional texts and pictures first and then
 * leaves out the parts that came out empty. The title is the one text that is shown
 * unconditionally on the card.
 */
import { useState } from 'react';
import { ImageBuilder, RoundImage } from '../../design/image/ImageBuilder';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { FramedDocument } from '../../navigation/embed/EmbedWebView';
import { mediaUrl } from '../static/blockStyle';
import { embedPlayerUrl, embedRatio, playerDocument } from './linkPreview';
import styles from './linkPreview.module.css';

export interface LinkPreviewProps {
  readonly iconUrl: string | null;
  readonly siteName: string | null;
  readonly title: string;
  readonly description: string | null;
  readonly thumbnail: { readonly url: string | null; readonly blurhash?: string | null } | null;
  readonly embed: { readonly url: string | null; readonly width: number | null; readonly height: number | null } | null;
  /**
   * Null makes a card that is not a button. The player form does not use it.
   */
  readonly onTap: (() => void) | null;
}

/** A web link as a card (site, title, description, thumbnail), or as the video service's player when it carries one. */
export function LinkPreview(props: LinkPreviewProps) {
  // Null for a missing embed, an empty address or one the video service does not match; each of
  // these falls through to the card.
  const player = embedPlayerUrl(props.embed?.url);
  // `player` can only be set when there is an embed, but the type checker needs the first test
  // before `embedRatio` may read it. A 560 by 315 embed gives about 1.78, if the bound leaves its
  // ratio alone.
  if (props.embed && player) {
    return (
      <div className={styles.player} style={{ aspectRatio: String(embedRatio(props.embed)) }} data-block="link-preview-player">
        <FramedDocument html={playerDocument(player, props.title)} title={t('link_preview_player')} style={{ width: '100%', height: '100%', border: 0, display: 'block' }} />
      </div>
    );
  }
  return <LinkPreviewCard {...props} />;
}

function LinkPreviewCard({ iconUrl, siteName, title, description, thumbnail, onTap }: LinkPreviewProps) {
  // Set when the icon fails to load. The icon then becomes null, and without a site name the whole
  // site row goes with it.
  const [iconFailed, setIconFailed] = useState(false);
  // A blank address counts as none, and `mediaUrl` may still refuse the trimmed one; both end in
  // null.
  const icon = !iconFailed && iconUrl?.trim() ? mediaUrl(iconUrl.trim()) : null;
  const site = siteName?.trim() ? siteName : null;
  const text = description?.trim() ? description.trim() : null;
  const thumb = thumbnail?.url?.trim() ? mediaUrl(thumbnail.url.trim()) : null;
  // Built from spans because it may stand inside a button, where HTML allows no block elements
  // such as div.
  const main = (
    <span className={styles.main}>
      {icon || site ? (
        <span className={styles.site}>
          {icon ? <ImageBuilder url={icon} width={18} height={18} className={styles.icon} disablePlaceholder onFailed={() => setIconFailed(true)} /> : null}
          {site ? (
            <Text step="b4" color="grey600" maxLines={1} overflow="ellipsis">
              {site}
            </Text>
          ) : null}
        </span>
      ) : null}
      <span className={styles.content}>
        <span className={styles.texts}>
          <Text step="h10" bold color="darkBlue" maxLines={2} overflow="ellipsis">
            {title}
          </Text>
          {text ? (
            <Text step="b3" color="grey800" maxLines={3} overflow="ellipsis">
              {text}
            </Text>
          ) : null}
        </span>
        {thumb ? (
          <span className={styles.thumb}>
            <ImageBuilder url={thumb} width={80} height={80} fit="cover" imageRadius={RoundImage.all(6)} />
          </span>
        ) : null}
      </span>
    </span>
  );
  return (
    <div className={styles.outer} data-block="link-preview">
      <div className={styles.bar}>
        {onTap ? (
          <button type="button" className={styles.tap} onClick={onTap}>
            {main}
          </button>
        ) : (
          main
        )}
      </div>
    </div>
  );
}
