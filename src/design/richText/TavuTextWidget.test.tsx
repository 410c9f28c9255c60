// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserEntity } from '../../records/user';
import type { UserDataSource } from '../../repositories/UserRepository';
import { RichTextContext, type RichTextEnvironment, type TextPlace } from './RichTextEnvironment';
import { TavuTextWidget, type TavuTextWidgetProps } from './TavuTextWidget';
import { scriptPayloads, unsafeParts, wrappedPayloads } from './testing/scriptPayloads';

// Queries through `screen` search the whole document, so a tree left mounted by one test would be
// found by the next.
afterEach(cleanup);

const look = { step: 'b3', color: 'grey800' } as const;

function draw(node: ReactNode, environment: RichTextEnvironment) {
  return render(<RichTextContext.Provider value={environment}>{node}</RichTextContext.Provider>);
}

/** A user source whose records arrive when the test says. */
function users() {
  // One subject per id: the widget's subscription and `arrive` reach the same record, whichever
  // asks for it first.
  const slots = new Map<string, BehaviorSubject<UserEntity>>();
  const slot = (id: string) => {
    // A slot starts with a record that has no name, so a mention shows its token's own label until
    // `arrive` is called.
    if (!slots.has(id)) slots.set(id, new BehaviorSubject(UserEntity.create({})));
    return slots.get(id)!;
  };
  // The cast lets one method stand for the whole source: the widget calls only `getOrFetchUsers`
  // and uses a slot's `value` and `subscribe`, both of which a BehaviorSubject has.
  const source = { getOrFetchUsers: (ids: Iterable<string>) => new Map([...ids].map((id) => [id, slot(id)])) } as unknown as UserDataSource;
  return { source, arrive: (id: string, name: string) => act(() => slot(id).next(UserEntity.create({ id, name }))) };
}

describe('the rich-text view', () => {
  it('converts an emoji name drawn before the catalogue once the catalogue arrives', () => {
    // The `emoji` closure reads this flag while drawing, so setting it redraws nothing; the later
    // emission on `ready` does that.
    let catalogue = false;
    const ready = new BehaviorSubject(false);
    draw(<TavuTextWidget text="Good morning :sunny: :nope:" textStyle={look} />, { users: null, emoji: (name) => (catalogue && name === 'sunny' ? '☀️' : `:${name}:`), emojiReady: ready });
    expect(screen.getByText(':sunny:')).toBeTruthy();
    catalogue = true;
    // The `false` replayed on subscribing is ignored; this `true` raises the emoji version from 0
    // to 1, which makes the memoized part draw again although its text and options are the same.
    act(() => ready.next(true));
    expect(screen.getByText('☀️')).toBeTruthy();
    expect(screen.getByText(':nope:')).toBeTruthy();
  });

  it('names a mention once its member arrives, and opens links and the user sheet where the text is shown', () => {
    const { source, arrive } = users();
    const opened: string[] = [];
    const place: TextPlace = { groupId: 'G1', navigatorKey: 3 };
    // Writes a place as "G1/3", or "-/-" for null, so that the expected strings below also check
    // where each tap opens.
    const where = (p: TextPlace | null) => `${p?.groupId ?? '-'}/${p?.navigatorKey ?? '-'}`;
    const parentTaps: string[] = [];
    draw(
      <div onClick={() => parentTaps.push('card')}>
        <TavuTextWidget text="Ask <@U2|guide> about <https://a.example/x&#95;y|the map|false>" textStyle={look} place={place} />
      </div>,
      {
        users: source,
        emoji: (name) => name,
        openLink: (url, p) => opened.push(`link ${url} ${where(p)}`),
        showUser: (id, user, p) => opened.push(`user ${id} ${user.name ?? ''} ${where(p)}`),
      },
    );
    expect(screen.getByRole('button', { name: '@guide' })).toBeTruthy();
    // Must come before the click: the tap hands over the record held at the last draw, and the
    // name in `opened` comes from it.
    arrive('U2', 'Kenji Sato');
    fireEvent.click(screen.getByRole('button', { name: '@Kenji Sato' }));
    fireEvent.click(screen.getByRole('link', { name: 'the map' }));
    // The address was written with `&#95;` and arrives with "_": the reference is decoded before
    // the opener gets it.
    expect(opened).toEqual(['user U2 Kenji Sato G1/3', 'link https://a.example/x_y G1/3']);
    // The tap is the run's: the card around the text does not open as well.
    expect(parentTaps).toEqual([]);
  });

  const options: [string, Partial<TavuTextWidgetProps>][] = [
    ['as it comes', {}],
    ['with formatting off', { isFormattingEnabled: false }],
    ['shaved', { shaved: true }],
    ['cut at two lines with an overflow label', { maxLines: 2, overflowWidget: <span>more</span>, headWidget: <b>Ann </b> }],
    ['with a fixed line height', { fixedLineHeight: true }],
  ];

  it.each(options)('draws script payloads as text only, %s', (_name, extra) => {
    const opened: string[] = [];
    const { container } = draw(
      <>
        {wrappedPayloads.map((text, i) => (
          <TavuTextWidget key={i} text={text} textStyle={look} {...extra} />
        ))}
      </>,
      { users: null, emoji: (name) => `:${name}:`, openLink: (url) => opened.push(url), showUser: (id) => opened.push(id) },
    );
    // The head widget of the test is its own <b>; everything the texts drew is spans and divs.
    const drawn = [...container.querySelectorAll('*')].filter((e) => e.tagName !== 'B');
    expect(drawn.flatMap((e) => unsafeParts(e).filter((part) => part !== '<b>'))).toEqual([]);
    // Each payload still reaches the reader, as text.
    for (const payload of scriptPayloads) expect(container.textContent).toContain(payload.includes('__pwned') ? '__pwned=1' : payload);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so the variants that
    // draw no link pass through here.
    for (const link of screen.queryAllByRole('link')) fireEvent.click(link);
    // Only the link token's own address is handed on; the launcher checks it before opening.
    expect(new Set(opened.filter((o) => o.includes(':')))).toEqual(new Set(extra.isFormattingEnabled === false || extra.shaved ? [] : ['https://a.example/x']));
  });

  it('draws a long text a part at a time, busy until its last part, and names a mention of a later part', async () => {
    const { source, arrive } = users();
    // About 53,000 characters in 3000 numbered lines, enough to be split; the mention comes after
    // them all, so it belongs to the last part and its id is found late.
    const lines = Array.from({ length: 3000 }, (_, i) => `Line ${i} :sunny:\n`);
    const text = `${lines.join('')}Ask <@U9|guide>`;
    // `showUser` does nothing but has to be there: without it a mention is drawn as a span with no
    // button role, and the last query would find nothing.
    const { container } = draw(<TavuTextWidget text={text} textStyle={look} tailWidget={<i>tail</i>} />, { users: source, emoji: (name) => (name === 'sunny' ? '☀' : name), showUser: () => undefined });
    const busy = () => container.querySelector('[aria-busy="true"]');
    // The first part only, at first: the rest comes in later tasks.
    expect(busy()).not.toBeNull();
    expect(container.textContent?.includes('Line 0 ☀\n')).toBe(true);
    expect(container.textContent?.includes('Line 2999')).toBe(false);
    await waitFor(() => expect(busy()).toBeNull(), { timeout: 20_000 });
    expect(container.textContent).toBe(`${lines.map((l) => l.replace(':sunny:', '☀')).join('')}Ask @guidetail`);
    // The last part's commit can reach the page before its effects have run (a busy machine):
    // the mention follows its member from then on, and shows a name that came before.
    arrive('U9', 'Kenji Sato');
    expect(await screen.findByRole('button', { name: '@Kenji Sato' }, { timeout: 20_000 })).toBeTruthy();
  });

  it("draws a long text's emoji again, every part, once the catalogue arrives after it was drawn", async () => {
    let catalogue = false;
    const ready = new BehaviorSubject(false);
    const text = Array.from({ length: 3000 }, (_, i) => `Line ${i} :sunny:\n`).join('');
    const { container } = draw(<TavuTextWidget text={text} textStyle={look} />, { users: null, emoji: (name) => (catalogue && name === 'sunny' ? '☀' : `:${name}:`), emojiReady: ready });
    // Every part has to be drawn with the bare names first; otherwise later parts could meet the
    // catalogue on their first draw and the redraw would go untested.
    await waitFor(() => expect(container.querySelector('[aria-busy="true"]')).toBeNull(), { timeout: 20_000 });
    // Splitting at n matches gives n + 1 pieces, so 3000 names make 3001.
    expect(container.textContent?.split(':sunny:')).toHaveLength(3001);
    catalogue = true;
    act(() => ready.next(true));
    // `act` alone is not enough here: the first part takes the new version at once, but the groups
    // after it take it one per task.
    await waitFor(() => expect(container.textContent?.includes(':sunny:')).toBe(false), { timeout: 20_000 });
    // The same count as before: each name became one emoji, with none lost or doubled.
    expect(container.textContent?.split('☀')).toHaveLength(3001);
  });
});
