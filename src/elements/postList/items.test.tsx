// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { ApproximateTextMeasurer } from '../../platform/textMeasure';
import { ElementKit } from '../ElementKit';
import type { ElementServices } from '../ElementServices';
import { SharedControllers } from '../../blocks/data/contentGroup/sharedControllers';
import { scriptPayloads, unsafeParts, wrappedPayloads } from '../../design/richText/testing/scriptPayloads';
import { TavuTextBubble } from '../messages/TavuTextBubble';
import { itemModel } from './ItemModel';
import { MagazineItem } from './MagazineItem';
import { PostListItem } from './PostListItem';
import { ReviewPreviewItem } from './ReviewPreviewItem';

/**
 * The cast through `unknown` switches off checking against `ElementServices`, so a service that an
 * item newly reads has to be added here by hand; the compiler will not ask for it. The subject and
 * controllers made here are shared by every test in the file.
 */
const services = {
  measurer: new ApproximateTextMeasurer(),
  hiddenIds: new BehaviorSubject<readonly string[]>([]),
  positions: () => new BehaviorSubject(new Map()),
  controllers: new SharedControllers(),
  formatCoin: (symbol: string | null, amount: number) => `${amount} ${symbol ?? ''}`,
  hubLocale: () => 'en_US',
  screenWidth: () => 375,
} as unknown as ElementServices;
const draw = (node: ReactNode) => render(<ElementKit services={services}>{node}</ElementKit>);

/**
 * Eight tags are meant to overflow a narrow item, and a seven-digit like count would reveal any
 * shortening of numbers.
 */
const model = itemModel({
  title: 'Lake loop',
  description: 'Wet boardwalk',
  authorName: 'Kenji',
  createTime: '3 minutes ago',
  isAuthorVisible: true,
  isDateVisible: true,
  isShowTagSet: true,
  tags: ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight'],
  likeCount: 1234567,
  isPost: true,
});

describe('post list items', () => {
  // `screen` searches the whole document, so a view left from an earlier test would make
  // `getByText` find duplicates and throw.
  afterEach(cleanup);

  // Relies on 200 being too narrow for all eight tags; a wider item or shorter tags could remove
  // the ellipsis chip.
  it('draws the title, text, the name and time, and the tags that fit before an ellipsis chip', () => {
    const item = PostListItem.textOnly(model);
    draw(
      <>
        {item.buildUpper(200)}
        {item.buildLower(200)}
      </>,
    );
    expect(screen.getByText('Lake loop')).toBeTruthy();
    expect(screen.getByText('Kenji')).toBeTruthy();
    // A pattern matches part of an element's text, so the time may share its element with other
    // words after the separator.
    expect(screen.getByText(/･ 3 minutes ago/)).toBeTruthy();
    expect(screen.getByText('…')).toBeTruthy();
    expect(screen.queryByText('eight')).toBeNull();
    // Counts in full digits.
    expect(screen.getByText('1234567')).toBeTruthy();
  });

  it('a review shows the name without the time on its author line, and no title', () => {
    const item = ReviewPreviewItem.textOnly(model);
    draw(
      <>
        {item.buildUpper(300)}
        {item.buildLower(300)}
      </>,
    );
    expect(screen.queryByText('Lake loop')).toBeNull();
    expect(screen.getByText('Kenji')).toBeTruthy();
    // A plain string must match an element's whole text, which shows that the time stands on its
    // own line here.
    expect(screen.getByText('3 minutes ago')).toBeTruthy();
    expect(screen.queryByText(/･/)).toBeNull();
    expect(item.getDecoration(true)).toEqual(item.getDecoration(false));
  });

  it('loading items never show data, and thumbnail boxes are black', () => {
    const item = PostListItem.thumbnailLoading('top', 5 / 3);
    const { container } = draw(
      <>
        {item.buildUpper(300)}
        {item.buildLower(300)}
      </>,
    );
    // Both parts are drawn before this check, so a text leaking from either one fails it.
    expect(container.textContent).toBe('');
    // Accepts the colour as hex or as rgb, since the DOM may rewrite the value it was given.
    expect((container.querySelector('[data-thumbnail="top"]') as HTMLElement).style.background).toMatch(/(#000000|rgb\(0, 0, 0\))/);
  });

  it('a magazine card with an empty picture address is the white card', () => {
    expect(MagazineItem.thumbnail('', model).getDecoration(false)).toMatchObject({ fill: 'white' });
    expect(MagazineItem.thumbnail('https://x.example/a.png', model).getDecoration(false)).toMatchObject({ image: { url: 'https://x.example/a.png' } });
    // Loading wins over a picture address: the same item that has an image once loaded is white
    // until then.
    expect(MagazineItem.thumbnail('https://x.example/a.png', model).getDecoration(true)).toMatchObject({ fill: 'white' });
  });

  it('draws a list item\'s text and a chat bubble as rich text, script payloads only as text', () => {
    // The first text mixes a mention and a link, which should read as plain words; the rest wrap
    // script payloads in markup.
    const texts = ['Ask <@U2|guide> about <https://a.example/map|the map|false>.', ...wrappedPayloads];
    const { container } = draw(
      <>
        {texts.map((text, i) => (
          <div key={i}>
            {PostListItem.textOnly(itemModel({ ...model, description: text, tags: [] })).buildUpper(300)}
            <TavuTextBubble text={text} side="left" maxWidth={300} />
          </div>
        ))}
      </>,
    );
    expect(container.textContent).toContain('Ask @guide about the map.');
    expect(container.textContent).not.toContain('<@U2');
    // Entries for a bare svg, list or picture element and for `img[src]` are dropped. Any other
    // entry, or one containing "on", stays in the list and fails the test.
    expect(unsafeParts(container).filter((part) => !/^<(svg|path|circle|rect|g|ul|li|img)>$|^img\[src\]$/.test(part) || part.includes('on'))).toEqual([]);
    // Payloads with the marker are checked by that fragment alone, the others in full. Finding
    // them as text shows they were drawn and not swallowed.
    for (const payload of scriptPayloads) expect(container.textContent).toContain(payload.includes('__pwned') ? '__pwned=1' : payload);
  });
});
