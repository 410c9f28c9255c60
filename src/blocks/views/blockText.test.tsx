// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RichTextContext } from '../../design/richText/RichTextEnvironment';
import { scriptPayloads, unsafeParts, wrappedPayloads } from '../../design/richText/testing/scriptPayloads';
import { BlockContext } from '../context/BlockContext';
import { BlockRegistry } from '../core/dispatch';
import { registerLayoutBlocks } from '../layout/registerLayoutBlocks';
import { registerStaticBlocks } from '../static/registerStaticBlocks';
import { fakeBlockServices } from '../testing/fakeBlockServices';
import { BlockKit } from './BlockKit';
import { BlockRenderer } from './BlockRenderer';

// Unmounts the drawn tree after each case, so the second generation's queries don't find what the
// first one drew.
afterEach(cleanup);

describe('text blocks of both generations', () => {
  // Each pair holds the word that fills `%s` in the title and a function that puts a text into
  // that generation's block shape, so both shapes meet the same expectations.
  it.each([
    ['first', (content: string) => ({ type: 'text', content })],
    ['second', (content: string) => ({ type: 'text', version: '2.0', content, subType_v3: 'b2' })],
  ])('the %s generation draws mentions and links, and script payloads only as text', (_generation, block) => {
    const fake = fakeBlockServices();
    const context = new BlockContext(fake.services.context, { groupId: 'G1' });
    const texts = ['Ask <@U2|guide> about <https://a.example/map|the map|false>.', ...wrappedPayloads];
    const opened: string[] = [];
    const { container } = render(
      <RichTextContext.Provider value={{ users: null, emoji: (name) => `:${name}:`, openLink: (url, place) => opened.push(`${url} ${place?.groupId ?? ''}`) }}>
        <BlockKit services={fake.services} registry={registerLayoutBlocks(registerStaticBlocks(new BlockRegistry()))}>
          {texts.map((text, index) => (
            <BlockRenderer key={index} map={block(text)} context={context} />
          ))}
        </BlockKit>
      </RichTextContext.Provider>,
    );
    expect(container.textContent).toContain('Ask @guide about the map.');
    // Takes the first link in document order, which is the first text's, whatever the payloads
    // after it draw.
    const link = container.querySelector<HTMLElement>('[role="link"]');
    expect(link?.textContent).toBe('the map');
    link?.click();
    // The link opens in the block context's group.
    expect(opened).toEqual(['https://a.example/map G1']);
    expect(unsafeParts(container)).toEqual([]);
    // A payload holding `__pwned` is looked for by `__pwned=1` alone, any other by its whole text,
    // so a payload that was dropped rather than drawn as text fails here.
    for (const payload of scriptPayloads) expect(container.textContent).toContain(payload.includes('__pwned') ? '__pwned=1' : payload);
  });
});
