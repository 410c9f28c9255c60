import { AppConfiguration } from '../../config/AppConfiguration';
import { settings } from '../../config/settings';
import { CommunityServiceConnect } from '../../net/CommunityServiceConnect';
import { QuestGroupRepositoryImpl } from '../../repositories/quest/questListRepositories';

/** The quest service base: the community service host. */
export const questServiceBase = (): string => settings().communityServiceBase;

/** The hub group's locale, which picks the language of the cards' stamp. */
export const hubLocale = (): string => (AppConfiguration.isReady ? AppConfiguration.hubGroupConfig.locale : '');

export const questGroupRepository = (): QuestGroupRepositoryImpl => new QuestGroupRepositoryImpl(() => CommunityServiceConnect.instance, questServiceBase);
