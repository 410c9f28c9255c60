import { EditorToolsType } from '../../editor/composer/composerTypes';
import { t } from '../../i18n/translate';
import type { EditorConfigEntity } from '../../records/channel/EditorConfigEntity';

/** What the editor offers for the current channel. */
export interface ThreadEditPageConfiguration {
  readonly titlePlaceholder: string;
  readonly contentPlaceholder: string;
  readonly showAuthorAvatar: boolean;
  readonly showChannelPicker: boolean;
  readonly showTitle: boolean;
  readonly mediaUploader: boolean;
  readonly textStyle: boolean;
  readonly linkPreview: boolean;
  readonly tag: boolean;
  readonly mention: boolean;
  readonly isFeed: boolean;
}

/** The configuration of a page without a channel. */
export function basicConfiguration(): ThreadEditPageConfiguration {
  return {
    titlePlaceholder: t('post_editor_title_placeholder'),
    contentPlaceholder: t('post_editor_body_placeholder'),
    showAuthorAvatar: false,
    showChannelPicker: true,
    showTitle: true,
    mediaUploader: true,
    textStyle: true,
    linkPreview: true,
    tag: true,
    mention: true,
    isFeed: false,
  };
}

/** The configuration of a channel's editor settings; none gives the basic one. */
export function configurationOf(entity: EditorConfigEntity | null | undefined): ThreadEditPageConfiguration {
  if (!entity) return basicConfiguration();
  const blog = entity.type !== 'feed';
  return {
    titlePlaceholder: entity.titlePlaceholder || t('post_editor_title_placeholder'),
    contentPlaceholder: entity.contentPlaceholder || t('post_editor_body_placeholder'),
    showAuthorAvatar: entity.showAuthorAvatar === true,
    showChannelPicker: blog,
    showTitle: blog,
    mediaUploader: entity.mediaUploader !== false,
    textStyle: entity.textStyle !== false,
    linkPreview: entity.linkPreview !== false,
    tag: entity.tag !== false,
    mention: entity.mention !== false,
    isFeed: !blog,
  };
}

/** The editor's tools for a configuration, in the order the tool row shows them; no mentions in an anonymous post. */
export function toolsOf(configuration: ThreadEditPageConfiguration, isAnonymous: boolean): EditorToolsType[] {
  const tools: EditorToolsType[] = [];
  if (configuration.mediaUploader) tools.push(EditorToolsType.MEDIA);
  if (configuration.textStyle) tools.push(EditorToolsType.STYLE);
  if (configuration.mention && !isAnonymous) tools.push(EditorToolsType.USER);
  if (configuration.linkPreview) tools.push(EditorToolsType.LINK);
  if (configuration.tag) tools.push(EditorToolsType.tag);
  return tools;
}

/** The longest title the field takes. */
export const titleMaxLength = 300;

/** The title as published: without white space around it. */
export function titleText(title: string): string {
  return title.trim();
}

/** A title is missing where the channel's editor shows one (a feed post has none). */
export function isTitleMissing(title: string, configuration: ThreadEditPageConfiguration): boolean {
  return titleText(title) === '' && configuration.showTitle && !configuration.isFeed;
}

/** A title the field keeps: at most the field's length; `atLimit` when the user reached it. */
export function boundedTitle(typed: string): { readonly title: string; readonly atLimit: boolean } {
  const chars = [...typed];
  const title = chars.length > titleMaxLength ? chars.slice(0, titleMaxLength).join('') : typed;
  return { title, atLimit: chars.length >= titleMaxLength };
}
