import { type RecordOf, record, t } from '../kit';

/**
 * One report of a post or reply: the reason as a block list, and the reported item's root and
 * parent ids (left out when null). "type" is always "report".
 */
export const ReportEntity = record('ReportEntity', {
  type: t.string().default('report').writeAlways(),
  rootId: t.string(),
  parentId: t.string(),
  content: t.list(t.object()).default(Object.freeze([])).writeAlways(),
});
export type ReportEntity = RecordOf<typeof ReportEntity>;

/** The body of a report: {"thread": the report}. */
export const ReportRequest = record('ReportRequest', {
  thread: t.record(ReportEntity).writeAlways(),
});
export type ReportRequest = RecordOf<typeof ReportRequest>;

/** The report body for a reason the user typed: one text block holding the reason. */
export function reportRequest(reason: string, rootId: string | null, parentId: string | null): ReportRequest {
  return ReportRequest.create({
    thread: ReportEntity.create({ rootId, parentId, content: [{ type: 'text', content: reason }] }),
  });
}
