/*
 * Runs a product review sheet whose result is posted as a reply to one fixed sandbox thread. The
 * constructor ties the review editor block to a rating controller and to two callbacks, one that
 * posts and one that shuts the sheet. Opening clears the block and the rating first, then
 * publishes the open flag through `state`, which the page observes.
 */
import { BehaviorSubject } from 'rxjs';
import { EditorBlockFactory } from '../../editor/composer/composerFactories';
import type { ComposerServices, EditorBlock } from '../../editor/composer/EditorBlock';
import { RateController } from '../../editor/composer/RateController';
import { t } from '../../i18n/translate';
import type { EditorRepository } from '../../repositories/EditorRepository';

export interface DevComposerState {
  /** The reviews published to the sandbox. */
  readonly reviewsSent: number;
  readonly reviewOpen: boolean;
}

export interface DevComposerDeps {
  readonly hubGroupId: string;
  readonly composer: ComposerServices;
  readonly editor: Pick<EditorRepository, 'postReply'>;
}

/** Where the sandbox keeps the reviews the page writes. */
const forumId = 'CDEMOFORUM01';
const reviewThreadId = 'TDEMO00002';

/** Not saved: the repository answered nothing. */
class NotSaved extends Error {}

/** The product review sheet, writing to the sandbox the way the product page will. */
export class DevComposerController {
  readonly state = new BehaviorSubject<DevComposerState>({ reviewsSent: 0, reviewOpen: false });
  readonly rating = new RateController();
  readonly review: EditorBlock;

  constructor(private readonly deps: DevComposerDeps) {
    this.rating.enableRating(true);
    this.review = EditorBlockFactory.reviewEditor(deps.composer, {
      groupId: deps.hubGroupId,
      minTextCount: 10,
      rateController: this.rating,
      reviewProductName: t('dev_composer_review_product'),
      reviewRewardMessage: [t('dev_composer_review_text_reward'), t('dev_composer_review_media_reward')],
      onSave: async (_c, blocks) => {
        // The stars go first as their own text block, then the blocks handed in, then the editor's
        // own block data. A rating of 3 gives '★★★'.
        const content = [{ type: 'text', content: `${'★'.repeat(this.rating.rating.value)}` }, ...blocks, ...this.review.getBlockDataList()];
        // A falsy answer throws before the count goes up, so `reviewsSent` counts accepted replies
        // only.
        if (!(await deps.editor.postReply({ reply: { content } }, deps.hubGroupId, forumId, reviewThreadId))) throw new NotSaved();
        this.update({ reviewsSent: this.state.value.reviewsSent + 1 });
      },
      closePage: () => this.update({ reviewOpen: false }),
    });
  }

  onClose(): void {
    this.review.reset();
  }

  openReview(): void {
    this.review.reset();
    this.rating.enableRating(true);
    // One rating controller serves every opening, so its value goes back to 0 before the sheet is
    // shown.
    this.rating.rating.next(0);
    this.update({ reviewOpen: true });
  }

  private update(change: Partial<DevComposerState>): void {
    // The current state is spread first, so a change to one field keeps the other.
    this.state.next({ ...this.state.value, ...change });
  }
}
