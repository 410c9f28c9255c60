/*
 * Checks the icon list as a whole, a handful of paths that differ from what the names suggest, and
 * the fallback behaviour of fromKey.
 */
import { describe, expect, it } from 'vitest';
import * as IconNameList from './IconNameList';
import { fromKey } from './iconKeys';

const members = Object.values(IconNameList);

describe('IconNameList', () => {
  it('names 189 icons, each once, each drawn', () => {
    expect(members).toHaveLength(189);
    expect(new Set(members.map((m) => m.name)).size).toBe(189);
    // Both types are accepted because React components made with forwardRef are objects, while
    // plain function components are functions.
    expect(members.every((m) => typeof m.Drawing === 'function' || typeof m.Drawing === 'object')).toBe(true);
    for (const [name, member] of Object.entries(IconNameList)) expect(member.name).toBe(name);
  });

  it.each([
    ['i18SearchPlaceholder', 'assets/icons/i18/i18_search_placeholder_g.svg'],
    ['i18Heart', 'assets/icons/i18/ic_18_18_Like1.svg'],
    ['i24BackB', 'assets/icons/i24/i24_back_b_rev.svg'],
    ['i24CloseB', 'assets/icons/i24/i24_close_b.svg'],
    ['i48VideoChatDisable', 'assets/icons/i48/i48_video_chat.svg'],
    ['accomplished_stamp_en', 'assets/images/accomplished_stamp_eng.svg'],
  ] as const)('%s lies at %s', (name, path) => {
    expect(IconNameList[name].path).toBe(path);
  });

  it.each([
    ['18_minus', 'i18MinusB'],
    ['18_rightarrow', 'i18RightArrowG'],
    ['18_heart', 'i18Heart'],
    ['18_unknown', 'i18Info'],
    [null, 'i18Info'],
    ['toString', 'i18Info'],
  ])('fromKey(%j) is %s', (key, name) => {
    // toString exists on every ordinary object by inheritance; fromKey tests own keys, so it
    // yields i18Info instead of the inherited method.
    expect(fromKey(key).name).toBe(name);
  });

  it('fromKey takes another fallback', () => {
    expect(fromKey('nope', { fallback: IconNameList.i18RightArrowG }).name).toBe('i18RightArrowG');
  });
});
