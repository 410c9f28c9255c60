/**
 * Where the dropdown's menu stands: its top at the anchor (the field's bottom edge), aligned to
 * the anchor's nearer side, then kept inside the overlay; a menu that would run off the bottom
 * moves up, over the field.
 */

/** The anchor as distances from the overlay's left, top, right and bottom edges. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The anchor rectangle of a field's bottom edge, relative to an overlay of `overlay` size. */
export function anchorOfField(field: { readonly left: number; readonly right: number; readonly bottom: number }, overlay: Size): RelativeRect {
  return { left: field.left, top: field.bottom, right: overlay.width - field.right, bottom: overlay.height - field.bottom };
}

export function popupMenuPosition(position: RelativeRect, overlay: Size, menu: Size, rtl = false): { readonly x: number; readonly y: number } {
  let x: number;
  if (position.left > position.right) x = overlay.width - position.right - menu.width;
  else if (position.left < position.right) x = position.left;
  else x = rtl ? overlay.width - position.right - menu.width : position.left;
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(0, max));
  return { x: clamp(x, overlay.width - menu.width), y: clamp(position.top, overlay.height - menu.height) };
}
