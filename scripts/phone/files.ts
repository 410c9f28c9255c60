// File helpers of the phone sync: writes that leave unchanged files alone, and marked blocks that
// the sync owns inside files the Capacitor CLI generated.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** Writes the file only when its content differs; true when it was written. */
export function writeIfChanged(path: string, content: string | Uint8Array): boolean {
  const bytes = typeof content === 'string' ? Buffer.from(content, 'utf8') : Buffer.from(content);
  if (existsSync(path) && readFileSync(path).equals(bytes)) return false;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return true;
}

export function readText(path: string): string {
  return readFileSync(path, 'utf8');
}

export interface MarkedBlock {
  /** The first and last lines of the block, without indentation; each must be unique in the file. */
  readonly begin: string;
  readonly end: string;
  /** The lines between them, indented as they should appear. */
  readonly lines: readonly string[];
  readonly indent: string;
  /** Where a file without the block gets it: before or after the first occurrence of `anchor`. */
  readonly anchor: string;
  readonly place: 'before' | 'after';
  /** Keeps an empty line between the block and what follows it. */
  readonly separate?: boolean;
}

/**
 * Puts the block into the text: replaces the one already there (from its begin line to its end
 * line) or inserts a new one at the anchor. Running it twice gives the same text.
 */
export function setBlock(text: string, block: MarkedBlock, file: string): string {
  const content = [block.indent + block.begin, ...block.lines, block.indent + block.end].join('\n') + (block.separate ? '\n\n' : '\n');
  const start = text.indexOf(block.indent + block.begin);
  if (start >= 0) {
    const endAt = text.indexOf(block.end, start);
    if (endAt < 0) throw new Error(`${file}: "${block.begin}" has no "${block.end}" after it`);
    const lineEnd = text.indexOf('\n', endAt);
    let rest = lineEnd < 0 ? text.length : lineEnd + 1;
    if (block.separate && text[rest] === '\n') rest++;
    return text.slice(0, start) + content + text.slice(rest);
  }
  const at = text.indexOf(block.anchor);
  if (at < 0) throw new Error(`${file}: cannot find "${block.anchor.trim()}" to place "${block.begin}" at`);
  if (block.place === 'before') {
    const lineStart = text.lastIndexOf('\n', at) + 1;
    return text.slice(0, lineStart) + content + text.slice(lineStart);
  }
  const lineEnd = text.indexOf('\n', at + block.anchor.length);
  const after = lineEnd < 0 ? text.length : lineEnd + 1;
  return text.slice(0, after) + (lineEnd < 0 ? '\n' : '') + content + text.slice(after);
}
