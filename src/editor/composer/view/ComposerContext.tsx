import { createContext, useContext } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { UserSelectionController } from '../../../chrome/memberPicker/UserSelectionController';
import type { EmbedBlockKit } from '../../embeds/registryEmbedRenderer';

/** What the composer's views take from the app. */
export interface ComposerViewServices {
  /** A member search for the mention sheet, in a group, calling back with the picked members. */
  readonly memberPicker: (groupId: string, onSelect: (ids: readonly string[]) => void) => UserSelectionController;
  /** The width of a tag's name in the tag line's text style. */
  readonly measureTag: (text: string) => number;
  /** The batched look-up of a server file (a video's thumbnail): its preview picture's address once it comes. */
  readonly getVideoUrl: (fileId: string) => BehaviorSubject<string | null>;
  /** The block registry and its services, which draw the embedded blocks; the editor's own drawings without. */
  readonly blockKit?: () => Promise<EmbedBlockKit>;
}

export const ComposerContext = createContext<ComposerViewServices | null>(null);

export function useComposerServices(): ComposerViewServices {
  const services = useContext(ComposerContext);
  if (!services) throw new Error('A composer view needs the composer services above it.');
  return services;
}
