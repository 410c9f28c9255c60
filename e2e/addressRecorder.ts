import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { recordingDir, type NextNavigation, type ShownAddress, type ShownContent, type TappedControl } from './recordedAddresses';

/** What the page shows in one frame. */
export type Snapshot = Omit<ShownAddress, 'member' | 'from' | 'next'>;

/**
 * Runs in the app's page: the controls of the page on top of the visible tab (or of `scope`, a
 * sheet or menu drawn over it), each with its role, its name (its label, else the first line of
 * its words, digits as "#": a count the tests change) and its place among those of the same role
 * and name. A control is told so when it was tapped, and found so again on the page opened cold.
 */
export function topControls(scope?: Element | null): { readonly element: Element; readonly control: TappedControl }[] {
  const top = scope === undefined ? document.querySelector<HTMLElement>('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])') : scope;
  if (!top) return [];
  const tags: Readonly<Record<string, string>> = { BUTTON: 'button', A: 'link' };
  const seen = new Map<string, number>();
  return [...top.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="link"], [role="tab"], [role="option"], [role="menuitem"]')].flatMap((element) => {
    if (element.getClientRects().length === 0 || element.closest('[aria-hidden="true"], [hidden]')) return [];
    const role = element.getAttribute('role') ?? tags[element.tagName] ?? '';
    // The first line of its words: a row's title, not the time it shows under it.
    const name = (element.getAttribute('aria-label') ?? element.innerText.trim().split('\n')[0] ?? '').replace(/\d+/g, '#').replace(/\s+/g, ' ').trim().slice(0, 80);
    const key = `${role} ${name}`;
    const nth = seen.get(key) ?? 0;
    seen.set(key, nth + 1);
    return [{ element, control: { role, name, nth } }];
  });
}

/**
 * Runs in the app's page: the address, and what the page on top of the visible tab shows. A tab is
 * told by its place (its label may carry a count that the tests change): the page's chosen tabs
 * by their place in their tab list, the bottom tab by its place and destination.
 */
export function readShown(): Snapshot & { readonly content: ShownContent } {
  const top = document.querySelector<HTMLElement>('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
  // The page's rows: its own and those of a page it draws as a dialog over the tab (the treasury),
  // each drawn and outside the chrome (tab bars, hidden and covered parts), a row inside a row counted once.
  const rowSelector = 'li, [role="listitem"], [role="row"], article';
  const scopes = top ? [top, ...document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]')] : [];
  const rows = scopes
    .flatMap((scope) => [...scope.querySelectorAll<HTMLElement>(rowSelector)])
    .filter((row) => {
      // Hidden within its page (a dialog hides the page below it from assistive tools, which is not the page's own doing).
      const scope = scopes.find((s) => s.contains(row));
      const hidden = row.closest('[aria-hidden="true"], [hidden], nav, [role="tablist"]');
      return row.getClientRects().length > 0 && !(hidden && scope?.contains(hidden)) && !row.parentElement?.closest(rowSelector);
    });
  const words = (row: HTMLElement) => row.innerText.replace(/\d+/g, '#').replace(/\s+/g, ' ').trim().slice(0, 60);
  const tabs = [...document.querySelectorAll<HTMLElement>('nav[aria-label="Main sections"] button')];
  const tab = tabs.findIndex((t) => t.getAttribute('aria-current') === 'page');
  const place = (chosen: Element) => {
    const list = chosen.closest('[role="tablist"]');
    return list ? String([...list.querySelectorAll('[role="tab"]')].indexOf(chosen)) : '?';
  };
  return {
    address: location.pathname + location.search,
    route: top?.dataset.path ?? '',
    record: top?.dataset.record ?? '',
    tabs: top ? [...top.querySelectorAll('[role="tab"][aria-selected="true"]')].map(place) : [],
    tab: tab < 0 ? '' : `${tab} ${tabs[tab]?.dataset.destination ?? ''}`,
    state: !top
      ? 'shown'
      : top.querySelector('[data-load-failed]')
        ? 'failed'
        : top.querySelector('[data-not-found]')
          ? 'notFound'
          : // A status with no words of its own is a loading indicator; one that says something ("Join this community to see this.") is content.
            [...top.querySelectorAll('[role="status"]')].some((s) => !s.closest('button') && !s.textContent?.trim())
            ? 'loading'
            : 'shown',
    content: { rows: Math.min(rows.length, 5), first: rows.slice(0, 3).map(words) },
  };
}

/** The key of the page on top of the visible tab, to tell which page an address was written for. */
const topKey = () => document.querySelector<HTMLElement>('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])')?.dataset.routeKey ?? '';

/**
 * Runs in the app's page: after each change of the document or the address, once a frame, reads
 * what it shows and reports it when it changed, with whether the app has written an address yet
 * (until it does, the address is the one the test opened).
 */
function watchShown(read: () => Snapshot, key: () => string, controls: typeof topControls): void {
  const report = (window as unknown as { __addressShown?: (s: unknown) => void }).__addressShown;
  if (!report) return;
  let last = '';
  let pending = false;
  let writes = 0;
  let tap: (TappedControl & { readonly key: string; readonly at: number }) | null = null;
  const doc = String(Math.random());
  const frame = () => {
    pending = false;
    const snapshot = { ...read(), key: key(), doc, writes, tap, time: performance.now() };
    const text = JSON.stringify(snapshot);
    if (text === last) return;
    last = text;
    report(snapshot);
  };
  const schedule = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(frame);
  };
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name].bind(history);
    history[name] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      writes++;
      schedule();
    };
  }
  addEventListener('popstate', schedule);
  // The control of the top page a tap lands on: a navigation it makes is the one made next from the page.
  addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Node ? event.target : null;
      // The innermost control the tap landed in.
      const found = controls()
        .filter(({ element }) => target !== null && element.contains(target))
        .reduce<ReturnType<typeof controls>[number] | null>((inner, c) => (inner === null || inner.element.contains(c.element) ? c : inner), null);
      // A control the page shows only once scrolled to is not told: a page opened cold is not scrolled.
      const scrolled = (element: Element | null): boolean => element !== null && (element.scrollTop > 0 || scrolled(element.parentElement));
      tap = found && !scrolled(found.element) ? { ...found.control, key: key(), at: performance.now() } : null;
      schedule();
    },
    true,
  );
  const start = () => new MutationObserver(schedule).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  if (document.documentElement) start();
  else addEventListener('DOMContentLoaded', start);
}

/** The member each page signed in as, told by the tests' sign-in helper. */
const members = new WeakMap<Page, string>();

export function signedInAs(page: Page, email: string): void {
  members.set(page, email);
}

/**
 * Records each address the app writes in `page`, with what it showed there, into
 * `.reports/addresses/`. A stay at an address begins with the app's write of it and holds the
 * page on top when it was written; what that page shows last there is recorded. What shows under
 * an address the app did not write is not: the address the test opened, the page below while the
 * browser catches up with a page popped in the app, the page above while the app answers the
 * browser's back.
 */
export async function recordAddresses(page: Page, testInfo: TestInfo, sandbox: Pick<Sandbox, 'faults' | 'settingsChanged'>): Promise<() => void> {
  mkdirSync(recordingDir, { recursive: true });
  const file = join(recordingDir, `${process.pid}-${testInfo.workerIndex}.jsonl`);
  const from = testInfo.titlePath.join(' › ');
  let writes = { doc: '', count: 0 };
  let stay: { address: string; writes: number; written: boolean; key: string; last: Snapshot; changed: boolean; next: NextNavigation | null } | null = null;
  /**
   * The navigation made next from the page of `left`: a page pushed over it (under a newer key; a
   * page gone back to is drawn already, under an older one) in the same document, soon after the
   * last tap, which landed on one of its controls (not on a menu or a sheet it opened).
   */
  const nextFrom = (left: NonNullable<typeof stay>, reported: Tap | null, now: { key: string; doc: string; writes: number; time: number; snapshot: Snapshot }): NextNavigation | null => {
    const tapped = reported?.key === left.key ? reported : null;
    const pushed = now.doc === writes.doc && now.writes > left.writes && now.key !== left.key && (now.key === '' || Number(now.key) > Number(left.key));
    if (!tapped || !pushed || now.time - tapped.at > 2_000) return null;
    return { control: { role: tapped.role, name: tapped.name, nth: tapped.nth }, address: now.snapshot.address, tab: now.snapshot.tab };
  };
  // What shows while a fault plays, or once the test has changed the sandbox, a fresh one does not show.
  const changed = () => sandbox.faults.active || sandbox.settingsChanged() > 0;
  const flush = () => {
    const ended = stay;
    stay = null;
    if (!ended?.written || ended.changed || changed() || ended.last.route === '') return;
    const entry: ShownAddress = { ...ended.last, ...(ended.next ? { next: ended.next } : {}), member: members.get(page) ?? null, from };
    appendFileSync(file, `${JSON.stringify(entry)}\n`);
  };
  type Tap = TappedControl & { key: string; at: number };
  type Reported = Snapshot & { key: string; doc: string; writes: number; tap: Tap | null; time: number };
  await page.exposeBinding('__addressShown', (_source, { key, doc, writes: now, tap, time, ...snapshot }: Reported) => {
    if (stay?.address !== snapshot.address || stay.writes !== now || writes.doc !== doc) {
      if (stay) stay.next ??= nextFrom(stay, tap, { key, doc, writes: now, time, snapshot });
      flush();
      // Each document counts its own writes.
      const written = now > 0 && (now !== writes.count || doc !== writes.doc);
      writes = { doc, count: now };
      stay = { address: snapshot.address, writes: now, written, key, last: snapshot, changed: changed(), next: null };
      return;
    }
    stay.changed ||= changed();
    // A page still drawing when its address was written takes the stay once it is there.
    if (stay.key === '') stay.key = key;
    if (key === stay.key) stay.last = snapshot;
  });
  // As text, so that the readers go in with the watcher; an init script runs outside the page's content policy.
  await page.addInitScript({ content: `(${watchShown.toString()})(${readShown.toString()}, ${topKey.toString()}, ${topControls.toString()})` });
  return flush;
}
