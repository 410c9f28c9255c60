import { container } from '../state/container';
import { ChannelRepository } from './ChannelRepository';

/** How a long-lived repository enters the container at start-up. */
export interface RepositoryRegistration {
  readonly name: string;
  /** "permanent" is made now and never deleted; "lazy" is made at its first look-up. */
  readonly mode: 'permanent' | 'lazy';
  readonly make: () => unknown;
}

/** The long-lived repositories, in registration order; each domain adds its own entry. */
export const repositoryRegistrations: RepositoryRegistration[] = [
  { name: 'ChannelRepository', mode: 'permanent', make: () => new ChannelRepository() },
];

export function initializeRepositories(): void {
  for (const { name, mode, make } of repositoryRegistrations) {
    if (mode === 'permanent') container.put(name, make(), { permanent: true });
    else container.lazyPut(name, make);
  }
}
