/*
 * Tests how the buyers page's controller loads, fails, retries and closes, with its dependencies
 * replaced by scripted ones. buyersPage queues the answers for the product, the pages and the
 * users, and each call takes the next from its queue. The calls leave their cursors and abort
 * signals in arrays, so a test can check what was asked, in what order, and whether it was
 * cancelled. Time moves only by the manual clock.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ListResponse } from '../../net/ListResponse';
import { isNotFound } from '../../net/notFound';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { ProductEntity, PurchaseItemEntity } from '../../records/commerce';
import { UserEntity } from '../../records/user';
import { flushMicrotasks, ManualClock } from '../../util/manualClock';
import { type ProductBuyersDeps, ProductPurchaseUserListPageController } from './ProductPurchaseUserListPageController';

/**
 * Builds a page through the real JSON parsing. Id '1' gets the profile id 'U1', which the user
 * checks rely on, and a null cursor marks the last page.
 */
const page = (ids: readonly string[], after: string | null) =>
  ListResponse.fromJson({ data: ids.map((id) => ({ id, profileId: `U${id}` })), paging: { after } }, (j) => PurchaseItemEntity.fromJson(j));

/** A buyers page whose pages answer from `answers` in turn: a page, an error, or 'hang'. */
function buyersPage(answers: (ListResponse<PurchaseItemEntity> | Error | 'hang')[], products: (ProductEntity | null | Error | 'hang')[] = [], userFailures: Error[] = []) {
  // Handed to the controller as its clock, so a time-out can be reached without waiting in real
  // time.
  const clock = new ManualClock(0);
  const asked: (string | null)[] = [];
  const productSignals: (AbortSignal | undefined)[] = [];
  const pageSignals: (AbortSignal | undefined)[] = [];
  const deps: ProductBuyersDeps = {
    clock,
    getProduct: (_g, _p, signal) => {
      productSignals.push(signal);
      // An empty queue answers with a default product, so most tests need not list one. A queued
      // null stays null and means that the product was not found.
      const next = products.length > 0 ? (products.shift() ?? null) : ProductEntity.fromJson({ id: 'P1', name: 'Fund' });
      // A promise that never settles: the test can go on only through a time-out or by closing the
      // page.
      if (next === 'hang') return new Promise(() => {});
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    bootPositions: () => Promise.resolve(),
    fetchPaidFunds: (_g, _p, { after, signal }) => {
      // The first page is asked for without a cursor, recorded as null.
      asked.push(after ?? null);
      pageSignals.push(signal);
      // Once the queue is used up, further requests get an empty last page.
      const next = answers.shift();
      if (next === 'hang') return new Promise(() => {});
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? page([], null));
    },
    getOrFetchUsersSync: (ids) => {
      // Failures are used up first; after them each id asked for gets a record, 'U1' being named
      // 'Name U1'.
      const failure = userFailures.shift();
      return failure ? Promise.reject(failure) : Promise.resolve(new Map([...ids].map((id) => [id, new BehaviorSubject(UserEntity.fromJson({ id, name: `Name ${id}` }))])));
    },
  };
  return { controller: new ProductPurchaseUserListPageController('G1', 'P1', deps), asked, clock, productSignals, pageSignals };
}

describe('the buyers page', () => {
  // One shared instance, so that the tests can look for this very error in the controller's state.
  const down = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });

  it('shows a failed first page as failed, never as no buyers, and Try again asks for it again', async () => {
    const { controller, asked } = buyersPage([down, page(['1', '2'], null)]);
    await controller.initialize();
    expect(controller.snapshot).toMatchObject({ items: [], error: down, loading: null });
    await controller.retry();
    expect(controller.snapshot.items.map((i) => i.id)).toEqual(['1', '2']);
    expect(controller.snapshot.error).toBeNull();
    // Two first-page requests: the retry starts again without a cursor, as nothing had been
    // loaded.
    expect(asked).toEqual([null, null]);
    expect(controller.users.has('U1')).toBe(true);
  });

  it("fails a page whose buyers' records could not be read, never buyers drawn as anonymous, and Try again asks for the page again", async () => {
    const { controller, asked } = buyersPage([page(['1'], null), page(['1'], null)], [], [down]);
    await controller.initialize();
    expect(controller.snapshot).toMatchObject({ items: [], error: down });
    // The page itself arrived, but its buyer must not be kept without a record.
    expect(controller.users.has('U1')).toBe(false);
    await controller.retry();
    expect(controller.snapshot.items.map((i) => i.id)).toEqual(['1']);
    expect(controller.users.get('U1')?.value.name).toBe('Name U1');
    expect(asked).toEqual([null, null]);
  });

  it('fails the page when the product fails (its currency prices every line), and Try again asks for the product and then the buyers', async () => {
    const { controller, asked } = buyersPage([page(['1'], null)], [down]);
    await controller.initialize();
    expect(controller.productState).toEqual({ kind: 'failed', error: down });
    // The buyers are not asked for until the product has loaded; the retry then finds the product
    // queue empty and gets the default one.
    expect(asked).toEqual([]);
    await controller.retry();
    expect(controller.productState.kind).toBe('loaded');
    expect(controller.product.value.name).toBe('Fund');
    expect(controller.snapshot.items.map((i) => i.id)).toEqual(['1']);
  });

  it('fails the page as its not-found for a product the shop does not have, and asks for no buyers', async () => {
    const { controller, asked } = buyersPage([page(['1'], null)], [null]);
    await controller.initialize();
    const state = controller.productState;
    // The kind is checked first because only a failed state carries an error.
    expect(state.kind === 'failed' && isNotFound(state.error)).toBe(true);
    expect(asked).toEqual([]);
  });

  it('keeps the buyers shown when a later page fails, and asks for that page again', async () => {
    const { controller, asked } = buyersPage([page(['1'], 'c2'), down, page(['2'], null)]);
    await controller.initialize();
    await controller.loadMore();
    // The cursor stays at 'c2' after the failure, which lets the retry ask for the same page and
    // add to the list instead of starting over.
    expect(controller.snapshot).toMatchObject({ error: down, next: 'c2' });
    expect(controller.snapshot.items.map((i) => i.id)).toEqual(['1']);
    await controller.retry();
    expect(controller.snapshot.items.map((i) => i.id)).toEqual(['1', '2']);
    expect(asked).toEqual([null, 'c2', 'c2']);
  });

  it('ends a hanging page in a failure after the page time-out, its request with it', async () => {
    const { controller, clock, pageSignals } = buyersPage(['hang']);
    // Kept without awaiting, since it cannot finish until the clock has been moved past the
    // time-out; awaiting it here would block the test.
    const run = controller.initialize();
    await clock.advance(20_000);
    await run;
    expect(controller.snapshot.error).toMatchObject({ name: 'TimeoutError' });
    expect(pageSignals.map((s) => s?.aborted)).toEqual([true]);
  });

  it("ends a hanging page of buyers when the page is left", async () => {
    const { controller, pageSignals } = buyersPage(['hang']);
    void controller.initialize();
    // The product read has to resolve before the page is requested, so the signal is recorded only
    // after the pending microtasks have run. It is checked as not aborted first, to show that
    // onClose is what aborts it.
    await flushMicrotasks();
    expect(pageSignals.map((s) => s?.aborted)).toEqual([false]);
    controller.onClose();
    expect(pageSignals.map((s) => s?.aborted)).toEqual([true]);
  });

  it('abandons a hanging product read when the page is left, so a page opened again asks at once', async () => {
    const { controller, productSignals } = buyersPage([], ['hang']);
    void controller.initialize();
    // Here the product read itself hangs, so it is the product's signal that closing must abort.
    await flushMicrotasks();
    expect(productSignals.map((s) => s?.aborted)).toEqual([false]);
    controller.onClose();
    expect(productSignals.map((s) => s?.aborted)).toEqual([true]);
  });
});
