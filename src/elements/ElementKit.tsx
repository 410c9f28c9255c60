/*
 * Hands one ElementServices object down through a React context, so list elements read it with a
 * hook instead of taking it as a prop.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ElementServices } from './ElementServices';

/**
 * The null default lets the hook notice a missing provider and throw.
 */
const ElementContext = createContext<ElementServices | null>(null);

/** Gives the list elements below it their services. */
export function ElementKit({ services, children }: { services: ElementServices; children?: ReactNode }) {
  return <ElementContext.Provider value={services}>{children}</ElementContext.Provider>;
}

export function useElementServices(): ElementServices {
  const services = useContext(ElementContext);
  if (!services) throw new Error('List elements need an ElementKit above them.');
  return services;
}
