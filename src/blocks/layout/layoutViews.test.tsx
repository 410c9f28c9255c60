// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlockContext } from '../context/BlockContext';
import type { BlockMap } from '../core/blockMap';
import { BlockRegistry } from '../core/dispatch';
import { BuiltBlock, DefaultTriggerItem, type TriggerItem } from '../core/trigger';
import { registerStaticBlocks } from '../static/registerStaticBlocks';
import { fakeBlockServices } from '../testing/fakeBlockServices';
import { BlockKit } from '../views/BlockKit';
import { BlockWidget } from '../views/BlockWidget';
import { registerLayoutBlocks } from './registerLayoutBlocks';

// Unmounts what a test rendered, so the next one's screen queries don't meet its text: "No link"
// is the label in two rows of the table below.
afterEach(cleanup);

/** A block that counts its triggers, built inside the layout containers. */
function show(map: BlockMap) {
  // The fake services also record reported exceptions and opened links, which the tests read from
  // the returned object.
  const fake = fakeBlockServices();
  const triggers: TriggerItem[] = [];
  const registry = registerLayoutBlocks(registerStaticBlocks(new BlockRegistry()));
  // The stub hands its slot a block that only records, so every trigger that arrives through the
  // containers leaves one entry in `triggers`.
  registry.register('positions', ({ built }) => {
    if (built) built.block = { trigger: (item) => void triggers.push(item) };
    return <span>positions</span>;
  });
  // The root slot: the section's or grid's renderer puts its NestedBlocks in it, which makes
  // `built.trigger` the way in for a page trigger.
  const built = new BuiltBlock();
  const context = new BlockContext(fake.services.context, { groupId: 'G1', currentBlockWidth: 360 });
  render(
    <BlockKit services={fake.services} registry={registry}>
      <BlockWidget map={map} context={context} built={built} />
    </BlockKit>,
  );
  return { ...fake, built, triggers };
}

describe('layout blocks on a surface', () => {
  it('passes a page trigger through a section and a grid to the blocks they built', () => {
    const grid: BlockMap = { type: 'grid', column: 2, items: [{ startColumn: 0, endColumn: 1, blocks: [{ type: 'positions' }] }, { blocks: [{ type: 'text', version: '2.0', content: 'x' }] }] };
    const { built, triggers } = show({ type: 'section', items: [{ type: 'positions' }, grid] });
    expect(screen.getAllByText('positions')).toHaveLength(2);
    built.trigger(DefaultTriggerItem.update);
    // One entry comes from the section's direct child and one from the child inside the grid. The
    // text block puts nothing in its slot, so it adds none.
    expect(triggers).toEqual([DefaultTriggerItem.update, DefaultTriggerItem.update]);
  });

  it('leaves the section map as it came while its preview child gets the section padding', () => {
    // This type is list-like, so the section box drops its side padding: the text is inset by 16
    // on its own wrapper, and the preview gets 16 left and right in a copied map.
    const preview = { type: 'content-group-preview', version: '2.0', padding: { top: 20 } };
    const section = { type: 'section', padding: { left: 16, right: 16 }, items: [{ type: 'text', version: '2.0', content: 'Latest' }, preview] };
    show(section);
    // Adding the padding in place would show here as `left` and `right` beside `top`.
    expect(preview.padding).toEqual({ top: 20 });
    const wrapper = screen.getByText('Latest').closest('[data-section-child]') as HTMLElement;
    expect([wrapper.style.paddingLeft, wrapper.style.paddingRight]).toEqual(['16px', '16px']);
  });

  it.each([
    ['a row tile without href', { type: 'row-tile', title: { content: 'No link' } }, 'No link', false, []],
    // Handed over as it stands: the opener refuses what is not http(s), mail, phone or the app's own
    // scheme, so the tap leaves the page as it was (layoutBlocks.wiring.test.ts, e2e/layoutBlocks.spec.ts).
    ['a javascript: row tile', { type: 'row-tile', title: { content: 'Script' }, href: 'javascript:alert(1)' }, 'Script', true, ['javascript:alert(1)']],
    ['a button without href', { type: 'button', version: '2.0', content: 'No link' }, 'No link', true, []],
  ])('shows %s with its text, and a tap hands the opener only the link the block has', (_name, map, label, tappable, opened) => {
    const { links } = show(map);
    const text = screen.getByText(label);
    // `queryByRole` gives null where `getByRole` would throw, which the row tile without href
    // needs.
    const control = screen.queryByRole('button', { name: label });
    expect(control !== null).toBe(tappable);
    // Without a button the text itself is clicked, to show that no handler sits on it or above it.
    fireEvent.click(control ?? text);
    expect(links).toEqual(opened);
  });

  it('rejects a grid without columns alone, and shows an empty box for an image without src', () => {
    const { reporter } = show({ type: 'section', items: [{ type: 'grid', items: [] }, { type: 'image', version: '2.0' }, { type: 'text', version: '2.0', content: 'still here' }] });
    expect(screen.getByText('still here')).toBeTruthy();
    // Exactly one report, the grid's: the image without src renders as nothing and is no error.
    expect(reporter.captureException).toHaveBeenCalledTimes(1);
    expect(reporter.captureException.mock.calls[0]![1]).toMatchObject({ 'BLOCK-TYPE': 'grid' });
  });
});
