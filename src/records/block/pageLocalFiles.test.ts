/*
 * Runs withoutPageLocalFiles over a table of inputs and checks two things for each row: the result
 * has lost every `filePath` that holds a blob address, however deeply nested, and the input object
 * still has its original content.
 */
import { describe, expect, it } from 'vitest';
import { withoutPageLocalFiles } from './pageLocalFiles';

describe('content sent to the server', () => {
  it.each([
    ['a finished picture drops its page-local file', { type: 'image', src: 'https://s/FSBX1.png', filePath: 'blob:http://127.0.0.1/ab', isUploadImage: true }, { type: 'image', src: 'https://s/FSBX1.png', isUploadImage: true }],
    ['an upper-case scheme is page-local too', { filePath: ' BLOB:http://x/1' }, {}],
    ["a phone's file path stays", { filePath: 'file:///data/lake.png' }, { filePath: 'file:///data/lake.png' }],
    ['other keys naming blob addresses stay as written', { type: 'text', content: 'blob:http://x/1' }, { type: 'text', content: 'blob:http://x/1' }],
    ['nested blocks are cleaned', { thread: { content: [{ filePath: 'blob:x' }, { items: [{ filePath: 'blob:y', src: 's' }] }] } }, { thread: { content: [{}, { items: [{ src: 's' }] }] } }],
  ])('%s', (_name, input, expected) => {
    // The snapshot has to be a deep copy taken before the call; a plain reference would be
    // compared with itself, and a change inside a nested block would go unnoticed.
    const before = structuredClone(input);
    expect(withoutPageLocalFiles(input)).toEqual(expected);
    // What the editor holds is left as it was.
    expect(input).toEqual(before);
  });
});
