import Delta, { type Op } from 'quill-delta';

/** Whether a document part ends a line with a plain line break (so the next part starts a line of its own). */
export function endsLine(delta: Delta): boolean {
  const last = delta.ops.at(-1);
  return typeof last?.insert === 'string' && last.insert.endsWith('\n');
}

/**
 * A document cut into parts of whole lines, the first of at least `firstRoom` characters and each
 * later one of `room` where the document has them, each ending with a line break: put together
 * again, they are the document. A document that does not end with a plain line break keeps its
 * unfinished end in the last part.
 */
export function* lineParts(document: Delta, firstRoom: number, room: number): Generator<Delta, void, undefined> {
  let part: Op[] = [];
  let held = 0;
  let first = true;
  for (const op of document.ops) {
    if (typeof op.insert !== 'string') {
      part.push(op);
      held += 1;
      continue;
    }
    let text = op.insert;
    for (;;) {
      const wanted = first ? firstRoom : room;
      const cut = held + text.length < wanted ? -1 : text.indexOf('\n', Math.max(0, wanted - held - 1));
      if (cut < 0) break;
      part.push(piece(text.slice(0, cut + 1), op));
      yield new Delta(part);
      part = [];
      held = 0;
      first = false;
      text = text.slice(cut + 1);
    }
    if (text.length > 0) {
      part.push(piece(text, op));
      held += text.length;
    }
  }
  if (part.length > 0) yield new Delta(part);
}

function piece(text: string, op: Op): Op {
  return op.attributes ? { insert: text, attributes: op.attributes } : { insert: text };
}
