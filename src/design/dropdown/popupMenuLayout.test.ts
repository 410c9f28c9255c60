/*
 * Checks the menu's place on one fixed overlay. Fields are given by their edges in overlay
 * coordinates and pass through `anchorOfField` first, so both functions are tested together.
 */
import { describe, expect, it } from 'vitest';
import { anchorOfField, popupMenuPosition } from './popupMenuLayout';

const overlay = { width: 400, height: 800 };

describe('popupMenuPosition', () => {
  // Three results worked out: the wider menu has 16 free on the right and 284 on the left, so x =
  // 400 - 16 - 150 = 234. Near the bottom, y is limited to 800 - 224 = 576. For the 900 high menu
  // that limit would be -100, so it is raised to 0.
  it.each([
    { case: 'under the field, left-aligned when it is nearer the left', field: { left: 16, right: 216, bottom: 100 }, menu: { width: 200, height: 224 }, rtl: false, expected: { x: 16, y: 100 } },
    { case: 'right-aligned when the field is nearer the right', field: { left: 184, right: 384, bottom: 100 }, menu: { width: 200, height: 224 }, rtl: false, expected: { x: 184, y: 100 } },
    { case: 'a wider menu nearer the right keeps its right edge on the field', field: { left: 284, right: 384, bottom: 100 }, menu: { width: 150, height: 100 }, rtl: false, expected: { x: 234, y: 100 } },
    { case: 'near the bottom the menu moves up over the field', field: { left: 16, right: 384, bottom: 760 }, menu: { width: 368, height: 224 }, rtl: false, expected: { x: 16, y: 576 } },
    { case: 'equal distances: left-aligned in left-to-right text', field: { left: 50, right: 350, bottom: 10 }, menu: { width: 200, height: 50 }, rtl: false, expected: { x: 50, y: 10 } },
    { case: 'equal distances: right-aligned in right-to-left text', field: { left: 50, right: 350, bottom: 10 }, menu: { width: 200, height: 50 }, rtl: true, expected: { x: 150, y: 10 } },
    { case: 'a menu taller than the overlay starts at its top', field: { left: 0, right: 400, bottom: 300 }, menu: { width: 400, height: 900 }, rtl: false, expected: { x: 0, y: 0 } },
  ])('$case', ({ field, menu, rtl, expected }) => {
    expect(popupMenuPosition(anchorOfField(field, overlay), overlay, menu, rtl)).toEqual(expected);
  });
});
