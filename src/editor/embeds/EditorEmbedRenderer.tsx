import type { ReactNode } from 'react';
import type { JsonObject } from '../../records/kit';

export interface EmbedRenderContext {
  /** The id under which the editor stores the block. */
  readonly embedId: string;
  readonly onDelete?: (embedId: string) => void;
  readonly onLinkTap?: (embedId: string) => void;
}

/**
 * Draws one embedded block of the editor from its JSON. The editor's own default draws pictures,
 * videos, link previews and loading blocks; the app's block registry can take its place.
 */
export type EditorEmbedRenderer = (block: JsonObject, context: EmbedRenderContext) => ReactNode;
