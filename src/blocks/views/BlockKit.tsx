import { type ReactNode, createContext, useContext } from 'react';
import { TavuTextWidget } from '../../design/text/TavuTextWidget';
import type { TextLook } from '../../design/typography/Text';
import type { BlockServices } from '../BlockServices';
import type { BlockContext } from '../context/BlockContext';
import type { BlockViewRegistry } from './BlockWidget';

/** How a block shows a server text: the rich-text view replaces the plain one here. */
export interface BlockTextProps {
  readonly text: string;
  readonly textStyle: TextLook;
  readonly align?: 'left' | 'center' | 'right';
  readonly maxLines?: number;
  readonly context: BlockContext | null;
}

export type BlockTextView = (props: BlockTextProps) => ReactNode;

/** The server text as plain text nodes, never parsed as markup. */
export const PlainBlockText: BlockTextView = ({ text, textStyle, align, maxLines }) => <TavuTextWidget text={text} textStyle={textStyle} align={align} maxLines={maxLines} />;

const ServicesContext = createContext<BlockServices | null>(null);
const RegistryContext = createContext<BlockViewRegistry | null>(null);
const TextContext = createContext<BlockTextView>(PlainBlockText);

/** Gives the blocks below it their services and, optionally, the text view. */
export function BlockKit({ services, registry, text, children }: { services: BlockServices; registry: BlockViewRegistry; text?: BlockTextView; children?: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <RegistryContext.Provider value={registry}>
        <TextContext.Provider value={text ?? PlainBlockText}>{children}</TextContext.Provider>
      </RegistryContext.Provider>
    </ServicesContext.Provider>
  );
}

export function useBlockRegistry(): BlockViewRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('Blocks are shown outside a BlockKit.');
  return registry;
}

export function useBlockServices(): BlockServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('Blocks are shown outside a BlockKit.');
  return services;
}

export function useBlockText(): BlockTextView {
  return useContext(TextContext);
}
