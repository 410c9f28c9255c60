/*
 * Checks the coin records against the demo seed files and against small hand-made objects. The
 * seed coins are read once while the module loads and shared by the first two groups, so a seed
 * coin that does not read stops every test here. The later groups pin down which members compare
 * by value or by identity, which kind of error a wrong value raises and how far it spreads, and
 * what the writers leave out.
 */
import { describe, expect, it } from 'vitest';
import { CheckedReadError, type JsonObject } from '../kit';
import { demoSeed, readError, readErrorKind } from '../kit/testing';
import {
  CardConfig,
  CardEntity,
  CoinEntity,
  CoinGroup,
  CoinHistoryListResponse,
  CoinPackageEntity,
  CoinPreview,
  Currency,
  CurrencyExchangeConfig,
  isChainToken,
} from './index';

const coinsJson = demoSeed('coins.json');
const seedCoins = (coinsJson.data as JsonObject[]).map((c) => CoinEntity.fromJson(c));

describe('the demo hub\'s coins and history', () => {
  it('read in full: a point coin with its exchange settings, a chain token and a card coin', () => {
    // Relies on the order of the seed file: the first three coins are the point coin, the chain
    // token and the card coin.
    const [sprig, trail, gym] = seedCoins;
    expect(sprig?.preview?.XS).toBe('/media/coins/sprig-xs.svg');
    expect(sprig?.currencyExchangeConfigs?.[0]?.ratio).toBe(10);
    expect(sprig?.currencyExchangeConfigs?.[0]?.currency?.symbol).toBe('KRW');
    expect(sprig?.coinExchangeConfig).toEqual({ coinId: 'CDEMO-TRAIL', ratio: 0.01 });
    expect(trail?.decimal).toBe(18);
    expect(gym?.cardConfigs?.[0]?.rechargeable).toEqual({ payment: true, wire: true, admin: false });
    // The expected list also fixes the number of seed coins at four, with only the second moved on
    // a chain.
    expect(seedCoins.map(isChainToken)).toEqual([false, true, false, false]);
  });

  it('the history page reads with its parties, causes and total, each entry written back as it came', () => {
    const json = demoSeed('coinHistory.json');
    const page = CoinHistoryListResponse.fromJson(json);
    expect(page.totalAmount).toBe(1240);
    expect(page.data?.map((e) => e.event)).toEqual(['received', 'transferTo', 'used', 'received', 'expired', 'received']);
    expect(page.data?.[1]?.to?.userId).toBe('UDEMO00002');
    expect(page.data?.[3]?.customTitle).toBe('Spring clean-up volunteer');
    expect(CoinHistoryListResponse.toJson(page).data).toEqual(json.data);
    // A transfer sent is written as a negative amount, the other outgoing entries as positive ones.
    const signed = page.data!.reduce((sum, e) => sum + (e.event === 'received' ? e.amount! : -Math.abs(e.amount!)), 0);
    // Received entries add and all others subtract, `Math.abs` making -50 and 50 both count as
    // -50. The sum meets the total only while the seed page holds every movement behind it.
    expect(signed).toBe(page.totalAmount);
  });
});

describe('CoinEntity', () => {
  const plain: JsonObject = { id: 'C1', name: 'Sprig', symbol: 'SPG', decimal: 0, createdAt: 1, rechargeable: true };

  it('compares and hashes the nested settings by identity and leaves "rechargeable" out', () => {
    const a = CoinEntity.fromJson(plain);
    const b = CoinEntity.fromJson({ ...plain, rechargeable: false });
    expect(CoinEntity.equals(a, b)).toBe(true);
    // Equal coins must hash alike, so the hash has to leave out `rechargeable` just as the
    // comparison does.
    expect(CoinEntity.hash(a)).toBe(CoinEntity.hash(b));
    // The same JSON is read twice, giving two instances of the nested record. `coinId` is no key
    // of a preview, yet the object still reads as a preview with null members.
    for (const key of ['preview', 'coinExchangeConfig']) {
      const json = { ...plain, [key]: { coinId: 'C2' } };
      expect(CoinEntity.equals(CoinEntity.fromJson(json), CoinEntity.fromJson(json))).toBe(false);
    }
    // Even an empty list is a new instance on each read, so two coins with no cards in their lists
    // differ.
    const json = { ...plain, cardConfigs: [] };
    expect(CoinEntity.equals(CoinEntity.fromJson(json), CoinEntity.fromJson(json))).toBe(false);
    const shared = CoinEntity.fromJson({ ...plain, preview: { XS: 'x' } });
    // Holds because `copyWith` hands on the same preview instance; a copy that rebuilt nested
    // records would compare unequal.
    expect(CoinEntity.equals(shared, CoinEntity.copyWith(shared, { rechargeable: false }))).toBe(true);
    expect(CoinEntity.equals(a, CoinEntity.fromJson({ ...plain, symbol: 'SP' }))).toBe(false);
  });

  it('reads an empty object as all null and writes every seed coin back as it came', () => {
    // Null members are left out when written; a null in the result would fail this comparison.
    expect(CoinEntity.toJson(CoinEntity.fromJson({}))).toEqual({});
    expect(seedCoins.map((c) => CoinEntity.toJson(c))).toEqual(
      // The exchange configurations' ratio is never written.
      (coinsJson.data as JsonObject[]).map((c) => JSON.parse(JSON.stringify(c, function (this: JsonObject, k, v: unknown) {
        // `this` is the object holding the key, which an arrow function would not receive. Only a
        // `ratio` beside a `visualRatio` is dropped, so the 0.01 in a `coinExchangeConfig` stays
        // and must be written.
        return k === 'ratio' && 'visualRatio' in this ? undefined : v;
      })) as JsonObject),
    );
  });

  it.each<[string, JsonObject]>([
    ['a fractional decimal', { decimal: 18.5 }],
    ['a text for the symbol', { symbol: 5 }],
    ['a preview that is no object', { preview: 'x' }],
    ['a card setting with a text flag', { cardConfigs: [{ rechargeable: { wire: 'yes' } }] }],
    ['an exchange configuration without a ratio', { currencyExchangeConfigs: [{ visualRatio: '1:10' }] }],
  ])('%s fails the whole coin', (_case, json) => {
    // The cases raise different kinds of error (a missing ratio is a format error, a text flag a
    // checked one), so only the throw itself is asserted.
    expect(() => CoinEntity.fromJson(json)).toThrow();
  });
});

describe('currencies and exchange configuration', () => {
  it.each<[unknown, number]>([
    [1000, 1000],
    ['1000', 1000],
    ['0.25', 0.25],
    [-2.5, -2.5],
  ])('a ratio of %j reads as %d and is never written', (ratio, value) => {
    const config = CurrencyExchangeConfig.fromJson({ ratio, visualRatio: '1:100', showTotalValue: false });
    expect(config.ratio).toBe(value);
    // With the ratio gone, the written form cannot be read again: the reader requires one, as the
    // next cases show.
    expect(CurrencyExchangeConfig.toJson(config)).toEqual({ visualRatio: '1:100', showTotalValue: false });
  });

  // A text that does not parse, a null or a missing ratio is a format error; a value that is
  // neither number nor text is a type error.
  it.each<[string, JsonObject, string]>([
    ['a ratio with a thousands separator', { ratio: '1,000' }, 'format'],
    ['no ratio', {}, 'format'],
    ['a null ratio', { ratio: null }, 'format'],
    ['a boolean ratio', { ratio: true }, 'type'],
    ['a list ratio', { ratio: [1] }, 'type'],
  ])('%s fails with the %s error', (_case, json, kind) => {
    expect(readErrorKind(() => CurrencyExchangeConfig.fromJson(json))).toBe(kind);
  });

  it('a currency reports a wrong value naming itself and the key, also inside an exchange configuration', () => {
    // The second read reaches the currency through its parent, and the error must still name the
    // inner record. The text "18" is not converted, unlike a ratio given as text.
    for (const read of [() => Currency.fromJson({ decimal: '18' }), () => CurrencyExchangeConfig.fromJson({ ratio: 1, currency: { decimal: '18' } })]) {
      const e = readError(read);
      expect(e).toBeInstanceOf(CheckedReadError);
      expect([(e as CheckedReadError).recordName, (e as CheckedReadError).key]).toEqual(['Currency', 'decimal']);
    }
    // Null is no wrong value, even for a checked record.
    expect(Currency.fromJson({ preview: null }).preview).toBeNull();
  });

  it('a preview with size keys in small letters leaves every member null', () => {
    // Unknown keys are passed over without an error, so wrongly cased sizes show up only as
    // missing images.
    expect(CoinPreview.toJson(CoinPreview.fromJson({ xs: 'a', xl: 'b' }))).toEqual({});
  });
});

describe('coin cards', () => {
  it('card settings compare the type id by value and the rest by identity', () => {
    const json = { cardTypeId: 'CT-1' };
    // These two are separate reads, yet equal: the members compared by identity are null on both
    // sides.
    expect(CardConfig.equals(CardConfig.fromJson(json), CardConfig.fromJson(json))).toBe(true);
    expect(CardConfig.hash(CardConfig.fromJson(json))).toBe(CardConfig.hash(CardConfig.fromJson(json)));
    const withRecharge = { cardTypeId: 'CT-1', rechargeable: { wire: true } };
    expect(CardConfig.equals(CardConfig.fromJson(withRecharge), CardConfig.fromJson(withRecharge))).toBe(false);
  });

  it('"rechargeable" with a text flag fails naming CardRechargeConfig and "wire"', () => {
    // `CardConfig` is not itself a checked record; the error comes from the nested settings and
    // passes through it unchanged.
    const e = readError(() => CardConfig.fromJson({ rechargeable: { wire: 'yes' } })) as CheckedReadError;
    expect([e.recordName, e.key]).toEqual(['CardRechargeConfig', 'wire']);
  });

  it('a card balance of 0 is kept and written; a missing one is left out', () => {
    // Only null is left out, so a test for falsy values in the writer would lose the balance of 0.
    expect(CardEntity.toJson(CardEntity.fromJson({ cardNo: '1234', balance: 0 }))).toEqual({ cardNo: '1234', balance: 0 });
    expect(CardEntity.toJson(CardEntity.fromJson({ cardNo: '1234' }))).toEqual({ cardNo: '1234' });
  });
});

describe('coin packages and groups', () => {
  it('fills the defaults of a package and reads its store product ids', () => {
    const p = CoinPackageEntity.fromJson({ googlePlayStoreConfig: { productId: 'p' } });
    // Missing id, name and amount take their defaults, while a missing store configuration stays
    // null.
    expect([p.id, p.name, p.amount, p.googlePlayStoreConfig?.productId, p.appStoreConfig]).toEqual(['', '', 0, 'p', null]);
    // A record declared without a writer has no `toJson` member at all.
    expect('toJson' in CoinPackageEntity).toBe(false);
  });

  it.each<[string, JsonObject]>([
    ['without a product id', {}],
    ['with a numeric product id', { productId: 7 }],
    ['that is no object', 'p' as unknown as JsonObject],
  ])('a store configuration %s counts as none for its store and leaves the other store\'s product', (_case, broken) => {
    // The same broken value is put on each store's side in turn, to show that neither side affects
    // the other.
    const ios = CoinPackageEntity.fromJson({ id: 'PK1', appStoreConfig: broken, googlePlayStoreConfig: { productId: 'sprig_1000' } });
    expect([ios.appStoreConfig, ios.googlePlayStoreConfig?.productId]).toEqual([null, 'sprig_1000']);
    const android = CoinPackageEntity.fromJson({ id: 'PK1', appStoreConfig: { productId: 'sprig.1000' }, googlePlayStoreConfig: broken });
    expect([android.appStoreConfig?.productId, android.googlePlayStoreConfig]).toEqual(['sprig.1000', null]);
  });

  // The leniency covers the store configurations alone: a price given as text or a fractional time
  // still rejects the package.
  it('the package\'s own members must still be of their types', () => {
    expect(readErrorKind(() => CoinPackageEntity.fromJson({ price: '1000' }))).toBe('type');
    expect(readErrorKind(() => CoinPackageEntity.fromJson({ createdAt: 1.5 }))).toBe('type');
  });

  it('a history page without paging reads with no cursors; an integer total reads as a number', () => {
    // Missing paging stays null and is not filled with an empty record, so callers have to allow
    // for it.
    const page = CoinHistoryListResponse.fromJson({ data: [], totalAmount: 1200 });
    expect([page.paging, page.totalAmount]).toEqual([null, 1200]);
  });

  it('a coin group reads its query and rejects a scope holding a number', () => {
    const json = { id: 'CG1', scope: ['wallet'], condition: { filters: [{ id: ['C1', 'C2'] }], sort: [{ key: 'createdAt', order: 'desc' }] } };
    expect(CoinGroup.toJson(CoinGroup.fromJson(json))).toEqual(json);
    // One wrong element rejects the whole list and with it the group; it is not skipped.
    expect(readErrorKind(() => CoinGroup.fromJson({ scope: ['a', 1] }))).toBe('type');
  });
});
