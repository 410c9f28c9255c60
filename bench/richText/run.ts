/**
 * Rich-text reading benchmark (not a test): the run splitter and token reader over 100 KB posts,
 * one the editor could have written and ones posted raw to the API with markup left open (the
 * inputs on which the regular-expression reader took minutes). Reports the median of 15 reads
 * after a warm-up; the target is well under 50 ms a post. Then hostile texts of 1 MB (messages,
 * posts or names of one piece over and over) read as the display reads them, a part at a time:
 * the longest part, target under 10 ms here (the browser's figure at 4x is `bench/richText/chat.ts`),
 * and the whole text, which grows with its length only.
 *
 *   npx tsx bench/richText/run.ts
 */
import { TextChunker } from '../../src/design/richText/textChunks';
import { textSplit } from '../../src/chrome/richText/textSplit';

const TARGET_MS = 50;
const SIZE = 100_000;

function fill(unit: string): string {
  return unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);
}

const posts: Record<string, string> = {
  'written by the editor': fill("A line of a post with <@U12|Ann>, <https://example.com/a&#95;b|a link|false>, <attr fw='600' fc='#FF0000'>styled</attr>, :smile: and *bold*.\n"),
  'styled heads never closed': fill("<attr fw='600'>"),
  'a styled run cut by line breaks': `<attr${fill("<attr fc='#1'>x\n")}</attr>`,
  'angle brackets never closed': fill('<@U1 <#ch <highlighted a <mark b <text_sets|c '),
  'stars, underscores and colons': fill('*a _b :c d* e_\n'),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

let failed = 0;
for (const [name, text] of Object.entries(posts)) {
  for (let i = 0; i < 3; i++) textSplit(text);
  const times: number[] = [];
  let pieces = 0;
  for (let i = 0; i < 15; i++) {
    const start = performance.now();
    pieces = textSplit(text).length;
    times.push(performance.now() - start);
  }
  const ms = median(times);
  const ok = ms < TARGET_MS;
  if (!ok) failed++;
  console.log(`${ok ? 'ok  ' : 'SLOW'} ${name.padEnd(34)} ${(text.length / 1000).toFixed(0)} KB  ${String(pieces).padStart(6)} pieces  ${ms.toFixed(2)} ms (target < ${TARGET_MS} ms)`);
}
const PART_TARGET_MS = 10;
const hostile: Record<string, string> = {
  'emoji short codes': ':a',
  mentions: '<@Ua>',
  'mentions never closed': '<@U',
  'styled runs': "<attr fw='600'>b</attr>",
  'styled heads never closed': "<attr fw='600'>",
  'a name of mixed scripts and emoji': 'Ann 가나 🅰️😀 ',
};
for (const [name, unit] of Object.entries(hostile)) {
  const text = unit.repeat(Math.ceil(1_000_000 / unit.length)).slice(0, 1_000_000);
  let longest = 0;
  let parts = 0;
  const start = performance.now();
  const chunker = new TextChunker(text);
  for (;;) {
    const from = performance.now();
    const part = chunker.next();
    longest = Math.max(longest, performance.now() - from);
    if (!part) break;
    parts++;
  }
  const whole = performance.now() - start;
  const ok = longest < PART_TARGET_MS;
  if (!ok) failed++;
  console.log(`${ok ? 'ok  ' : 'SLOW'} 1 MB of ${name.padEnd(34)} ${String(parts).padStart(6)} parts, the longest ${longest.toFixed(2)} ms (target < ${PART_TARGET_MS} ms), the whole ${whole.toFixed(0)} ms`);
}
process.exit(failed > 0 ? 1 : 0);
