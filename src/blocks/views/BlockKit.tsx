import { type ReactNode, createContext, useContext } from 'react';
import type { BlockServices } from '../BlockServices';
import type { BlockViewRegistry } from './BlockWidget';
import { VideoFullScreenSlot } from '../video/MediaBlockViews';

const ServicesContext = createContext<BlockServices | null>(null);
const RegistryContext = createContext<BlockViewRegistry | null>(null);

/** Gives the blocks below it their services and registry, and a place for the full-screen video page. */
export function BlockKit({ services, registry, children }: { services: BlockServices; registry: BlockViewRegistry; children?: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <RegistryContext.Provider value={registry}>
        {children}
        <VideoFullScreenSlot />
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

/** The block services when a BlockKit is above, else null (for views that are also drawn outside one). */
export function useOptionalBlockServices(): BlockServices | null {
  return useContext(ServicesContext);
}
