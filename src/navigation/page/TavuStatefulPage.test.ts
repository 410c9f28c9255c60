/*
 * Checks that a page makes its state once and releases it through dispose or onClose, even when it
 * is made after closing.
 */
import { describe, expect, it } from 'vitest';
import { TavuStatefulPage } from './TavuStatefulPage';
import type { PageContext } from './PageFoundation';

class Page extends TavuStatefulPage {}

describe('a page that owns its view state', () => {
  it('makes the state once and releases it with the page, by dispose or by onClose', () => {
    const released: string[] = [];
    // An empty context is enough, as neither own nor dispose reads it.
    const page = new Page({} as PageContext);
    const first = page.own(() => ({ dispose: () => released.push('disposed') }));
    // The kept state is returned before this factory could run.
    expect(page.own(() => ({ dispose: () => released.push('second') }))).toBe(first);
    page.dispose();
    const lists = new Page({} as PageContext);
    lists.own(() => ({ onClose: () => released.push('closed') }));
    lists.dispose();
    expect(released).toEqual(['disposed', 'closed']);
  });

  it('releases at once a state made after the page closed', () => {
    const released: string[] = [];
    const page = new Page({} as PageContext);
    // With nothing owned yet, this only sets the flag that own checks after creating.
    page.dispose();
    page.own(() => ({ onClose: () => released.push('closed') }));
    expect(released).toEqual(['closed']);
  });
});
