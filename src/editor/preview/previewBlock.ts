import { isJsonObject, type JsonObject } from '../../records/kit';
import { loadingBlockType } from '../conversion/editorAttributes';

export function loadingBlock(hidePreview: boolean): JsonObject {
  return { type: loadingBlockType, hidePreview };
}

/**
 * The block of a scraped preview: a link preview, or for a page with an embeddable player an
 * embedded video with its address, provider and size. The server's other keys (title, picture…)
 * stay. Null for no content; throws for an "embed" of another shape.
 */
export function previewBlock(content: unknown, id: string, hidePreview: boolean): JsonObject | null {
  if (!isJsonObject(content) || Object.keys(content).length === 0) return null;
  const embed = content['embed'];
  if (embed === undefined || embed === null) return { ...content, type: 'link-preview', hidePreview, id };
  if (!isJsonObject(embed)) throw new Error('The preview\'s player is not an object.');
  const site = content['site'];
  return {
    ...content,
    type: 'embedded-video',
    embedUrl: embed['url'] ?? null,
    provider: isJsonObject(site) ? (site['name'] ?? null) : null,
    width: embed['width'] ?? null,
    height: embed['height'] ?? null,
    hidePreview,
    id,
  };
}
