import { describe, expect, it } from 'vitest';
import { Succeed } from '../auth';
import { readErrorKind } from '../kit/testing';
import { ReportRequest, ThreadVoteEntity, reportRequest } from './index';

describe('votes, reports and yes-or-no replies', () => {
  it('reads the votes of a voter page and writes each vote back', () => {
    const json = {
      data: [
        { type: 'upvote', thread_id: 'TDEMO00027', user_id: 'UDEMO00002', updated_at: 1766880000000 },
        { type: 'upvote', thread_id: 'TDEMO00027', user_id: 'UDEMO00003' },
      ],
      paging: { before: null, after: 'V2' },
    };
    const votes = json.data.map(ThreadVoteEntity.fromJson);
    expect(votes.map((v) => v.userId)).toEqual(['UDEMO00002', 'UDEMO00003']);
    expect(votes.map(ThreadVoteEntity.toJson)).toEqual(json.data);
    expect(readErrorKind(() => ThreadVoteEntity.fromJson({ updated_at: '1' }))).toBe('type');
  });

  it('a report without root and parent ids writes only its type and reason', () => {
    expect(ReportRequest.toJson(reportRequest('Spam link', null, null))).toEqual({
      thread: { type: 'report', content: [{ type: 'text', content: 'Spam link' }] },
    });
    expect(ReportRequest.toJson(reportRequest('Spam', 'TDEMO00027', 'RDEMO00112'))['thread']).toEqual({
      type: 'report', rootId: 'TDEMO00027', parentId: 'RDEMO00112', content: [{ type: 'text', content: 'Spam' }],
    });
  });

  it.each<[object, boolean | null | undefined]>([
    [{ data: { success: true } }, true],
    [{}, undefined],
  ])('the reply %j reads success %j', (json, success) => {
    const s = Succeed.fromJson(json);
    expect(s.data === null ? undefined : s.data.success).toBe(success);
    expect(Succeed.toJson(s)).toEqual(json);
  });
});
