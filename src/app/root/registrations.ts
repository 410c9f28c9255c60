import { RepositoryKeys } from '../../repositories/keys';
import type { AppServices } from './AppServices';

/**
 * The long-lived repositories of start-up, in registration order: each is registered permanently
 * (made now) or lazily (made at its first look-up). The domains whose repositories are not part
 * of this build yet add their entries here when they arrive.
 */
export function initializeRepositories(services: Pick<AppServices, 'container' | 'channelRepository'>): void {
  services.container.put(RepositoryKeys.channel, services.channelRepository, { permanent: true });
}

/** The routed app's initial binding: the position repository, permanent. */
export function tavuBinding(services: Pick<AppServices, 'container' | 'positionRepository'>): void {
  services.container.put(RepositoryKeys.position, services.positionRepository, { permanent: true });
}
