/*
 * Tests how the top navigator swaps a loading entry for its root page, and when the first render
 * may go ahead. Each test gives the navigator a `bindRoot` whose promise it settles by hand, then
 * looks at the stack before and after. The entry's key has to stay the same through the swap,
 * since the navigator finds the entry to replace by that key. Waits of zero milliseconds let the
 * chained promise callbacks finish before anything is checked.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PresetData } from '../config/preset';
import type { RootController } from '../navigation/root/RootController';
import { Container } from '../util/container';
import { MasterRouter } from './masterRouter';
import { routing } from '../navigation/routing';
import { TopNavigator, whenFirstPageReady, type RootBinding } from './topNavigator';

const hub = 'GHUB000001';

/** A top navigator whose root bindings wait for their code until `arrive` is called. */
function loadingRoots() {
  const bound: string[] = [];
  // The routing state as it stood while each binding ran, which can differ from the state before
  // and after it.
  const seen: { arguments: unknown; parameters: unknown }[] = [];
  let arrive!: () => void;
  // The promise runs its callback at once, so `arrive` is set before anything can call it. All
  // bindings of this navigator wait on this one promise and so arrive together.
  const loaded = new Promise<void>((resolve) => (arrive = resolve));
  const navigator = new TopNavigator({
    router: new MasterRouter({ preset: new PresetData('https://example.test/', hub), container: new Container(), hasToken: () => true, startsOnGuestPage: () => false }),
    bindRoot: (route): RootBinding => ({
      kind: 'loading',
      loaded: loaded.then(() => () => {
        bound.push(route.groupId);
        seen.push({ arguments: routing.arguments, parameters: routing.parameters });
        // The controller has no `landing`, so the entry becomes a root page as soon as it is
        // bound.
        return { groupId: route.groupId } as RootController;
      }),
    }),
  });
  const arrived = async () => {
    arrive();
    // A timer fires only after the pending promise callbacks have run, so the navigator has bound
    // its pages when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { navigator, bound, seen, arrive: arrived };
}

describe('the top navigator over root pages whose code is still loading', () => {
  it('shows a loading entry that becomes the root page, same key, once its code arrives', async () => {
    const { navigator, bound, arrive } = loadingRoots();
    navigator.start();
    const first = navigator.top;
    expect(first?.kind).toBe('loading');
    expect(navigator.rootController).toBeNull();
    await arrive();
    expect(bound).toEqual([hub]);
    expect(navigator.top).toMatchObject({ key: first?.key, kind: 'root' });
    expect(navigator.rootController?.groupId).toBe(hub);
  });

  // Both routes wait on the same promise, so both callbacks run on arrival. The first finds its
  // key gone from the stack and returns before binding, which is why only the second group is
  // recorded.
  it('binds nothing for a root page another route has replaced meanwhile', async () => {
    const { navigator, bound, arrive } = loadingRoots();
    navigator.start();
    expect(navigator.offAllNamed('/?groupId=GSUB000001')).toBe(true);
    await arrive();
    expect(bound).toEqual(['GSUB000001']);
    expect(navigator.stack.value.map((e) => e.kind)).toEqual(['root']);
    expect(navigator.rootController?.groupId).toBe('GSUB000001');
  });

  it('binds a root page that arrives under a page pushed meanwhile with its own routing state, then leaves the later one', async () => {
    const { navigator, seen, arrive } = loadingRoots();
    expect(navigator.offAllNamed('/?groupId=GSUB000001&initialTabIndex=1', { navigatorKey: 2 })).toBe(true);
    expect(navigator.pushNamed('/search_result_post', { keyword: 'tea' })).toBe(true);
    await arrive();
    // The push has already put its own arguments in `routing`, yet the binding sees those of the
    // root route. Query values arrive as strings, hence '1'.
    expect(seen).toEqual([{ arguments: { navigatorKey: 2 }, parameters: { groupId: 'GSUB000001', initialTabIndex: '1' } }]);
    // The swap of the routing state is undone after binding, so the page on top keeps its own
    // arguments.
    expect(routing.arguments).toEqual({ keyword: 'tea' });
    expect(navigator.stack.value.map((e) => e.kind)).toEqual(['root', 'special']);
  });

  it('marks a root page whose code did not arrive as failed, and binds it under the same key when tried again', async () => {
    const bound: string[] = [];
    let attempts = 0;
    const navigator = new TopNavigator({
      router: new MasterRouter({ preset: new PresetData('https://example.test/', hub), container: new Container(), hasToken: () => true, startsOnGuestPage: () => false }),
      bindRoot: (route): RootBinding => {
        attempts++;
        // Only the first attempt fails. The navigator attaches its rejection handler in the same
        // turn, so the rejection does not go unhandled.
        if (attempts === 1) return { kind: 'loading', loaded: Promise.reject(new Error('offline')) };
        return {
          kind: 'loading',
          loaded: Promise.resolve(() => {
            bound.push(route.groupId);
            return { groupId: route.groupId } as RootController;
          }),
        };
      },
    });
    navigator.start();
    const first = navigator.top;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.top).toMatchObject({ key: first?.key, kind: 'loading', failed: true, error: new Error('offline') });
    expect(bound).toEqual([]);
    const failed = navigator.top;
    // Narrows the union type so that `retry` can be reached.
    if (failed?.kind !== 'loading') throw new Error('expected the loading entry');
    // Retrying calls `bindRoot` again at once and puts a fresh loading entry under the old key;
    // the page is bound a moment later, when the new promise settles.
    failed.retry();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.top).toMatchObject({ key: first?.key, kind: 'root' });
    expect(bound).toEqual([hub]);
  });
});

describe('the top navigator over root pages that open on the pages of an address', () => {
  /** A navigator whose root pages open on pages that are on their tab once `landing` settles. */
  function landingRoots(landing: Promise<void>) {
    return new TopNavigator({
      router: new MasterRouter({ preset: new PresetData('https://example.test/', hub), container: new Container(), hasToken: () => true, startsOnGuestPage: () => false }),
      bindRoot: (route): RootBinding => ({ kind: 'bound', controller: { groupId: route.groupId, landing } as RootController }),
    });
  }

  it.each([
    ['placed', () => Promise.resolve()],
    ['that could not be placed', () => Promise.reject(new Error('offline'))],
  ])('shows nothing until its pages are %s, then the root page under the same key; the first render waits for it', async (_, settled) => {
    let place!: () => void;
    // Nothing settles until `place` is called; `settled` then decides whether the landing resolves
    // or rejects.
    const landing = new Promise<void>((resolve) => (place = resolve)).then(settled);
    const navigator = landingRoots(landing);
    navigator.start();
    let ready = false;
    // Not awaited, because it stays pending until the pages are placed. The phase is already
    // 'ready', so the loading entry is all that holds it back.
    void whenFirstPageReady(navigator, new BehaviorSubject<'starting' | 'returning' | 'ready'>('ready')).then(() => (ready = true));
    const first = navigator.top;
    expect([first?.kind, navigator.rootController]).toEqual(['loading', null]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);
    place();
    // Swallows the rejection of the second case, which would otherwise fail the test here. The
    // navigator shows the root page either way.
    await landing.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.top).toMatchObject({ key: first?.key, kind: 'root' });
    expect(ready).toBe(true);
  });

  it('waits for a start that has shown nothing yet, and for nothing once a page or a return of its own shows', async () => {
    // The navigator is not started, so its stack is empty and the 'starting' phase alone keeps the
    // wait open.
    const navigator = landingRoots(Promise.resolve());
    const phase = new BehaviorSubject<'starting' | 'returning' | 'ready'>('starting');
    let ready = false;
    void whenFirstPageReady(navigator, phase).then(() => (ready = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);
    // A transition entry is not a loading one, so the wait ends although the phase still says
    // 'starting'. The controller is only stored, so an empty object is enough.
    navigator.showTransition({} as never);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(true);
    // An empty stack does not block once the phase is 'returning'. Both subjects emit on
    // subscription, so the wait ends at once; the navigator is never started and its empty router
    // is not used.
    await whenFirstPageReady(new TopNavigator({ router: {} as MasterRouter, bindRoot: () => ({ kind: 'loading', loaded: new Promise(() => undefined) }) }), new BehaviorSubject<'starting' | 'returning' | 'ready'>('returning'));
  });
});
