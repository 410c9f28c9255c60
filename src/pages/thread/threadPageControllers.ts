import type { ThreadType } from '../../records/forum/ThreadType';
import type { UserEntity } from '../../records/user';
import { ThreadListPageControllerV2, type ThreadPageControllerDeps } from './ThreadListPageControllerV2';
import type { ThreadListPageV2BlocState } from './ThreadListPageV2BlocState';

/** What the post page measures: where the post's own engage row ends and how tall its title is. */
export interface PostMeasures {
  /** The bottom of the post's section (the view under the measuring key) in list pixels; null before it is laid out. */
  readonly getOffsetForKey: () => number | null;
  /** The height of the post's own title. */
  readonly titleHeight: () => number;
}

/** A post page: the floating engage row, the fading title, bans of the author. */
export class PostThreadListPageController extends ThreadListPageControllerV2 {
  titleOffset = 0;
  engageOffset = 0;
  private measures: PostMeasures | null = null;

  setMeasures(measures: PostMeasures): void {
    this.measures = measures;
  }

  figureEngageOffset(): void {
    const measured = this.measures?.getOffsetForKey();
    if (measured !== null && measured !== undefined) this.engageOffset = Math.max(0, measured - 30);
  }

  /** The scroll distance over which the bar's title fades in: the post title's height, measured once. */
  getTitleOffset(): void {
    if (this.titleOffset === 0) this.titleOffset = this.measures?.titleHeight() ?? 0;
  }

  override figureScrollBottomEngage(pixels: number, maxExtent: number, viewport: number): void {
    const bottom = pixels + viewport;
    if (this.engageOffset === 0) this.figureEngageOffset();
    if (this.titleOffset === 0) this.getTitleOffset();
    const v = this.value;
    let opacity = 0;
    if (v.type === 'postReply') {
      const limit = this.titleOffset + 40;
      const d = Math.min(pixels, maxExtent);
      opacity = d > limit ? 1 : d <= 0 ? 0 : pixels / limit;
    }
    let engage = this.engageOffset > bottom;
    if ((this.engageOffset === 0 || this.engageOffset === v.fields.engageOffset) && opacity === v.fields.titleOpacity && engage === v.fields.showEngage) return;
    this.figureEngageOffset();
    engage = this.engageOffset > bottom;
    this.emit({ engageOffset: this.engageOffset, showEngage: engage, showInactiveEditor: engage ? false : !v.fields.showEditor, titleOpacity: opacity });
  }

  override banUser(user: UserEntity): Promise<string> {
    return this.writes.runIfIdle(`ban ${user.id}`, () => this.banUserNow(user)) ?? Promise.resolve('');
  }

  private async banUserNow(user: UserEntity): Promise<string> {
    if (!user.groupId || !user.id) return 'snack_bar_message_block_user_fail';
    try {
      const response = await this.repository.banUser(user.groupId, user.id);
      const status = response.statusCode ?? 0;
      return status >= 200 && status < 300 ? 'snack_bar_message_block_user_success' : 'snack_bar_message_block_user_fail';
    } catch {
      return 'snack_bar_message_block_user_fail';
    }
  }
}

/** A reply with its nested replies: the reply bar stays up. */
export class ReplyThreadListPageController extends ThreadListPageControllerV2 {
  override initialize(parentId: string | null, hasParent: boolean, afterInit: () => void, underPostId: string | null = null, underChannelId: string | null = null): Promise<void> {
    this.emit({ showInactiveEditor: true, showEngage: false });
    void super.initialize(parentId, hasParent, afterInit, underPostId, underChannelId);
    return Promise.resolve();
  }

  override figureScrollBottomEngage(): void {
    this.emit({ showInactiveEditor: true, showEngage: false });
  }

  override async handleVoteParent(type: string, o: { readonly preAction?: () => void } = {}): Promise<void> {
    await super.handleVoteParent(type, o);
    this.setParentUIModel();
  }
}

/** A product's comment, question or review: the reply bar is up from the start. */
export class ProductThreadListPageController extends ThreadListPageControllerV2 {
  override initialize(parentId: string | null, hasParent: boolean, afterInit: () => void, underPostId: string | null = null, underChannelId: string | null = null): Promise<void> {
    this.emit({ showInactiveEditor: true });
    return super.initialize(parentId, hasParent, afterInit, underPostId, underChannelId);
  }
}

export class DefaultThreadListPageController extends ThreadListPageControllerV2 {}

/** The controller variant of a page type, with its first state. */
export function typeController(type: ThreadType, first: ThreadListPageV2BlocState, deps: ThreadPageControllerDeps): ThreadListPageControllerV2 {
  switch (type) {
    case 'post':
    case 'postReply':
      return new PostThreadListPageController(first, deps);
    case 'nestedReply':
      return new ReplyThreadListPageController(first, deps);
    case 'productCommentReply':
    case 'productQuestionReply':
    case 'productReviewReply':
      return new ProductThreadListPageController(first, deps);
    default:
      return new DefaultThreadListPageController(first, deps);
  }
}
