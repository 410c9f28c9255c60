// Idempotent edits of an Xcode project file (project.pbxproj) in the layout Xcode writes: objects
// one per line or one block per object, grouped in sorted sections, two tabs deep.
import { createHash } from 'node:crypto';

/** A stable 24-digit object id made from a label, so every run writes the same ids. */
export function objectId(label: string): string {
  return createHash('sha1').update(`phone-sync:${label}`).digest('hex').slice(0, 24).toUpperCase();
}

function fail(message: string): never {
  throw new Error(`project.pbxproj: ${message}`);
}

/** The range of an object's block: from its first line to the line that closes it. */
function objectRange(text: string, id: string): { start: number; end: number } {
  const start = text.search(new RegExp(`^\\t\\t${id} (/\\*[^*]*\\*/ )?= \\{$`, 'm'));
  if (start < 0) fail(`object ${id} not found`);
  const end = text.indexOf('\n\t\t};\n', start);
  if (end < 0) fail(`object ${id} is not closed`);
  return { start, end: end + '\n\t\t};\n'.length };
}

/** Adds an object (one or more lines, without the leading two tabs) to its section, once. */
export function addObject(text: string, section: string, id: string, lines: readonly string[]): string {
  if (new RegExp(`^\\t\\t${id} `, 'm').test(text)) return text;
  const body = lines.map((line) => `\t\t${line}\n`).join('');
  const endMarker = `/* End ${section} section */\n`;
  const at = text.indexOf(endMarker);
  if (at >= 0) return text.slice(0, at) + body + text.slice(at);
  // A new section goes where the sorted order puts it.
  const sections = [...text.matchAll(/^\/\* Begin (\w+) section \*\/$/gm)];
  const next = sections.find((m) => m[1]! > section);
  if (!next || next.index === undefined) fail(`no place for the ${section} section`);
  const block = `/* Begin ${section} section */\n${body}/* End ${section} section */\n\n`;
  return text.slice(0, next.index) + block + text.slice(next.index);
}

/** Adds an entry to a list (`key = ( … );`) of an object, once; `match` is what marks it present. */
export function addToList(text: string, id: string, key: string, entry: string, match = entry): string {
  const { start, end } = objectRange(text, id);
  const block = text.slice(start, end);
  const open = block.indexOf(`\t\t\t${key} = (\n`);
  if (open < 0) fail(`object ${id} has no ${key} list`);
  const close = block.indexOf('\t\t\t);\n', open);
  const items = block.slice(open, close).split('\n').slice(1).map((line) => line.trim().replace(/,$/, ''));
  if (items.some((item) => item === match || item.startsWith(`${match} `))) return text;
  const insertAt = start + close;
  return text.slice(0, insertAt) + `\t\t\t\t${entry},\n` + text.slice(insertAt);
}

/** Sets a build setting of a build configuration, keeping the settings sorted as Xcode does. */
export function setBuildSetting(text: string, configurationId: string, key: string, value: string): string {
  const { start, end } = objectRange(text, configurationId);
  const block = text.slice(start, end);
  const open = block.indexOf('\t\t\tbuildSettings = {\n');
  if (open < 0) fail(`object ${configurationId} has no build settings`);
  const bodyStart = open + '\t\t\tbuildSettings = {\n'.length;
  const close = block.indexOf('\t\t\t};\n', bodyStart);
  const line = `\t\t\t\t${key} = ${value};\n`;
  let offset = bodyStart;
  for (const row of block.slice(bodyStart, close).split(/(?<=\n)/)) {
    const name = /^\t\t\t\t(\w+) = /.exec(row)?.[1];
    if (name === key) {
      const updated = block.slice(0, offset) + line + block.slice(offset + row.length);
      return text.slice(0, start) + updated + text.slice(end);
    }
    if (name && name > key) break;
    offset += row.length;
  }
  return text.slice(0, start + offset) + line + text.slice(start + offset);
}

/** A text as the project file quotes it: bare when it is a plain word, else in quotes. */
export function quote(value: string): string {
  if (/^[A-Za-z0-9_$./]+$/.test(value)) return value;
  return `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;
}
