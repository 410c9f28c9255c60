/*
 * Checks `gateChoice` as a table, without rendering or a controller: each row gives a verdict, the
 * options that differ from the base and the expected choice.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionVerdict } from '../../navigation/permission/PermissionWrapperController';
import { gateChoice } from './PermissionWrapper';

describe('gateChoice', () => {
  // A gate that ignores nothing and has a sign-in view. A row's options are spread after it and
  // win, so `{ hasSignInView: false }` alone turns the guest's "signIn" into "noRight".
  const base = { ignore: false, ignoreRight: false, hasSignInView: true };
  it.each<[string, PermissionVerdict, Partial<typeof base>, ReturnType<typeof gateChoice>]>([
    ['ignored: the view at once, even while loading', { kind: 'loading' }, { ignore: true }, 'child'],
    ['loading', { kind: 'loading' }, {}, 'loading'],
    ['a failed look-up never shows the guarded view', { kind: 'failed', error: null }, {}, 'failed'],
    ['granted', { kind: 'granted' }, {}, 'child'],
    ['a guest without the right', { kind: 'denied', member: false }, {}, 'signIn'],
    ['a guest without a sign-in view', { kind: 'denied', member: false }, { hasSignInView: false }, 'noRight'],
    ['a member without the right', { kind: 'denied', member: true }, {}, 'noRight'],
    ['a member without the right, right ignored', { kind: 'denied', member: true }, { ignoreRight: true }, 'child'],
  ])('%s', (_name, verdict, options, choice) => {
    expect(gateChoice(verdict, { ...base, ...options })).toBe(choice);
  });
});
