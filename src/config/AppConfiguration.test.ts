/*
 * Checks the app-wide configuration from its empty start through building, a late seller hand-over
 * and the guest-checkout layout, and then the seller switches and guest rules that rest on it. The
 * configuration is module-level state that takes the first build and ignores later ones, so the
 * cases depend on a reset before each test. They build it from the shared records below and read
 * it back through AppConfiguration, hubSellerConfig or ConfigHelper. The layout cases must build
 * it first, because the layout step asks it for the hub seller.
 */
import { testHubGroupId, testServices } from '../app/root/testing/testServices';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupFlorimarkClientEntity } from '../records/badge/GroupFlorimarkClientEntity';
import { SellerEntity } from '../records/commerce/SellerEntity';
import { GroupEntity } from '../records/group/GroupEntity';
import { ComponentLayoutEntity } from '../records/layout/ComponentLayoutEntity';
import { PoEditor } from '../i18n/PoEditor';
import { TavuPo } from '../i18n/TavuPo';
import { hubGroupId, i18nSources } from '../i18n/sources';
import { installTestTavuPo } from '../i18n/testing';
import { captureLogs } from '../util/logger';
import { AppConfiguration, initializeLayoutComponent } from './AppConfiguration';
import { ClientConfiguration } from './ClientConfiguration';
import { ConfigHelper, isGuestEnabledProduct } from './ConfigHelper';
import { hubSellerConfig } from './hubSellerConfig';
import { SellerConfiguration } from './SellerConfiguration';
import { hubSignUpConfiguration } from './SignUpConfiguration';
import { sellerConfigurationText } from './configurationText';

const client = GroupFlorimarkClientEntity.fromJson({ backgroundColor: '#101010', textColor: 'white' });
/**
 * The locale list holds "ja" and the default is "ko", so a Japanese device that ends at "ja" shows
 * a match with the list and not the fallback.
 */
const hub = GroupEntity.fromJson({
  id: 'GHUB000001',
  name: 'Hub',
  config: { showMemberCount: true, locales: ['ja'], defaultLocale: 'ko' },
  sign_up_config_v2: { phone: { state: 'required' } },
});
const sub = GroupEntity.fromJson({ id: 'GSUB000001', name: 'Sub', config: { showMemberCount: false } });
const seller = (json: object) => SellerEntity.fromJson(json);
const shop = seller({
  id: 'S1',
  config: { guestCheckoutEnabled: true, guestCartEnabled: false, minimumPurchaseAmount: 5000, deliveryTrackingType: 'sweetTracker' },
  displayConfig: { sku: true },
  deliveryPolicy: { isActive: true, titleLocale: [{ locale: 'en', value: 'Shipping' }] },
});

// initialize returns at once while the ready flag is set, so without this reset a test would read
// the records of the one before it.
beforeEach(() => AppConfiguration.reset());
afterEach(() => installTestTavuPo());

describe('AppConfiguration', () => {
  it('throws when a value is read before it was built, and says so through the ready flag', () => {
    expect(AppConfiguration.isReady).toBe(false);
    expect(() => AppConfiguration.hubGroupConfig).toThrow(/before it was initialised/);
    expect(() => AppConfiguration.enabledCommerce).toThrow();
    expect(() => AppConfiguration.definedLayout).toThrow();
  });

  it('is built once, from the first group: a later group changes nothing', () => {
    // A BehaviorSubject hands its current value to a new subscriber, so the list starts with
    // false; the ignored second build emits nothing, which leaves a single true after it.
    const seen: boolean[] = [];
    AppConfiguration.configurationReady.subscribe((ready) => seen.push(ready));
    AppConfiguration.initialize(client, hub, null, true);
    AppConfiguration.initialize(client, sub, shop, false);
    expect(seen).toEqual([false, true]);
    expect(AppConfiguration.hubGroupID).toBe('GHUB000001');
    expect(AppConfiguration.hubGroupConfig.showMemberCount).toBe(true);
    // The sign-up settings are asked for after both calls, so the phone step and the disabled
    // guest show that the sources of the first call were kept, although the second passed false.
    expect(hubSignUpConfiguration().signUpFlows).toEqual(['name', 'phone']);
    expect(hubSignUpConfiguration().isGuestDisabled).toBe(true);
    expect(AppConfiguration.hubSeller).toBeNull();
    expect(AppConfiguration.clientConfig).toEqual(new ClientConfiguration('#101010', '#FFFFFF'));
  });

  it('without a seller turns commerce off and every seller switch to its default', () => {
    AppConfiguration.initialize(client, hub, null, false);
    const c = hubSellerConfig();
    // With no seller there is no id to find, and commerce needs a non-empty id text.
    expect(AppConfiguration.enabledCommerce).toBe(false);
    expect([c.cartEnabled, c.guestCheckoutEnabled, c.isSweetTracker, c.displaySku, c.isDeliveryPolicyActive]).toEqual([
      false, false, false, false, false,
    ]);
    expect([c.minimumPurchaseAmount, c.afterAddingItemToCart]).toEqual([0, '']);
    expect([c.sellerDeliveryPolicyTitles, c.sellerDeliveryPolicyDescriptions, c.sellerDeliveryPolicyButtonTexts]).toEqual([[], [], []]);
  });

  it('with a seller takes its switches, and commerce is on only when the seller has an id', () => {
    AppConfiguration.initialize(client, hub, shop, false);
    const c = hubSellerConfig();
    expect(AppConfiguration.enabledCommerce).toBe(true);
    expect([c.guestCheckoutEnabled, c.minimumPurchaseAmount, c.isSweetTracker, c.displaySku]).toEqual([true, 5000, true, true]);
    expect(c.sellerDeliveryPolicyTitles).toEqual([{ locale: 'en', value: 'Shipping' }]);
    // The second build in this test needs its own reset, or the shop with id S1 would stay and
    // commerce would still be on.
    AppConfiguration.reset();
    AppConfiguration.initialize(client, hub, seller({ name: 'no id' }), false);
    expect(AppConfiguration.enabledCommerce).toBe(false);
  });

  it('fails without client settings and leaves nothing set, so a later call can still build it', () => {
    // The missing client is found before any value is stored or the ready flag is set, so the next
    // call gets past the early return and builds normally.
    expect(() => AppConfiguration.initialize(null, hub, null, false)).toThrow(/client/);
    expect(AppConfiguration.isReady).toBe(false);
    expect(() => AppConfiguration.hubGroupID).toThrow();
    AppConfiguration.initialize(client, hub, null, false);
    expect(AppConfiguration.hubGroupID).toBe('GHUB000001');
  });

  it('gives a group record without an id the hub id ""', () => {
    AppConfiguration.initialize(client, GroupEntity.fromJson({}), null, false);
    expect(AppConfiguration.hubGroupID).toBe('');
  });

  it('hands the hub id and locale to the translation lookup of the running app once built', async () => {
    const services = testServices();
    // initialize passes no platform locale, so the group configuration takes it from the device;
    // it has to be Japanese before the build below.
    services.platform.deviceInfo.info = { ...services.platform.deviceInfo.info, locale: 'ja_JP' };
    await services.translations.init();
    await services.translations.loadLanguage('ja');
    expect(i18nSources().hubLocale()).toBeNull();
    expect(hubGroupId()).toBe(testHubGroupId);
    AppConfiguration.initialize(client, hub, null, false);
    expect(hubGroupId()).toBe('GHUB000001');
    expect(i18nSources().hubLocale()).toBe('ja');
    expect(PoEditor.toText('ok_button')).toBe(TavuPo.instance.catalogue('ja')?.translate('ok_button'));
  });

  it('prints the configuration once built, with a notice for a hub without a seller', async () => {
    const logs = captureLogs();
    AppConfiguration.initialize(client, hub, null, false);
    // The text's code is imported dynamically and its log line comes after initialize has
    // returned, so the capture goes on until the heading shows up.
    await expect.poll(() => logs.text()).toContain('CONFIGURATION INIT');
    logs.stop();
    const text = logs.text();
    expect(text).toContain('=========[CONFIGURATION INIT]=========');
    expect(text).toContain('[GROUP CONFIGURATION]');
    expect(text).toContain('no seller');
    expect(text).not.toContain('[SELLER CONFIGURATION]');
    expect(text).toContain('SIGN UP CONFIG');
  });
});

describe('the guest-checkout layout', () => {
  const layout = ComponentLayoutEntity.fromJson({ id: 'L', blocks: [{ type: 'text', value: 'Buy as a guest' }] });

  it('takes the fetched blocks when guest checkout is on, and is set once', async () => {
    AppConfiguration.initialize(client, hub, shop, false);
    await initializeLayoutComponent(() => Promise.resolve(layout));
    // Guest checkout is on, so this second fetch does run, but layoutInitialize finds the layout
    // already set and drops the new blocks.
    await initializeLayoutComponent(() => Promise.resolve(ComponentLayoutEntity.fromJson({ blocks: [{ type: 'other' }] })));
    expect(AppConfiguration.isLayoutReady).toBe(true);
    expect(AppConfiguration.definedLayout.blocks).toEqual([{ type: 'text', value: 'Buy as a guest' }]);
  });

  it('has no blocks when guest checkout is off and when the fetch finds nothing', async () => {
    // Without a seller the fetch is not called and the layout offered here goes unused; with the
    // shop it is called and its null answer becomes an empty list.
    const cases: [SellerEntity | null, () => Promise<ComponentLayoutEntity | null>][] = [
      [null, () => Promise.resolve(layout)],
      [shop, () => Promise.resolve(null)],
    ];
    for (const [hubSeller, fetch] of cases) {
      // beforeEach runs once for the whole loop, so without this reset the second case would find
      // the layout of the first already set.
      AppConfiguration.reset();
      AppConfiguration.initialize(client, hub, hubSeller, false);
      const logs = captureLogs();
      await initializeLayoutComponent(fetch);
      logs.stop();
      expect(AppConfiguration.definedLayout.blocks).toEqual([]);
    }
  });

  it('a failed fetch sets no layout and tells why until a retry brings the blocks', async () => {
    AppConfiguration.initialize(client, hub, shop, false);
    // Answers are handed out in order: the first call fails, the second brings the layout, and a
    // third would fail with "no more".
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(layout)];
    const fetch = vi.fn(() => answers.shift() ?? Promise.reject(new Error('no more')));
    const logs = captureLogs();
    await initializeLayoutComponent(fetch);
    logs.stop();
    expect([AppConfiguration.isLayoutReady, AppConfiguration.layoutFailure.value]).toEqual([false, new Error('offline')]);
    await AppConfiguration.retryLayout();
    expect([AppConfiguration.isLayoutReady, AppConfiguration.layoutFailure.value, AppConfiguration.definedLayout.blocks]).toEqual([true, null, layout.blocks]);
    // The success cleared the stored fetch, so this retry resolves without calling it and the
    // count stays at two.
    await AppConfiguration.retryLayout();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('SellerConfiguration', () => {
  it('keeps an inactive delivery policy out of view', () => {
    // The policy carries a title, yet the inactive flag must hide it, so an empty title list does
    // not mean that the seller's record has none.
    const s = seller({ deliveryPolicy: { isActive: false, titleLocale: [{ locale: 'en', value: 'T' }], descriptionLocale: [] } });
    const c = new SellerConfiguration(s.config, s.deliveryPolicy, s.displayConfig);
    expect(c.sellerDeliveryPolicyTitles).toEqual([]);
    expect(c.isDeliveryPolicyActive).toBe(false);
  });

  it('prints every field in order between its heading and a final line break', () => {
    const text = sellerConfigurationText(new SellerConfiguration(shop.config, shop.deliveryPolicy, shop.displayConfig));
    const lines = text.split('\n');
    expect(lines[0]).toBe('[SELLER CONFIGURATION]');
    // One heading, twenty field lines and the empty piece after the final line break make 22, so a
    // new field changes this count and the positions after it.
    expect(lines).toHaveLength(22);
    expect(lines[11]).toBe('[minimumPurchaseAmount] - 5000');
    expect(lines[20]).toBe('[isSweetTracker] - true');
    expect(lines[21]).toBe('');
  });
});

describe('ClientConfiguration', () => {
  it.each([
    [{}, '#FFFFFF', '#000000'],
    [{ textColor: 'white' }, '#FFFFFF', '#FFFFFF'],
    [{ textColor: 'grey', backgroundColor: '#123456' }, '#123456', '#000000'],
  ])('of %j: background %s, text %s', (json, background, text) => {
    expect(ClientConfiguration.fromClientEntity(GroupFlorimarkClientEntity.fromJson(json))).toEqual(new ClientConfiguration(background, text));
  });
});

describe('ConfigHelper', () => {
  // One variant with a fee is enough to refuse the whole product, while a missing fee list counts
  // as no fees, as the variant {} shows.
  it.each<[string, object, boolean]>([
    ['a plain product', { type: 'normal' }, true],
    ['a subscription', { type: 'subscription' }, false],
    ['a fund', { type: 'fund' }, false],
    ['a team-buying product', { enableTeamBuying: true }, false],
    ['a product with a fee', { additionalFees: [{ amount: 1 }] }, false],
    ['a product whose only variant has a fee', { productVariants: [{ additionalFees: [{ amount: 1 }] }] }, false],
    ['a product whose variants have no fees', { additionalFees: [], productVariants: [{ additionalFees: [] }, {}] }, true],
  ])('%s is guest-enabled: %s', (_case, product, enabled) => {
    expect(isGuestEnabledProduct(product)).toBe(enabled);
  });

  it('combines the rules with the hub seller guest switches', () => {
    AppConfiguration.initialize(client, hub, shop, false);
    const helper = ConfigHelper.instance;
    expect(helper.isGuestPurchaseEnabledProduct({ type: 'normal' })).toBe(true);
    expect(helper.isGuestCartEnabledProduct({ type: 'normal' })).toBe(false);
    expect(helper.isGuestPurchaseEnabledProduct({ type: 'fund' })).toBe(false);
  });

  it('reads the guest rules of a seller the start could not read only once it is read, and fails while it cannot be', async () => {
    // The start left the seller unread: the configuration holds none yet.
    AppConfiguration.initialize(client, hub, null, false);
    const helper = ConfigHelper.instance;
    const failure = new Error('The seller could not be read.');
    // The rejection comes before the guest switches are read, so the caller gets the same error
    // object and not a false that would look like a shop closed to guests.
    await expect(helper.guestPurchaseRule({ type: 'normal' }, () => Promise.reject(failure))).rejects.toBe(failure);
    await expect(helper.guestCartRule({ type: 'normal' }, () => Promise.reject(failure))).rejects.toBe(failure);
    const read = () => {
      // The rule is worked out after this promise settles, so it sees the shop; the second call of
      // read changes nothing, because a seller already held is kept.
      AppConfiguration.settleHubSeller(shop);
      return Promise.resolve();
    };
    await expect(helper.guestPurchaseRule({ type: 'normal' }, read)).resolves.toBe(true);
    await expect(helper.guestCartRule({ type: 'normal' }, read)).resolves.toBe(false);
  });
});
