import { afterEach, describe, expect, it } from 'vitest';
import { TavuExceptionFilter } from './exceptionFilter';
import { snackbar, type SnackbarRequest } from '../state/snackbar';
import { TavuError, TavuErrorCode } from '../net/TavuError';
import { SocketError } from '../net/transportErrors';
import { captureLogs } from '../util/logger';
import type { CrashEvent, StackFrame } from '../platform/crashReport';

const frames = (...list: StackFrame[]) => ({ frames: list });
const event = (throwable: unknown, exceptions: CrashEvent['exceptions'] = null): CrashEvent => ({ throwable, exceptions });

describe('TavuExceptionFilter.beforeSend', () => {
  afterEach(() => {
    TavuExceptionFilter.reset();
    snackbar.hasOverlay = false;
  });

  it('reports each hint key once and says so for the repeat', () => {
    const logs = captureLogs();
    const e = event(new Error('boom'));
    expect(TavuExceptionFilter.beforeSend(e, { key: 'k1' })).toBe(e);
    expect(TavuExceptionFilter.beforeSend(e, { key: 'k1' })).toBeNull();
    expect(TavuExceptionFilter.beforeSend(e, { key: 'k2' })).toBe(e);
    logs.stop();
    expect(logs.text()).toContain('[SENTRY] Already Sent - Error: boom');
  });

  it('always reports an event without a hint', () => {
    const e = event(new Error('x'));
    expect(TavuExceptionFilter.beforeSend(e, null)).toBe(e);
    expect(TavuExceptionFilter.beforeSend(e, null)).toBe(e);
  });

  it.each<[string, CrashEvent]>([
    ['a socket error', event(new SocketError())],
    ['an error in a known file', event(new Error('x'), [frames({ filename: 'lib/widgets/shimmer.js', package: 'app' })])],
    ['an error of the reactive library alone', event(new Error('x'), [frames({ filename: 'node_modules/rxjs/x.js', package: 'rxjs' })])],
    ['an SVG rendering error', event(new Error('x'), [frames({ package: 'react-svg' })])],
  ])('drops %s', (_, e) => {
    expect(TavuExceptionFilter.beforeSend(e, { key: 'unique' })).toBeNull();
  });

  it('keeps a reactive-library error that passed through app code', () => {
    const e = event(new Error('x'), [frames({ package: 'rxjs' }, { package: 'app', filename: 'src/app/x.ts' })]);
    expect(TavuExceptionFilter.beforeSend(e, null)).toBe(e);
  });

  it('judges frame tests by the last exception of the event', () => {
    const e = event(new Error('x'), [frames({ filename: 'a/box.dart' }), frames({ filename: 'a/other.ts' })]);
    expect(TavuExceptionFilter.beforeSend(e, null)).toBe(e);
  });

  it('never reports a TavuError, and shows a user-facing one once in an error snack bar', () => {
    const shown: SnackbarRequest[] = [];
    const sub = snackbar.requests.subscribe((r) => shown.push(r));
    snackbar.hasOverlay = true;
    const userFacing = new TavuError({ code: TavuErrorCode.UNKNOWN, version: 2, message: 'Sold out' });
    const handled = new TavuError({ code: TavuErrorCode.UNKNOWN, version: 2, message: 'Shown already' });
    handled.isHandled = true;
    const silent = new TavuError({ code: TavuErrorCode.UNKNOWN, version: 1, message: 'internal' });
    for (const error of [userFacing, handled, silent]) expect(TavuExceptionFilter.beforeSend(event(error), null)).toBeNull();
    expect(TavuExceptionFilter.beforeSend(event(new TavuError({ code: TavuErrorCode.UNKNOWN, version: 2 })), null)).toBeNull();
    sub.unsubscribe();
    expect(shown.map((s) => [s.text, s.type])).toEqual([['Sold out', 'error'], ['ERROR', 'error']]);
  });
});
