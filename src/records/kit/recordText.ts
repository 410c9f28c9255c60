import type { RecordTable } from './recordTable';

/** The text form "Name(member: value, …)" of a record (made on first use); tags left out. */
export function recordText(table: RecordTable): (rec: Record<string, unknown>) => string {
  const { name, specs } = table;
  const shown = table.kept.filter((m) => !specs.get(m)!.tag).map((m) => ({ m, text: specs.get(m)!.kind.text }));
  return (rec) =>
    name +
    '(' +
    shown
      .map(({ m, text }) => {
        const v = rec[m];
        return m + ': ' + (v === null || v === undefined ? 'null' : text(v));
      })
      .join(', ') +
    ')';
}
