/**
 * Rich-text reading benchmark (not a test): the run splitter and token reader over 100 KB posts,
 * one the editor could have written and ones posted raw to the API with markup left open (the
 * inputs on which the regular-expression reader took minutes). Reports the median of 15 reads
 * after a warm-up; the target is well under 50 ms a post.
 *
 *   npx tsx bench/richText/run.ts
 */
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
process.exit(failed > 0 ? 1 : 0);
