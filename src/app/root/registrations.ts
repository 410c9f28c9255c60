import { RepositoryKeys, userDataSourceKey } from '../../repositories/keys';
import type { AppServices } from './AppServices';
import type { CommunityRepositories } from './communityRepositories';

type RegisteredRepositories = Pick<AppServices, 'container' | 'channelRepository'> &
  Pick<
    CommunityRepositories,
    | 'userRepository'
    | 'pinsRepository'
    | 'threadRepository'
    | 'forumTagsRepository'
    | 'searchRepository'
    | 'editorRepository'
    | 'subTavuRepository'
    | 'directMessageRepository'
  >;

/**
 * The long-lived repositories of start-up, in registration order: each is registered permanently
 * (made now) or lazily (made at its first look-up). Start-up registers them once the community's
 * set has loaded (after the first page).
 */
export function initializeRepositories(services: RegisteredRepositories): void {
  const { container } = services;
  const permanent = { permanent: true };
  container.put(RepositoryKeys.user, services.userRepository, permanent);
  container.put(RepositoryKeys.pins, services.pinsRepository, permanent);
  container.lazyPut(RepositoryKeys.thread, services.threadRepository);
  container.lazyPut(RepositoryKeys.forumTags, services.forumTagsRepository);
  container.put(RepositoryKeys.search, services.searchRepository, permanent);
  container.put(RepositoryKeys.editor, services.editorRepository, permanent);
  container.put(RepositoryKeys.subTavu, services.subTavuRepository, permanent);
  container.put(RepositoryKeys.channel, services.channelRepository, permanent);
  container.put(RepositoryKeys.directMessage, services.directMessageRepository, permanent);
}

/**
 * The routed app's initial binding: the position repository, permanent. (Its thread page
 * controller arrives with the thread pages.)
 */
export function tavuBinding(services: Pick<AppServices, 'container' | 'positionRepository'>): void {
  services.container.put(RepositoryKeys.position, services.positionRepository, { permanent: true });
}

/** What the sub-group binding registers of the repositories: the position repository and the users as a data source. */
export function subTavuRepositoryBinding(
  services: Pick<AppServices, 'container' | 'positionRepository'> & Pick<CommunityRepositories, 'userRepository'>,
): void {
  services.container.put(RepositoryKeys.position, services.positionRepository, { permanent: true });
  services.container.put(userDataSourceKey, services.userRepository, { permanent: true });
}
