/*
 * Runs `openUploadedImage` against the three outcomes of its `read` step, an address, null and a
 * rejection, and records what was opened and what was told. Comparing both lists at once also
 * proves that the other channel stayed silent.
 */
import { describe, expect, it } from 'vitest';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { userErrorText } from '../../state/errorText';
import { openUploadedImage } from './openUploadedImage';

describe("opening a file of the buyer's order", () => {
  // Shared by the rejected read and the comparison, so the expected wording comes from
  // `userErrorText` and is not copied here.
  const down = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });
  it.each([
    ['an address', () => Promise.resolve('https://files.example/F1'), { opened: ['https://files.example/F1'], told: [] }],
    ['no such file (a 404)', () => Promise.resolve(null), { opened: [], told: ['content_deleted_log'] }],
    ['a failed read', () => Promise.reject(down), { opened: [], told: ['the failure'] }],
  ] as const)('answered with %s opens it or tells why not, never nothing', async (_name, read, expected) => {
    const opened: string[] = [];
    const told: string[] = [];
    await openUploadedImage('F1', { read, open: (url) => opened.push(url), tell: (line) => told.push(line), text: (key) => key });
    // The failure is told in the member's words, as every failure is.
    expect({ opened, told: told.map((line) => (line === userErrorText(down) ? 'the failure' : line)) }).toEqual(expected);
  });
});
