// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlockSectionHeader, ListStyle } from '../../records/block';
import { BlockRegistry } from '../core/dispatch';
import { registerStaticBlocks } from '../static/registerStaticBlocks';
import { fakeBlockServices } from '../testing/fakeBlockServices';
import { BlockKit } from '../views/BlockKit';
import { BlockWidget } from '../views/BlockWidget';
import { type ListItem, emptyItemParts } from './ListItem';
import { ListRenderer } from './ListRenderers';
import { SectionFooter, SectionHeader, SectionHeaderItem } from './SectionHeader';

afterEach(cleanup);

const item = (name: string): ListItem => ({ ...emptyItemParts, buildUpper: () => <span>{name}</span> });

function kit(children: React.ReactNode) {
  const fake = fakeBlockServices();
  render(
    <BlockKit services={fake.services} registry={registerStaticBlocks(new BlockRegistry())}>
      {children}
    </BlockKit>,
  );
  return fake;
}

const rowTexts = () => screen.getAllByRole('presentation').map((row) => within(row).queryAllByRole('listitem').map((cell) => cell.textContent).join(' '));

describe('list views', () => {
  it('lays quick links out column by column over two pages, with an inert "more" arrow for the rest', () => {
    const links = Array.from({ length: 12 }, (_, i) => ({ title: `L${i + 1}`, href: `https://demo-hub.example/${i + 1}` }));
    const fake = kit(<BlockWidget map={{ type: 'quick-link-navigation', navigationItems: links }} context={null} />);
    expect(rowTexts()).toEqual(['L1 L3 L5 L7 L9', 'L2 L4 L6 L8 L10']);
    expect(screen.queryByText('L11')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'L3' }));
    expect(fake.links).toEqual(['https://demo-hub.example/3']);
    fireEvent.click(screen.getByRole('button', { name: /more/i }));
  });

  it('shows a vertical list\'s footer only while items are left', () => {
    const more = vi.fn();
    kit(<ListRenderer items={['A', 'B', 'C'].map(item)} listStyle={ListStyle.fromJson({ scrollDirection: 'vertical', rowCount: 1, columnCount: 2 })} onTapMore={more} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('C')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /more/i }));
    expect(more).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no title: no arrow, the description stays', { showTitle: false, showMoreButton: true, showDescription: true, title: 'T', description: 'D' }, true, { title: false, arrow: false, description: true }],
    ['a title without an action: no arrow', { showTitle: true, showMoreButton: true, title: 'T' }, false, { title: true, arrow: false, description: false }],
    ['a title with its arrow', { showTitle: true, showMoreButton: true, title: 'T' }, true, { title: true, arrow: true, description: false }],
  ])('draws a section header: %s', (_name, json, withAction, expected) => {
    kit(<SectionHeader item={SectionHeaderItem.fromSectionHeader(BlockSectionHeader.fromJson(json), withAction ? () => {} : null)} />);
    expect({ title: screen.queryByText('T') !== null, arrow: screen.queryByRole('button', { name: /more/i }) !== null, description: screen.queryByText('D') !== null }).toEqual(expected);
  });

  it('draws a footer only with an action and its flag', () => {
    const { container } = render(<SectionFooter item={{ text: 'More', showMore: true, onTap: null }} />);
    expect(container.textContent).toBe('');
  });
});
