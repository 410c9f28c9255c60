/*
 * Gathers the app's services, the community's repositories and the choices of the showing surface
 * into the one object that list elements work with. Reads that depend on the moment, such as the
 * locale, the width or a group's positions, are functions and run at each call. The hidden ids,
 * the user repository and the shared controllers are taken once, when the object is built. Errors
 * that elements report end as a snack bar.
 */
import { hubLocale } from '../../auth/hubLocale';
import type { ElementServices } from '../../elements/ElementServices';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { SharedControllers } from '../../blocks/data/contentGroup/sharedControllers';
import { PermissionActionHandler } from '../../navigation/permission/PermissionActionHandler';
import { textMeasurerOf } from '../../platform/textMeasure/platformMeasurer';
import { userErrorText } from '../../state/errorText';
import type { AppServices } from './AppServices';
import type { CommunityRepositories } from './communityRepositories';

/** What the surface showing list elements decides itself: where routes open, the voter sheet, the width. */
export interface ElementSurface {
  readonly openRoute: ElementServices['openRoute'];
  readonly showThreadVoteUserList: ElementServices['showThreadVoteUserList'];
  /**
   * A function rather than a number, so each use can get the current width after a rotation or a
   * resize.
   */
  readonly screenWidth: () => number;
}

/** The list elements' services over the app's. */
export function createElementServices(services: Omit<AppServices, 'dataBlocks'>, community: CommunityRepositories, surface: ElementSurface): ElementServices {
  const hub = services.preset.hubGroupId;
  const currency = new CurrencyHelper(services.currency);
  return {
    measurer: textMeasurerOf(services.platform),
    hiddenIds: services.bannedRepository.hiddenIds,
    positions: (groupId) => services.positionRepository.getAllPositions(groupId),
    users: community.userRepository,
    threads: () => community.threadRepository(),
    // Each call makes a new handler bound to the given group and resource.
    guard: (groupId, resourceId) => new PermissionActionHandler(services.navigation.permissionServices, groupId, resourceId),
    openRoute: surface.openRoute,
    showThreadVoteUserList: surface.showThreadVoteUserList,
    questionReact: (productId, questionId, reaction) => services.analytics.questionShowQuestionReact(productId, questionId, reaction),
    onError: (error) => services.snackbar.show(userErrorText(error)),
    controllers: new SharedControllers(),
    // Looks up the hub's boot data at each call, so boot data that arrives after this object was
    // built still counts.
    hubLocale: () => hubLocale(services.appRepository.getBootData(hub)),
    screenWidth: surface.screenWidth,
    formatCoin: (symbol, amount) => currency.sprigFormattedCurrency(symbol, amount),
  };
}
