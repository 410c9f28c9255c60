import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../kit';
import { readErrorKind } from '../kit/testing';
import {
  QuestGroupEntity,
  QuestGroupPreviewBlockEntity,
  QuestListConfig,
  QuestRightEntity,
  QuestRightFilter,
  QuestValidateResponse,
  ResourceFiler,
  joinPositionIds,
} from './index';

const listElement = { type: 'grid', columnCount: 2, itemGutterSize: 8 };

describe('QuestListConfig', () => {
  it.each<[string, JsonObject, [boolean, boolean, boolean, boolean]]>([
    ['only the old period key', { isShowPeriodRow: true }, [false, true, false, false]],
    ['the new key false beside the old key true', { showSchedule: false, isShowPeriodRow: true }, [false, false, false, false]],
    ['the old outcome and progress keys', { isShowOutcomeRow: true, isShowProgressRow: true }, [true, false, true, false]],
    ['the attended count', { isShowAttendedCount: true }, [false, false, false, true]],
    ['the attended count under its written key', { showAttendedCount: true }, [false, false, false, false]],
  ])('%s', (_case, json, flags) => {
    const c = QuestListConfig.fromJson(json);
    expect([c.showOutcome, c.showSchedule, c.showProgress, c.showAttendedCount]).toEqual(flags);
    expect(QuestListConfig.toJson(c)).toEqual({ showOutcome: flags[0], showSchedule: flags[1], showProgress: flags[2], showAttendedCount: flags[3] });
  });

  it('a written attended count reads back as false; a text flag fails', () => {
    const written = QuestListConfig.toJson(QuestListConfig.fromJson({ isShowAttendedCount: true }));
    expect(QuestListConfig.fromJson(written).showAttendedCount).toBe(false);
    expect(readErrorKind(() => QuestListConfig.fromJson({ showSchedule: 'yes', isShowPeriodRow: true }))).toBe('type');
  });
});

describe('quest groups', () => {
  it('fill missing texts with empty ones and compare by id alone', () => {
    const g = QuestGroupEntity.fromJson({ listElement, listConfig: {} });
    expect([g.title, g.communityId, g.id]).toEqual(['', '', '']);
    const a = QuestGroupEntity.fromJson({ id: 'QG1', title: 'A', listElement, listConfig: {} });
    const b = QuestGroupEntity.fromJson({ id: 'QG1', title: 'B', listElement: { type: 'scroll' }, listConfig: { showOutcome: true } });
    expect(QuestGroupEntity.equals(a, b)).toBe(true);
    expect(QuestGroupEntity.hash(a)).toBe(QuestGroupEntity.hash(b));
    expect(readErrorKind(() => QuestGroupEntity.fromJson({ listConfig: {} }))).toBe('type');
    expect(readErrorKind(() => QuestGroupEntity.fromJson({ listElement, listConfig: 'all' }))).toBe('type');
  });

  it.each<[string, JsonObject, string, JsonObject]>([
    ['no order', {}, 'undefined', { order: 'undefined', questIds: [] }],
    ['"ASC"', { order: 'ASC', sort: 'createdAt' }, 'asc', { sort: 'createdAt', order: 'ASC', questIds: [] }],
    ['"asc" in small letters', { order: 'asc' }, 'undefined', { order: 'undefined', questIds: [] }],
  ])('a filter with %s reads its order', (_case, json, order, written) => {
    const f = ResourceFiler.fromJson(json);
    expect(f.order).toBe(order);
    expect(ResourceFiler.toJson(f)).toEqual(written);
  });

  it('a filter rejects a null quest id', () => {
    expect(readErrorKind(() => ResourceFiler.fromJson({ questIds: ['Q1', null] }))).not.toBe('none');
  });
});

describe('QuestGroupPreviewBlockEntity', () => {
  const block: JsonObject = {
    botId: 'B1',
    blockId: 'BL1',
    header: { title: 'Quests', showTitle: true },
    resourceId: 'QG1',
    type: 'palund-group-preview',
    listElement,
    version: '2.0',
  };

  it('reads the shared block fields from the block itself and writes them under "baseBlock"', () => {
    const b = QuestGroupPreviewBlockEntity.fromJson(block);
    expect(b.baseBlock.botId).toBe('B1');
    expect(b.baseBlock.header?.title).toBe('Quests');
    expect(b.header?.title).toBe('Quests');
    const written = QuestGroupPreviewBlockEntity.toJson(b);
    expect(Object.keys(written)).toEqual(['baseBlock', 'resourceId', 'type', 'listElement', 'header', 'version']);
    expect(written.baseBlock).toMatchObject({ botId: 'B1', blockId: 'BL1' });
    expect(QuestGroupPreviewBlockEntity.fromJson(written).baseBlock.botId).toBeNull();
  });

  it.each<[string, JsonObject, boolean | null]>([
    ['only the web item style', { itemStyle_web: { showProgress: true } }, true],
    ['both item styles', { itemStyle: { showProgress: false }, itemStyle_web: { showProgress: true } }, false],
    ['no item style', {}, null],
  ])('a block with %s', (_case, patch, progress) => {
    const b = QuestGroupPreviewBlockEntity.fromJson({ ...block, ...patch });
    expect(b.itemStyle?.showProgress ?? null).toBe(progress);
    const written = QuestGroupPreviewBlockEntity.toJson(b);
    expect('itemStyle_web' in written).toBe(false);
    expect('itemStyle' in written).toBe(progress !== null);
  });

  it('fills missing texts, rejects a block without a list style and keeps any section width', () => {
    const b = QuestGroupPreviewBlockEntity.fromJson({ listElement });
    expect([b.resourceId, b.type]).toEqual(['', '']);
    expect(readErrorKind(() => QuestGroupPreviewBlockEntity.fromJson({ resourceId: 'QG1' }))).toBe('type');
    expect(readErrorKind(() => QuestGroupPreviewBlockEntity.fromJson({ listElement, background: { value: '#fff' } }))).toBe('type');
    for (const sectionWidth of [320, 'full', { mobile: 1 }]) {
      expect(QuestGroupPreviewBlockEntity.toJson(QuestGroupPreviewBlockEntity.fromJson({ listElement, sectionWidth })).sectionWidth).toEqual(sectionWidth);
    }
  });

  it('two blocks read from one JSON are equal unless they hold a more button, padding or background', () => {
    const read = (json: JsonObject) => [QuestGroupPreviewBlockEntity.fromJson(json), QuestGroupPreviewBlockEntity.fromJson(json)] as const;
    const [a, b] = read({ ...block, footer: { moreButtonText: 'More' }, itemStyle: { showOutcome: true } });
    expect(QuestGroupPreviewBlockEntity.equals(a, b)).toBe(true);
    expect(QuestGroupPreviewBlockEntity.hash(a)).toBe(QuestGroupPreviewBlockEntity.hash(b));
    expect(QuestGroupPreviewBlockEntity.equals(a, QuestGroupPreviewBlockEntity.fromJson({ ...block, botId: 'B2' }))).toBe(false);
    for (const patch of <JsonObject[]>[{ moreButton: { show: true } }, { padding: { top: 8 } }, { background: { type: 'color', value: '#fff' } }]) {
      const [c, d] = read({ ...block, ...patch });
      expect(QuestGroupPreviewBlockEntity.equals(c, d)).toBe(false);
    }
  });

  it('writes the more button, padding and background with every key', () => {
    const written = QuestGroupPreviewBlockEntity.toJson(
      QuestGroupPreviewBlockEntity.fromJson({ listElement, moreButton: {}, padding: { top: 8 }, background: { type: 'color' } }),
    );
    expect([written.moreButton, written.padding, written.background]).toEqual([
      { show: null },
      { left: null, right: null, top: 8, bottom: null },
      { type: 'color', crop: null, value: null },
    ]);
  });
});

describe('quest rights and the join result', () => {
  it('an empty right writes {}; an empty rule list and an empty filter value are kept', () => {
    expect(QuestRightEntity.toJson(QuestRightEntity.fromJson({}))).toEqual({});
    expect(QuestRightEntity.toJson(QuestRightEntity.fromJson({ rules: [] }))).toEqual({ rules: [] });
    expect(QuestRightFilter.toJson(QuestRightFilter.fromJson({ value: [] }))).toEqual({ value: [] });
    expect(QuestRightFilter.toJson(QuestRightFilter.fromJson({ operator: 'IN' }))).toEqual({ operator: 'IN' });
  });

  it.each<[string, JsonObject, readonly string[]]>([
    ['a rule naming two positions', { action: 'JOIN_QUEST', rules: [{ holder: { type: 'POSITION', filter: { operator: 'IN', value: ['P1', 'P2'] } } }, { holder: { filter: { value: ['P9'] } } }] }, ['P1', 'P2']],
    ['a rule without a holder', { rules: [{}] }, []],
    ['a holder without a filter', { rules: [{ holder: { type: 'POSITION' } }] }, []],
    ['no rules', {}, []],
  ])('%s lists the positions that may join', (_case, json, ids) => {
    expect(joinPositionIds(QuestRightEntity.fromJson(json))).toEqual(ids);
  });

  it('a filter value holding a number rejects the right', () => {
    expect(readErrorKind(() => QuestRightEntity.fromJson({ rules: [{ holder: { filter: { value: ['P1', 2] } } }] }))).toBe('type');
  });

  it('a failed join keeps the error it raised, so a failed connection is not taken for a missing right', () => {
    const error = new Error('Connection failed');
    const failed = QuestValidateResponse.withTavuError(false, error);
    expect([failed.isValid, failed.error]).toEqual([false, error]);
    expect(QuestValidateResponse.withTavuError(true)).toEqual({ isValid: true, error: null });
    expect(QuestValidateResponse.withTavuError(true, error).error).toBeNull();
  });
});
