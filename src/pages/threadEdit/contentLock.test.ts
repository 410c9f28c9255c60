/*
 * Tests the coin lock page controller and the decimal price rules behind its amount field. The
 * controller is built by one helper whose reads for preview, author and coins are plain functions,
 * so a test can make one of them fail and later succeed. Time comes from a manual clock, which
 * matters for the publish guard: it opens only after the notice has slid in. The preview switch is
 * shared by the whole file, so a test that flips it has to put it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { CoinEntity } from '../../records/coin';
import { ForumThreadPreviewAndReadTimeEntity } from '../../records/editor';
import { UnlockContentMethodEntity } from '../../records/channel/ForumConfigEntity';
import { Colorsystem } from '../../theme/colors';
import { _coinErrorText, isTypeablePrice, typedPrice } from './coinPrice';
import { ManualClock } from '../../util/manualClock';
import { type ContentLockPageArgs, ContentLockPageController, noticeSlideMs } from './ContentLockPageController';

// The price cases compare finished texts such as "Enter an amount above zero.", so the catalogues
// must be loaded first.
beforeAll(async () => {
  await loadAllCatalogues();
});

/**
 * The resourceId matches the id of the coin below, and the options give the minimum, maximum and
 * step that the price is checked against.
 */
const coinMethod = UnlockContentMethodEntity.fromJson({ resourceId: 'C1', resourceType: 'transferCoin', isActive: true, options: { minimumAmount: 0.1, maximumAmount: 100, unit: 0.1 } });
/**
 * Active, but not of the type transferCoin, so it offers no coin lock.
 */
const otherMethod = UnlockContentMethodEntity.fromJson({ resourceId: 'N1', resourceType: 'nft', isActive: true });

const sprig = () => Promise.resolve([CoinEntity.fromJson({ id: 'C1', name: 'Sprig', symbol: 'SPG' })]);

/**
 * Starts out failing, so tests that do not touch it also run with a failed preview. The error is
 * one object, which lets a test look for exactly it in the state.
 */
const preview = { fails: true, down: new Error('preview down') };

/**
 * The defaults describe a new locked post: no author, no earlier price, one coin method. args is
 * spread last and may replace any of them. Passing undefined for authorName keeps its default
 * while still reaching the clock.
 */
function lockPage(args: Partial<ContentLockPageArgs>, coins: () => Promise<CoinEntity[]> = sprig, authorName: () => Promise<string | null> = () => Promise.resolve('Mina'), clock = new ManualClock()) {
  return new ContentLockPageController(
    { channelId: 'F1', blocks: [], title: 'T', isLocked: true, groupId: 'G', authorId: null, lockPrice: null, unlockContentMethods: [coinMethod], ...args },
    {
      // The switch is read at each call, so flipping it also changes a page that is already built.
      preview: () => (preview.fails ? Promise.reject(preview.down) : Promise.resolve(ForumThreadPreviewAndReadTimeEntity.fromJson({ preview: { title: 'My walk' }, readTime: 2 }))),
      authorName,
      coins,
      format: (symbol, amount, onlyNumber) => (onlyNumber ? amount : `${amount} ${symbol}`),
      now: () => 'now',
      clock,
    },
  );
}

describe('the coin lock page', () => {
  it('starts a new post at the minimum and an edited locked post at its price; a failed preview costs only the preview', async () => {
    // With no earlier price the text comes from the method's minimumAmount, here 0.1.
    const fresh = lockPage({});
    await fresh.load();
    // The failed preview is told in its place, never drawn as a post without a title; the lock still works.
    expect(fresh.state.value).toMatchObject({ coinBalanceText: '0.1', canWrite: true, previewError: preview.down, contentPreviewTitle: null, authorName: 'Mina', coinName: 'Sprig' });
    preview.fails = false;
    // The lock is switched off before the retry to prove that reading the preview again does not
    // reset the member's choice.
    fresh.toggleLock(false);
    await fresh.retryPreview();
    expect(fresh.state.value).toMatchObject({ previewError: null, contentPreviewTitle: 'My walk', readTime: 2, enableLock: false });
    // Puts the shared switch back for the tests that follow.
    preview.fails = true;
    const edited = lockPage({ authorId: 'U1', lockPrice: 40 });
    await edited.load();
    expect(edited.state.value.coinBalanceText).toBe('40');
  });

  it('paints the price in the colour the coin names, and in the default without one', async () => {
    const named = lockPage({}, () => Promise.resolve([CoinEntity.fromJson({ id: 'C1', name: 'Sprig', symbol: 'SPG', preview: { hexCode: '#12AB34' } })]));
    await named.load();
    expect(named.state.value.coinBackgroundColor).toBe(Colorsystem.colorMap('#12AB34'));
    const plain = lockPage({});
    await plain.load();
    expect(plain.state.value.coinBackgroundColor).toBeNull();
  });

  it('loads when shown again after a dispose, as the development mode of the view starts it once over', async () => {
    // The second load begins while the first may still be pending, so the dispose in between must
    // neither stop it nor leave the page unloaded.
    const page = lockPage({});
    const first = page.load();
    page.dispose();
    await Promise.all([first, page.load()]);
    expect(page.state.value).toMatchObject({ loaded: true, coinName: 'Sprig' });
  });

  it.each(['coin', 'author'])('shows a failed %s read as a failure, never a lock without it, and Try again loads it', async (what) => {
    let fail = true;
    const down = new Error('503');
    // The flag is checked when the read runs and not when it is wrapped, so the same page succeeds
    // on its second load.
    const failing = <T,>(value: () => Promise<T>) => () => (fail ? Promise.reject(down) : value());
    const page = what === 'coin' ? lockPage({}, failing(sprig)) : lockPage({}, sprig, failing(() => Promise.resolve('Mina')));
    await page.load();
    expect(page.state.value).toMatchObject({ loaded: false, loadError: down });
    fail = false;
    await page.load();
    expect(page.state.value).toMatchObject({ loaded: true, loadError: null, coinName: 'Sprig', authorName: 'Mina' });
  });

  it('publishes 0.3 at a step of 0.1 with its coin, and nothing from an emptied field', async () => {
    const page = lockPage({});
    await page.load();
    // In binary floating point 0.3 / 0.1 is slightly less than 3 and would be refused as no whole
    // step; decimal division gives exactly 3.
    page.changeCoin('0.3');
    expect(page.unlockMethod()).toEqual({ resourceId: 'C1', resourceType: 'transferCoin', quantity: 0.3 });
    page.changeCoin('');
    expect(page.state.value.canWrite).toBe(false);
    expect(page.unlockMethod()).toBeNull();
    // With no valid price the step to the next page is refused as well, so the index stays 0.
    page.jumpToPage(1);
    expect(page.state.value.currentPageIndex).toBe(0);
  });

  it('a channel without the coin method cannot lock: the post goes out unlocked', async () => {
    const page = lockPage({ unlockContentMethods: [otherMethod] });
    await page.load();
    expect(page.state.value).toMatchObject({ enableLock: false, canWrite: true });
    // isLocked was true in the arguments and is still overruled; switching the lock on by hand
    // changes nothing either.
    page.toggleLock(true);
    expect(page.state.value.enableLock).toBe(false);
    expect(page.unlockMethod()).toBeNull();
  });

  it('publishes once under a double tap, not before the page has loaded, and stays waiting while the page goes', async () => {
    const clock = new ManualClock();
    const page = lockPage({}, sprig, undefined, clock);
    let published = 0;
    let release = () => {};
    // Counts the calls and hands out a promise that stays open until release is called.
    const publish = () => {
      published++;
      return new Promise<void>((resolve) => (release = resolve));
    };
    expect(page.onSave(publish)).toBe(false);
    await page.load();
    page.jumpToPage(1);
    await clock.advance(noticeSlideMs);
    expect([page.onSave(publish), page.onSave(publish)]).toEqual([true, false]);
    expect(published).toBe(1);
    expect(page.state.value.isSaving).toBe(true);
    // Even after success isSaving stays true, because a freed button could publish again while the
    // page is leaving.
    release();
    await clock.advance(0);
    expect(page.state.value.isSaving).toBe(true);
    expect(page.onSave(publish)).toBe(false);
  });

  it("takes no tap on Publish before the notice has come in, so a double tap on Next does not publish; a publish that fails frees the button", async () => {
    const clock = new ManualClock();
    const page = lockPage({}, sprig, undefined, clock);
    await page.load();
    let published = 0;
    const publish = () => {
      published++;
      return Promise.reject(new Error('503'));
    };
    // Stands for a double tap on Next: the second jump must neither publish nor bring the notice
    // in sooner.
    page.jumpToPage(1);
    page.jumpToPage(1);
    expect(page.onSave(publish)).toBe(false);
    expect(page.state.value).toMatchObject({ currentPageIndex: 1, noticeShown: false });
    // One millisecond short of the slide the tap is still refused; the next millisecond opens it.
    await clock.advance(noticeSlideMs - 1);
    expect(page.onSave(publish)).toBe(false);
    await clock.advance(1);
    expect(page.state.value.noticeShown).toBe(true);
    expect(page.onSave(publish)).toBe(true);
    await clock.advance(0);
    expect(page.state.value.isSaving).toBe(false);
    expect(published).toBe(1);
    // Going back hides the notice, so the wait applies afresh on the next visit.
    page.jumpToPage(0);
    expect(page.state.value.noticeShown).toBe(false);
  });
});

describe('the lock price in decimals', () => {
  const rule = { minimum: '0.1', maximum: '100', unit: '0.1', symbol: 'SPG' };
  const format = (symbol: string, amount: string, onlyNumber: boolean) => (onlyNumber ? amount : `${amount} ${symbol}`);
  it.each([
    ['0.3', ''],
    ['0.7', ''],
    ['100', ''],
    ['1.', ''],
    ['.5', ''],
    ['0.35', 'Enter the amount in steps of 0.1 SPG.'],
    ['', 'Enter an amount above zero.'],
    ['0', 'Enter an amount above zero.'],
    ['100.1', 'Enter at most 100 SPG.'],
  ])('%j at a step of 0.1 gives %j', (typed, error) => {
    // 0.35 / 0.1 is 3.5, whose decimal point gives the step error, while 0.7 / 0.1 is 7 and
    // passes. 100 equals the maximum and is allowed; 100.1 is not.
    expect(_coinErrorText(rule, typed, format)).toBe(error);
  });

  it.each([
    ['12', true, '12'],
    ['1.', true, '1'],
    ['1..', false, null],
    ['1a', false, null],
    ['-1', false, null],
    ['1e3', false, null],
    ['', true, null],
  ])('%j may be typed: %s, and reads as %j', (typed, typeable, amount) => {
    // The two checks differ on purpose for the empty text: the field may be emptied, yet it reads
    // as no price.
    expect(isTypeablePrice(typed)).toBe(typeable);
    expect(typedPrice(typed)).toBe(amount);
  });
});
