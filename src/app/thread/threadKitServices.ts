import type { PostCoinLookUp } from '../../chrome/thread/postCoin';
import type { UnlockWidgetControllerDeps } from '../../chrome/thread/UnlockWidgetController';
import type { BlockServices } from '../../blocks/BlockServices';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import type { BlockViewRegistry } from '../../blocks/views/BlockWidget';
import type { UserShowBottomSheetController } from '../../chrome/user/UserShowBottomSheetController';
import type { RichTextEnvironment } from '../../design/richText/RichTextEnvironment';
import type { ComposerServices } from '../../editor/composer/EditorBlock';
import type { ComposerViewServices } from '../../editor/composer/view/ComposerContext';
import type { ElementServices } from '../../elements/ElementServices';
import type { EngageCountType } from '../../elements/engage/engageLayout';
import type { VoterListKind } from '../../elements/ElementServices';
import type { PermissionWrapperDeps } from '../../navigation/permission/PermissionWrapperController';
import type { ThreadPageControllerDeps } from '../../pages/thread/ThreadListPageControllerV2';
import type { ThreadPageSources } from '../../pages/thread/ThreadListPageRepository';
import type { ComponentLayoutRepository } from '../../repositories/ComponentLayoutRepository';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

/** What the thread pages' views are drawn with: the app's services as the kit wired them once its code arrived. */
export interface ThreadKitServices {
  readonly services: AppServices;
  readonly community: CommunityRepositories;
  readonly blocks: BlockServices;
  readonly dataBlocks: DataBlocks;
  readonly sources: ThreadPageSources;
  readonly composer: ComposerServices;
  readonly composerViews: ComposerViewServices;
  readonly elements: ElementServices;
  readonly registry: BlockViewRegistry;
  readonly richText: RichTextEnvironment;
  readonly userSheets: UserShowBottomSheetController;
  readonly controllerDeps: ThreadPageControllerDeps;
  readonly layouts: ComponentLayoutRepository;
  /** The member the write gate follows. */
  readonly member: PermissionWrapperDeps['member'];
  /** The build's hub group. */
  readonly hub: string;
  readonly screenWidth: () => number;
  readonly userName: (id: string) => string;
  /** Opens a route on a navigator, or on the current one. */
  readonly openRoute: <P extends RoutePath>(route: P, args: NavigationMap<P>, navigatorKey: number | null) => void;
  readonly showThreadVoteUserList: (groupId: string, count: EngageCountType, threadId: string, kind: VoterListKind) => void;
  /** What a paid post reads of its coin: the coin of its price and the viewer's balance. */
  readonly paidPost: { readonly coin: PostCoinLookUp; readonly balance: UnlockWidgetControllerDeps['getBalance'] };
  /** A coin amount as the unlock panel writes it. */
  readonly formatAmount: (symbol: string, amount: number) => string;
}
