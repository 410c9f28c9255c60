/*
 * Checks the document that `parsedHTML` builds from a block's content, scripts and style sheets.
 * `fromJson` reads the block first, and its lists decide whether the content is touched at all.
 * Expected documents are whole strings, so the order of tags in the head is part of what is fixed
 * here.
 */
import { describe, expect, it } from 'vitest';
import { EmbedWebViewModel } from './EmbedWebViewModel';

const model = (json: Record<string, unknown>, data: Record<string, unknown> = { channelId: 'C1' }) => EmbedWebViewModel.fromJson(data, json);

describe('the embedded HTML view model', () => {
  it('knows a block without content, and leaves content without scripts and styles unchanged', () => {
    // A missing `content` counts as missing even when the block lists scripts.
    expect(model({ script: ['a.js'] }).isContentMissing).toBe(true);
    expect(model({ content: '<p>Hi</p>' }).parsedHTML).toBe('<p>Hi</p>');
    // A bare string is no list, so `script` reads as empty and the content comes back without a
    // head.
    expect(model({ content: '<p>Hi</p>', script: 'a.js' }).parsedHTML).toBe('<p>Hi</p>');
  });

  it('makes a head for a paragraph with its style sheet and the state script right after "<head>"', () => {
    expect(model({ content: '<p>Hi</p>', css: ['https://cdn.example/a.css'] }).parsedHTML).toBe(
      '<head><script>window.__INITIAL_STATE__ = {"channelId":"C1"};</script><link rel="stylesheet" href="https://cdn.example/a.css"></head><p>Hi</p>',
    );
  });

  it('uses a head of its own: elements before "</head>", the state after "<head>"; a head tag with attributes gets no state script', () => {
    expect(model({ content: '<head><title>T</title></head><p/>', script: ['m.js'] }).parsedHTML).toBe(
      '<head><script>window.__INITIAL_STATE__ = {"channelId":"C1"};</script><title>T</title><script type="module" src="m.js"></script></head><p/>',
    );
    // The script needs only "</head>", but the state looks for the exact text "<head>", which
    // `<head lang="en">` does not contain.
    expect(model({ content: '<head lang="en"></head>', script: ['m.js'] }).parsedHTML).toBe('<head lang="en"><script type="module" src="m.js"></script></head>');
  });

  it('assigns the state where the content asks for it, with no extra script', () => {
    // Only the text up to "=" is replaced, so the old value `null` stays behind as a statement of
    // its own after the semicolon.
    expect(model({ content: '<head></head><script>window.__INITIAL_STATE__=null</script>', script: ['m.js'] }).parsedHTML).toBe(
      '<head><script type="module" src="m.js"></script></head><script>window.__INITIAL_STATE__ = {"channelId":"C1"};null</script>',
    );
  });

  it('writes the state as JSON that no text can break out of', () => {
    const html = model({ content: '<p/>', css: ['a.css'] }, { currentUser: { name: '</script><script>alert(1)</script>' } }).parsedHTML;
    expect(html).not.toContain('</script><script>alert(1)');
    // The lazy group stops at the first ";</script>", which is the end of the state only while the
    // name's own "</script>" is escaped.
    const literal = /window\.__INITIAL_STATE__ = (.*?);<\/script>/.exec(html)?.[1] ?? '';
    expect(JSON.parse(literal)).toEqual({ currentUser: { name: '</script><script>alert(1)</script>' } });
  });
});
