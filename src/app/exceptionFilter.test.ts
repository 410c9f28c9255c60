/*
 * Tests the crash filter's two hooks directly, then beforeSend behind the reporter that also shows
 * errors in the snack bar. beforeSend answers with the event to send or null to drop it, and
 * beforeBreadcrumb with the breadcrumb to keep. The filter remembers hint keys between calls, so
 * the tests that pass them reset it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TavuExceptionFilter } from './exceptionFilter';
import { SnackbarService, type SnackbarRequest } from '../state/snackbar';
import { FakeCrashReporter } from '../platform/testing/crashReport';
import { ManualClock } from '../util/manualClock';
import { errorNoticeReporter } from './root/errorNotice';
import { TavuError, TavuErrorCode } from '../net/TavuError';
import { SocketError } from '../net/transportErrors';
import { captureLogs } from '../util/logger';
import type { CrashEvent, StackFrame } from '../platform/crashReport';

const frames = (...list: StackFrame[]) => ({ frames: list });
/**
 * Without a second argument the event carries no stack frames, so only the thrown value can
 * decide.
 */
const event = (throwable: unknown, exceptions: CrashEvent['exceptions'] = null): CrashEvent => ({ throwable, exceptions });

describe('TavuExceptionFilter.beforeSend', () => {
  afterEach(() => {
    // The table of dropped events uses the same hint key in every row; with keys left over, a row
    // could be dropped as a repeat and not by its own rule.
    TavuExceptionFilter.reset();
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
    // With no hint there is no key to remember, so the same event passes twice.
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
    // One app frame is enough to keep the event, while the table above drops one whose frames are
    // all the library's.
    const e = event(new Error('x'), [frames({ package: 'rxjs' }, { package: 'app', filename: 'src/app/x.ts' })]);
    expect(TavuExceptionFilter.beforeSend(e, null)).toBe(e);
  });

  it('judges frame tests by the last exception of the event', () => {
    // The box.dart frame belongs to the first exception and the other.ts frame to the last; the
    // event is kept because only the last one counts.
    const e = event(new Error('x'), [frames({ filename: 'a/box.dart' }), frames({ filename: 'a/other.ts' })]);
    expect(TavuExceptionFilter.beforeSend(e, null)).toBe(e);
  });

  it('never reports a TavuError', () => {
    for (const version of [1, 2]) {
      expect(TavuExceptionFilter.beforeSend(event(new TavuError({ code: TavuErrorCode.UNKNOWN, version, message: 'm' })), null)).toBeNull();
    }
  });
});

describe('the app\'s crash reporter', () => {
  it('shows a server error of the current kind that no page handled, once, and passes everything on to the filter', () => {
    const snackbar = new SnackbarService(new ManualClock());
    // Notices need an attached host: after the detach below, the "No host" error is captured but
    // never shown.
    const detach = snackbar.attach();
    const shown: SnackbarRequest[] = [];
    snackbar.current.subscribe((r) => {
      // The stream also emits an empty value while no notice is up, which is not a shown notice.
      if (r) shown.push(r);
    });
    const inner = new FakeCrashReporter();
    void inner.init({ dsn: 'x', tracesSampleRate: 0, beforeSend: TavuExceptionFilter.beforeSend, beforeBreadcrumb: TavuExceptionFilter.beforeBreadcrumb });
    const reporter = errorNoticeReporter(inner, snackbar);
    const userFacing = new TavuError({ code: TavuErrorCode.UNKNOWN, version: 2, message: 'Sold out' });
    const handled = new TavuError({ code: TavuErrorCode.UNKNOWN, version: 2, message: 'Shown already' });
    // A page that has shown the error itself marks it like this, so the reporter does not show it
    // a second time.
    handled.isHandled = true;
    const silent = new TavuError({ code: TavuErrorCode.UNKNOWN, version: 1, message: 'internal' });
    for (const error of [userFacing, handled, silent]) reporter.captureException(error);
    snackbar.dismiss();
    // An error without a message is shown with the general text, error_message_unknown.
    reporter.captureException(new TavuError({ code: TavuErrorCode.UNKNOWN, version: 2 }));
    detach();
    reporter.captureException(new TavuError({ code: TavuErrorCode.UNKNOWN, version: 2, message: 'No host' }));
    expect(shown.map((s) => [s.text, s.type])).toEqual([
      ['Sold out', 'error'],
      ['error_message_unknown', 'error'],
    ]);
    // Three errors from the loop, one without a message and one after the detach make five.
    // Handled, silent or unhosted, each still reaches the inner reporter, and beforeSend then
    // drops them all because they are TavuErrors.
    expect(inner.captured).toHaveLength(5);
    expect(inner.sent).toHaveLength(0);
  });
});

describe('TavuExceptionFilter.beforeBreadcrumb', () => {
  // Both the query and the fragment go, since sign-in codes and tokens can travel in either:
  // '/#access_token=t' becomes '/'. Only navigation breadcrumbs are cut, so the console argument
  // '?x=1' stays whole.
  it.each([
    ['a page move drops the queries and fragments of both addresses', { category: 'navigation', data: { from: '/auth/callback?code=c0de&state=st4te', to: '/#access_token=t' } }, { category: 'navigation', data: { from: '/auth/callback', to: '/' } }],
    ['a page move without data stays', { category: 'navigation' }, { category: 'navigation' }],
    ['other breadcrumbs stay', { category: 'console', data: { arguments: ['?x=1'] } }, { category: 'console', data: { arguments: ['?x=1'] } }],
  ])('%s', (_name, crumb, expected) => {
    expect(TavuExceptionFilter.beforeBreadcrumb(crumb)).toEqual(expected);
  });
});
