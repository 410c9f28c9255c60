/*
 * Pins the numbers and fallbacks that feed cards are drawn from. The first group checks how many
 * pictures each layout draws and what its "+n" counts, the second which engagement labels fit a
 * given row width, and the third how a thread and its user are flattened into a card model. The
 * functions under test take plain values, so nothing is rendered: a fake text measure and a fixed
 * environment stand in for fonts, locale and clock.
 */
import { describe, expect, it } from 'vitest';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { UserEntity } from '../../records/user/UserEntity';
import { carouselPages, grantedLabels, gridTiles, lockedCount, smallTiles } from './feedMedia';
import { descriptionFilterWith, feedMapper, imageFilterWith } from './feedModel';

/**
 * The index goes into the address, so the pictures differ and keep a known order.
 */
const images = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://cdn.test/${i}.jpg`, isVideo: false }));

describe('feed media caps', () => {
  it.each<[number, number, number, number | null]>([
    [11, 11, 10, 2],
    [10, 10, 10, null],
    [3, 3, 3, null],
  ])('a carousel of %i images (media %i) has %i pages and veil %s', (n, media, pages, veil) => {
    // Of 11 images 10 become pages, and the veil is 11 − 9 = 2, because the tenth page, being
    // covered, counts among the rest. With exactly 10 media nothing lies beyond the last page, so
    // there is no veil.
    const result = carouselPages(images(n), media);
    expect(result.pages).toHaveLength(pages);
    expect(result.lastVeil).toBe(veil);
  });

  it.each<[number, number, number | null]>([
    [5, 5, null],
    [6, 5, 2],
    [9, 5, 5],
  ])('a grid of %i images draws %i tiles, "+%s" on the fifth', (n, tiles, veil) => {
    // The veil starts at 6 images: 6 − 4 = 2 stands for the covered fifth picture and the sixth.
    // Five images fill the tiles exactly and leave it null.
    const result = gridTiles(images(n));
    expect(result.tiles).toHaveLength(tiles);
    expect(result.fifthVeil).toBe(veil);
  });

  it.each<[number, number, number]>([
    [5, 4, 1],
    [4, 4, 0],
  ])('the small block of %i images draws %i tiles with more %i', (n, tiles, more) => {
    // Here the count leaves out the fourth tile, unlike the grid's: 5 − 4 = 1.
    const result = smallTiles(images(n));
    expect(result.tiles).toHaveLength(tiles);
    expect(result.moreCount).toBe(more);
  });

  it.each([
    [{ showContent: false, images: images(1), mediaCount: 3 }, 2],
    [{ showContent: true, images: images(1), mediaCount: 3 }, null],
    [{ showContent: false, images: images(2), mediaCount: 3 }, null],
  ])('the lock badge of %j is %s', (model, count) => {
    // Only a locked post with a single picture out of several gets a badge, here 3 − 1 = 2.
    // Showing the content or having a second picture each gives null.
    expect(lockedCount(model)).toBe(count);
  });
});

describe('engagement labels', () => {
  const controls = [
    { key: 'like', label: 'Like' },
    { key: 'comment', label: 'Comment' },
    { key: 'share', label: 'Share' },
    { key: 'bookmark', label: 'Save' },
  ];
  // Ten units a letter make the widths 40, 70, 50 and 40; with the 2 between icon and text the
  // labels cost 42, 72, 52 and 42.
  const measure = (label: string) => label.length * 10;
  const options = { iconSize: 24, spacing: 16, iconTextSpacing: 2 };
  it('drops the last labels first on a narrow row, and a later shorter one may still fit', () => {
    // Icons and gaps take 4 × 24 + 3 × 16 = 144.
    expect([...grantedLabels(controls, 1000, measure, options)]).toEqual(['like', 'comment', 'share', 'bookmark']);
    // After "Like" and "Comment" 10 units are left, too few for either remaining label.
    expect([...grantedLabels(controls, 144 + 42 + 72 + 10, measure, options)]).toEqual(['like', 'comment']);
    // With 42 left "Share" (52) is passed over without ending the loop, and "Save" fits exactly,
    // as an equal width is enough.
    expect([...grantedLabels(controls, 144 + 42 + 72 + 42, measure, options)]).toEqual(['like', 'comment', 'bookmark']);
  });
});

describe('feed mapping', () => {
  const env = { anonymousName: 'Member', hubLocale: 'en', relativeTime: () => 'now' };
  // The patch is spread last, so a test may also override the default ids.
  const thread = (patch: Record<string, unknown>) => ThreadEntity.create({ kind: 'post', id: 'T1', parentId: 'C1', rootId: 'C1', ...patch });

  it('keeps images with a picture and video posters, in order; srcSm wins over src', () => {
    const blocks = [
      { type: 'image', srcSm: 'sm.jpg', src: 'big.jpg' },
      { type: 'image' },
      { type: 'video', metaData: { poster: 'poster.jpg' } },
      { type: 'video' },
      { type: 'image', src: 'only.jpg' },
      { type: 'video', sourceUrl: 'run.webm', metaData: { poster: 'run.jpg' } },
    ];
    // The bare image and the video without metadata drop out. A poster whose block gives no video
    // address stays, with video null.
    expect(imageFilterWith(blocks)).toEqual([
      { url: 'sm.jpg', isVideo: false },
      { url: 'poster.jpg', isVideo: true, video: null },
      { url: 'only.jpg', isVideo: false },
      { url: 'run.jpg', isVideo: true, video: 'run.webm' },
    ]);
  });

  it('joins text blocks with nothing between, skipping other blocks', () => {
    expect(descriptionFilterWith([{ type: 'text', content: 'One.' }, { type: 'image' }, { type: 'text', content: 'Two.' }, { type: 'text', content: 3 }])).toBe('One.\nTwo.');
  });

  it('takes a preview description over the text, even an empty one', () => {
    const contents = [{ type: 'text', content: 'Body' }];
    expect(feedMapper(thread({ contents, preview: { description: 'Preview' } }), null, null, 'grid', env).description).toBe('Preview');
    // Only a null description falls back to the text blocks; an empty string counts as given.
    expect(feedMapper(thread({ contents, preview: { description: '' } }), null, null, 'grid', env).description).toBe('');
    expect(feedMapper(thread({ contents }), null, null, 'grid', env).description).toBe('Body');
  });

  it('names an anonymous author by the suffix of the hub locale, else the user', () => {
    const user = UserEntity.fromJson({ id: 'U1', name: 'Mina' });
    // The suffix brings its own leading space, since name and suffix are joined directly.
    expect(feedMapper(thread({ anonymousData: { authorSuffix: { en: ' 42' } } }), user, null, 'grid', env).author.name).toBe('Member 42');
    // A suffix for another locale is not used, so the lookup for "en" finds nothing and the user's
    // name stands.
    expect(feedMapper(thread({ anonymousData: { authorSuffix: { ko: ' 42' } } }), user, null, 'grid', env).author.name).toBe('Mina');
  });

  it('counts a downvote as not liked', () => {
    // Only an "upvote" sets isLiked, while the count comes from the score whatever the user's own
    // vote.
    expect(feedMapper(thread({ vote: { type: 'downvote' }, upVoteScore: 3 }), null, null, 'grid', env).engage).toMatchObject({ isLiked: false, likeCount: 3 });
  });
});
