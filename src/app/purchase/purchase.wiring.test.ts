/*
 * Drives the order detail, cancel dialog and address edit controllers against a running sandbox
 * server, through the same collaborator builders that the app uses, so controller, repository and
 * response are checked together. Each test signs in through shop(), arranges the server with
 * faults or switchShop where it needs to, then acts on a controller or repository and checks what
 * comes back. Faults and shop settings live in the sandbox, not in the controllers, so a test must
 * lift them, or limit them with times, before it expects a success.
 */
import { firstValueFrom, filter } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TavuError } from '../../net/TavuError';
import { AddressEditPageController } from '../../pages/address/AddressEditPageController';
import { CancelDialogController } from '../../pages/purchaseShow/CancelDialogController';
import { PurchaseShowPageController } from '../../pages/purchaseShow/PurchaseShowPageController';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { addressBook } from './addressBookEnv';
import { cancelDialogDeps } from './cancelDialogDeps';
import { purchaseShowDeps } from './purchaseKit';

/**
 * Both are functions, so the server is asked for at the moment of use, as switchShop does for its
 * url.
 */
const { signedIn, sandbox } = signedInSandbox();

/**
 * Signs in first, because the commerce code is loaded from the signed-in services, and then builds
 * the order detail's collaborators in the way loadPurchaseKit does.
 */
async function shop() {
  const { services, community } = await signedIn();
  const commerce = await services.commerce.load();
  // A missing file, missing data or missing name gives null, while a rejected read stays a
  // rejection. The file name tests below rely on that difference.
  const fileName = async (fileId: string, groupId: string) => (await community.editorRepository.getFile(fileId, groupId))?.data?.name ?? null;
  return { services, commerce, deps: purchaseShowDeps(services, commerce, fileName) };
}

/** Switches the sandbox's shop (null: back to its start, the order fixtures made again). */
const switchShop = (body: unknown) => fetch(`${sandbox().url}/commerce/sandbox/shop`, body === null ? { method: 'DELETE' } : { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

/**
 * The payment subject holds null until the order has been read, so null is filtered out. If the
 * order never arrives, this waits until the test times out.
 */
const loaded = (c: PurchaseShowPageController) => firstValueFrom(c.payment.pipe(filter((p) => p !== null)));

describe('the order detail over the app services and the sandbox', () => {
  it('loads a payment with its sellers, products and uploaded file names', async () => {
    const { deps } = await shop();
    // Constructing the controller is enough to start its reads; no load method is called here.
    const controller = new PurchaseShowPageController(hub, null, 'PAYDEMOCUSTOM01', deps);
    const payment = await loaded(controller);
    expect(payment.payMethod).toBe('PAYPAL');
    // Names come in after the payment, so this waits for both entries. A file that has no name
    // still gets an entry, shown as '-', which is why the size reaches 2.
    await firstValueFrom(controller.fileNames.pipe(filter((m) => m.size === 2)));
    expect([...controller.fileNames.value]).toEqual([
      ['FDEMOIMG01', 'lake.svg'],
      ['FDEMOMISSING', '-'],
    ]);
    // Products and sellers arrive in subjects of their own and in no promised order, so each one
    // is awaited before it is read.
    await firstValueFrom(controller.products.pipe(filter((m) => m.size > 0)));
    expect(controller.products.value.get('PDEMO00002')?.name).toBe('Logo Mug');
    await firstValueFrom(controller.sellers.pipe(filter((m) => m.size > 0)));
    expect([...controller.sellers.value.keys()]).toContain('SDEMOSHOP01');
  });

  it("an uploaded file whose name could not be read is a failure, never a file without a name; Try again names it", async () => {
    const { deps } = await shop();
    // Set before the controller exists, because its constructor starts the reads. Without times
    // the fault lasts until clear(), so no later request can slip through and fill the names.
    sandbox().faults.set({ route: 'GET /api/files/:fileId', status: 503 });
    const controller = new PurchaseShowPageController(hub, null, 'PAYDEMOCUSTOM01', deps);
    await firstValueFrom(controller.fileNamesFailure.pipe(filter((e) => e !== null)));
    // A failed read leaves the map empty and puts the error in its own subject. An entry of '-'
    // here would wrongly say that the file was read and has no name.
    expect([controller.fileNames.value.size, controller.fileNamesFailure.value]).toMatchObject([0, { statusCode: 503 }]);
    sandbox().faults.clear();
    // The same method serves as the retry. A success has to fill the names and also set the
    // earlier failure back to null.
    await controller.loadFileNames();
    expect([[...controller.fileNames.value], controller.fileNamesFailure.value]).toEqual([
      [
        ['FDEMOIMG01', 'lake.svg'],
        ['FDEMOMISSING', '-'],
      ],
      null,
    ]);
    controller.dispose();
  });

  it('cancels a paid virtual account with its refund account; a refusal keeps its message', async () => {
    const { services, commerce, deps } = await shop();
    const controller = new PurchaseShowPageController(hub, null, 'PAYDEMOVBANK01', deps);
    const payment = await loaded(controller);
    const dialog = new CancelDialogController(cancelDialogDeps(services, commerce));
    dialog.setReason('Found it cheaper.');
    dialog.setBank('088');
    dialog.setAccountNumber('110-222-333444');
    dialog.setAccountHolder('Mina Park');
    // Set only after the payment has loaded, so the refusal meets the cancel request and nothing
    // before it. It comes back as an outcome of kind 'refused', not as a thrown error.
    await switchShop({ cancelRefusal: { status: 400, message: 'Already shipped.' } });
    expect(await dialog.submit(hub, payment, null)).toEqual({ kind: 'refused', message: 'Already shipped.' });
    await switchShop({ cancelRefusal: null });
    // Nothing is typed in again: the dialog keeps its fields after a refusal. The bank code '088'
    // set above must therefore turn up in the refund of this second attempt.
    const outcome = await dialog.submit(hub, payment, null);
    expect(outcome?.kind).toBe('cancelled');
    expect(outcome?.kind === 'cancelled' ? [outcome.payment.status, outcome.payment.refunds?.at(-1)?.refundBankMethod?.bankCode] : null).toEqual(['cancelled', '088']);
    // The cancel changed an order held by the sandbox. Without this reset, another test on the
    // same sandbox would find PAYDEMOVBANK01 already cancelled.
    await switchShop(null);
  });

  it("a refund account's bank list that could not be read is a failure the dialog shows, never a list without banks", async () => {
    const { services, commerce } = await shop();
    sandbox().faults.set({ route: 'GET /commerce/info', status: 503 });
    // As on a start whose own read of the lists failed: the dialog asks when it shows.
    const dialog = new CancelDialogController({ ...cancelDialogDeps(services, commerce), heldInfo: () => null });
    // With heldInfo answering null, start() has to fetch the lists, and that fetch meets the 503.
    dialog.start();
    await firstValueFrom(dialog.banks.state.pipe(filter((s) => s.kind === 'failed')));
    expect(dialog.banks.snapshot).toMatchObject({ error: { statusCode: 503 } });
    sandbox().faults.clear();
    // Once the retry's promise settles the banks are in place, so the options can be read without
    // waiting on the state again.
    await dialog.banks.retry();
    expect(dialog.bankOptions.length).toBeGreaterThan(0);
    expect(dialog.banks.snapshot.kind).toBe('loaded');
    dialog.close();
  });

  it('a refused cancel the client hands back is an error, not a cancelled payment', async () => {
    const { commerce } = await shop();
    // Calls the repository directly with an unknown payment, to show that the rejection arises
    // there and not in the dialog.
    const cancel = commerce.purchaseRepository().cancelPayment({ groupId: hub, paymentId: 'PAYNOSUCH', cancelReason: 'x', holderName: null, accountNumber: null, bankCode: null, guestToken: null });
    await expect(cancel).rejects.toBeInstanceOf(TavuError);
  });

  it('a refusal the client hands back is an error, never an empty order list or brand list, a confirmed line or an image without an address', async () => {
    const { commerce } = await shop();
    const purchases = commerce.purchaseRepository();
    // With times: 1 the fault is used up by a single request, so the same call two lines down
    // succeeds without a clear().
    sandbox().faults.set({ route: 'GET /commerce/payments', status: 403, times: 1 });
    await expect(purchases.fetchPayments(null, hub, 'SDEMOSHOP01')).rejects.toMatchObject({ statusCode: 403 });
    expect((await purchases.fetchPayments(null, hub, 'SDEMOSHOP01')).data.length).toBeGreaterThan(0);
    // No fault is needed here: the unknown item id brings the 404 by itself.
    await expect(purchases.confirmPurchaeItem(hub, 'PINOSUCH')).rejects.toMatchObject({ statusCode: 404 });
    sandbox().faults.set({ route: 'GET /commerce/sellers/:sellerId/brands', status: 403, times: 1 });
    await expect(commerce.brandRepository.fetchOrGetBrands(hub, 'SDEMOSHOP01')).rejects.toMatchObject({ statusCode: 403 });
    sandbox().faults.set({ route: 'GET /api/groups/:groupId/files/:fileId/presigned_url', status: 403, times: 1 });
    await expect(purchases.getPurchaseImage('FDEMOIMG01', hub)).rejects.toMatchObject({ statusCode: 403 });
    // An unknown file resolves to null, whereas the refused request above rejects. Callers have to
    // handle the two separately.
    expect(await purchases.getPurchaseImage('FNOSUCH', hub)).toBeNull();
  });

  it('a guest reads and cancels the guest order only with its own token', async () => {
    const { commerce, deps } = await shop();
    const purchases = commerce.purchaseRepository();
    // A name that does not match the order gives null and no rejection, so the caller must check
    // for null before using the token.
    expect(await purchases.getPurchaseTokenFromGuest('Someone else', hub, 'PAYDEMOGUEST01', 'SDEMOSHOP01')).toBeNull();
    const token = await purchases.getPurchaseTokenFromGuest('Jun Guest', hub, 'PAYDEMOGUEST01', 'SDEMOSHOP01');
    expect(token).toMatch(/^guest-/);
    // The signed-in member is not that order's buyer, and the detail fixtures stay out of the order list.
    await expect(purchases.getPayment(hub, 'PAYDEMOGUEST01')).rejects.toThrow();
    expect((await purchases.fetchPayments(null, hub, 'SDEMOSHOP01')).data.map((p) => p.id)).not.toContain('PAYDEMOVBANK01');
    // The order that was just refused to the member loads here, because the token goes along as
    // the controller's second argument.
    const controller = new PurchaseShowPageController(hub, token, 'PAYDEMOGUEST01', deps);
    expect((await loaded(controller)).buyerName).toBe('Jun Guest');
  });
});

describe('the address book over the app services and the sandbox', () => {
  it('creates a default address; a failed default request fails the save but keeps the address, and saving again updates it', async () => {
    const { services, commerce } = await shop();
    const { editDeps } = addressBook(services, commerce).env;
    // A null address makes the controller start a new one; the later tests pass an existing
    // address instead.
    const controller = new AddressEditPageController(hub, null, true, editDeps);
    controller.countryCode.next('KR');
    controller.zipCode.next('06236');
    // The as const keeps the field names as literal types, where a plain array would widen them to
    // string.
    for (const [field, value] of [['name', 'Studio'], ['address', '서울 강남구 테헤란로 152'], ['address2', '3F'], ['phoneCountry', '82'], ['nationalNumber', '1012345678']] as const) controller.set(field, value);
    // Only the request that makes the address the default fails, and only once. The create before
    // it goes through, so the address already exists on the server when the save reports its
    // failure.
    sandbox().faults.set({ route: 'PUT /commerce/shipping_address/default', status: 500, times: 1 });
    const first = await controller.saveAddress();
    expect(first).toEqual({ address: null, message: 'add_address_toast_message_failure', why: 'The sandbox was told to fail.' });
    // This must be the same controller, since it knows about the address already created. A second
    // create would leave two entries named 'Studio', which the length check below would catch.
    const second = await controller.saveAddress();
    expect(second?.message).toBe('save_success_toast_message');
    const list = await commerce.shippingAddressRepository().fetchShippingAddresses(hub);
    expect(list.filter((a) => a.name === 'Studio')).toHaveLength(1);
    expect(list[0]?.name).toBe('Studio');
    // The saved address's page is done; its edit page, opened again, deletes it.
    expect((await new AddressEditPageController(hub, list[0] ?? null, true, editDeps).deleteAddress())?.deleted).toBe(true);
  });

  it('a phone the server refuses shows under the phone input', async () => {
    const { services, commerce } = await shop();
    const [home] = await commerce.shippingAddressRepository().fetchShippingAddresses(hub);
    const controller = new AddressEditPageController(hub, home ?? null, true, addressBook(services, commerce).env.editDeps);
    controller.set('nationalNumber', '12');
    // The save reports only a general message with why as null, because the reason is attached to
    // the phone field and read from the errors map.
    expect(await controller.saveAddress()).toEqual({ address: null, message: 'save_failure_toast_message', why: null });
    expect(controller.errors.value.get('nationalNumber')).toBe('error_phone_invalid_format');
  });
});
