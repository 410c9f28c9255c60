/*
 * Checks how enumerations turn wire values into member names and back, and how record fields built
 * on them treat unknown, missing, null and wrongly typed input. The enumerations declared at the
 * top serve both blocks. The first block calls them directly, while the second sends small JSON
 * objects through `fromJson` and `toJson` of records, mainly the shared `R`. Where reading has to
 * fail, `readError` hands back the error, so that its kind and its exact text can be compared.
 */
import { describe, expect, it } from 'vitest';
import { enumeration, record, t } from './index';
import { readError } from './testing';
import { enumByName, memberByName } from './byName';

/**
 * The one table here with integer wire values, so it is also the one that can show that a number
 * and its text form are kept apart.
 */
const UserStatus = enumeration('UserStatus', { active: 0, deactivated: 1, pending: 2, waitingForApproval: 3, rejected: 4 });
const ThreadViewType = enumeration('ThreadViewType', {
  post: 'post',
  compactConversation: 'compact-conversation',
  magazine: 'magazine',
});
/**
 * The member `undefined` is the text 'undefined', not the JavaScript value. `dm` has a wire value
 * unlike its name, so mixing up the two directions would show.
 */
const ExplorerItemType = enumeration('ExplorerItemType', { undefined: 'undefined', channel: 'channel', dm: 'directMessage', category: 'category' });
const TextAlignment = enumeration('TextAlignment', { left: 'LEFT', center: 'CENTER', right: 'RIGHT' });
/**
 * A list of names makes each name its own wire value; `wireValues` is then the very same frozen
 * array as `members`.
 */
const ProductGroupType = enumeration('ProductGroupType', ['noDelivery', 'deliveryGroup', 'deliveryAlone']);
const MediaDisplayType = enumeration('MediaDisplayType', ['carousel', 'grid', 'swipe']);
/**
 * The type name is independent of the constant's name: `SearchTab.text('post')` would give
 * "SearchTabEntity.post".
 */
const SearchTab = enumeration('SearchTabEntity', ['product', 'post', 'message', 'member', 'group']);
const FontWeightName = enumeration('FontWeightNameEntity', ['thin', 'regular', 'bold']);

describe('enumeration declarations', () => {
  it('keeps members and wire values in order, with the text form "Type.member"', () => {
    expect(UserStatus.members).toEqual(['active', 'deactivated', 'pending', 'waitingForApproval', 'rejected']);
    // The order matters beyond this check, because the unsupported-value and missing-value
    // messages print the wire values in this order.
    expect(UserStatus.wireValues).toEqual([0, 1, 2, 3, 4]);
    expect(UserStatus.text('pending')).toBe('UserStatus.pending');
    expect(ExplorerItemType.text('dm')).toBe('ExplorerItemType.dm');
    expect(ExplorerItemType.wire('dm')).toBe('directMessage');
    expect(ProductGroupType.wireValues).toEqual(['noDelivery', 'deliveryGroup', 'deliveryAlone']);
  });

  it('fromWire compares exactly (case and type included)', () => {
    expect(ThreadViewType.fromWire('compact-conversation')).toBe('compactConversation');
    expect(ThreadViewType.fromWire('POST')).toBeNull();
    expect(UserStatus.fromWire(2)).toBe('pending');
    // The reverse table is a Map, which compares keys without conversion: the number 2 finds
    // `pending`, the text '2' finds nothing.
    expect(UserStatus.fromWire('2')).toBeNull();
  });

  it('memberByName converts to lower camel case, then compares with the member names', () => {
    expect(memberByName(ProductGroupType, 'deliveryAlone')).toBe('deliveryAlone');
    expect(memberByName(ProductGroupType, 'delivery_alone')).toBe('deliveryAlone');
    expect(memberByName(ProductGroupType, 'DELIVERY_ALONE')).toBe('deliveryAlone');
    // All four spellings become 'deliveryAlone' before the comparison, so the member names must
    // themselves be in lower camel case to be found.
    expect(memberByName(ProductGroupType, 'DeliveryAlone')).toBe('deliveryAlone');
    expect(memberByName(ProductGroupType, 'nothing')).toBeNull();
    expect(memberByName(ProductGroupType, '')).toBeNull();
  });

  it('fromString takes the first exact wire match, else the given default', () => {
    expect(MediaDisplayType.fromString('grid', 'carousel')).toBe('grid');
    expect(MediaDisplayType.fromString('GRID', 'carousel')).toBe('carousel');
    // A null never reaches the table; anything but a text returns the given default at once.
    expect(MediaDisplayType.fromString(null, 'carousel')).toBe('carousel');
  });
});

describe('the four reading styles', () => {
  // No field is required, so a case can give just the keys it is about. `byName` has both a
  // fallback and a default because they answer different inputs: the fallback stands in for a text
  // that matches no member, the default for a missing key.
  const R = record('R', {
    withFallback: t.enum(ThreadViewType, { fallback: 'post' }),
    noFallback: t.enum(UserStatus),
    fromString: t.enumFromString(MediaDisplayType, 'carousel'),
    byName: enumByName(ProductGroupType, { fallback: 'noDelivery' }).default('noDelivery'),
    byNameNull: enumByName(ProductGroupType),
  });

  it('table with fallback: an unknown or differently cased value gives the fallback; missing gives null', () => {
    expect(R.fromJson({ withFallback: 'POST' }).withFallback).toBe('post');
    expect(R.fromJson({ withFallback: 'magazine' }).withFallback).toBe('magazine');
    // Even a value of another JSON type takes the fallback here, whereas the `fromString` and
    // by-name styles below fail on a non-text.
    expect(R.fromJson({ withFallback: 7 }).withFallback).toBe('post');
    // The fallback replaces unknown values, not absent ones, so a missing key stays null instead
    // of becoming 'post'.
    expect(R.fromJson({}).withFallback).toBeNull();
  });

  it('table without fallback: an unknown value fails with the fixed unsupported-value text', () => {
    const e = readError(() => R.fromJson({ noFallback: 7 }));
    expect(e.kind).toBe('unsupported');
    expect(e.message).toBe('`7` is not one of the supported values: 0, 1, 2, 3, 4');
    expect(R.fromJson({ noFallback: 2 }).noFallback).toBe('pending');
    // In JavaScript source 2.0 and 2 are the same number, so this finds `pending` as well.
    expect(R.fromJson({ noFallback: 2.0 }).noFallback).toBe('pending');
    expect(R.fromJson({ noFallback: null }).noFallback).toBeNull();
    // The text '2' is refused although the number 2 is in the table. The message prints it without
    // quotes, so only the error itself tells that the type was the mismatch.
    const s = readError(() => R.fromJson({ noFallback: '2' }));
    expect(s.message).toBe('`2` is not one of the supported values: 0, 1, 2, 3, 4');
  });

  it('exact-match fromString: any other text and a missing value give the default; a non-text fails', () => {
    expect(R.fromJson({ fromString: 'swipe' }).fromString).toBe('swipe');
    expect(R.fromJson({ fromString: 'Swipe' }).fromString).toBe('carousel');
    expect(R.fromJson({}).fromString).toBe('carousel');
    expect(readError(() => R.fromJson({ fromString: 3 })).kind).toBe('type');
  });

  it('by name: case styles match, no match gives the fallback (or null), a non-text fails', () => {
    expect(R.fromJson({ byName: 'DELIVERY_GROUP' }).byName).toBe('deliveryGroup');
    expect(R.fromJson({ byName: 'delivery_group' }).byName).toBe('deliveryGroup');
    expect(R.fromJson({ byName: 'zzz' }).byName).toBe('noDelivery');
    // An empty text is a present value without a match, so it takes the fallback; the empty object
    // in the next check takes the default.
    expect(R.fromJson({ byName: '' }).byName).toBe('noDelivery');
    expect(R.fromJson({}).byName).toBe('noDelivery');
    expect(R.fromJson({ byNameNull: 'zzz' }).byNameNull).toBeNull();
    expect(readError(() => R.fromJson({ byName: 1 })).kind).toBe('type');
  });

  it('writes table members as wire values and by-name members as their names', () => {
    const r = R.fromJson({ withFallback: 'compact-conversation', noFallback: 3, fromString: 'grid', byName: 'DELIVERY_ALONE' });
    // By-name members do not keep the spelling that was read: 'DELIVERY_ALONE' goes out as
    // 'deliveryAlone'. `byNameNull` was never given, and `toEqual` would reject a null under that
    // key, so the writer must leave it out.
    expect(R.toJson(r)).toEqual({ withFallback: 'compact-conversation', noFallback: 3, fromString: 'grid', byName: 'deliveryAlone' });
  });

  it('a required table enumeration fails with the missing-value text when missing or null', () => {
    const Req = record('Req', { status: t.enum(UserStatus).required() });
    // For a required field an absent key and an explicit null are the same failure; a present but
    // unknown value is reported as unsupported instead.
    for (const json of [{}, { status: null }]) {
      const e = readError(() => Req.fromJson(json));
      expect(e.kind).toBe('missing');
      expect(e.message).toBe('A value must be provided. Supported values: 0, 1, 2, 3, 4');
    }
    expect(readError(() => Req.fromJson({ status: 9 })).kind).toBe('unsupported');
  });

  it('upper-case wire texts: "LEFT" gives left, "left" gives the fallback left as well', () => {
    const T = record('T', { textAlignment: t.enum(TextAlignment, { fallback: 'left' }) });
    expect(T.fromJson({ textAlignment: 'LEFT' }).textAlignment).toBe('left');
    // The wire text is 'LEFT', so 'left' misses the table and arrives at `left` through the
    // fallback alone.
    expect(T.fromJson({ textAlignment: 'left' }).textAlignment).toBe('left');
    expect(T.fromJson({ textAlignment: 'RIGHT' }).textAlignment).toBe('right');
    expect(T.fromJson({}).textAlignment).toBeNull();
  });

  it('a list of enumerations: a null element fails with the missing-value error, an unknown one with unsupported', () => {
    const G = record('G', { searchTabs: t.list(t.enum(SearchTab), 'search_tabs') });
    expect(G.fromJson({ search_tabs: ['post', 'member'] }).searchTabs).toEqual(['post', 'member']);
    expect(G.toJson(G.fromJson({ search_tabs: ['post', 'member'] }))).toEqual({ search_tabs: ['post', 'member'] });
    // A null is accepted for an optional field but not as a list element, where it is neither
    // skipped nor kept.
    const nul = readError(() => G.fromJson({ search_tabs: ['post', null] }));
    expect(nul.message).toBe('A value must be provided. Supported values: product, post, message, member, group');
    const unk = readError(() => G.fromJson({ search_tabs: ['post', 'video'] }));
    expect(unk.message.endsWith('is not one of the supported values: product, post, message, member, group')).toBe(true);
  });

  it('an enumeration-keyed map: keys by wire text, an unknown key fails', () => {
    const F = record('F', { fontWeight: t.enumMap(FontWeightName, t.int()) });
    const f = F.fromJson({ fontWeight: { regular: 400, bold: 700 } });
    expect(f.fontWeight).toEqual({ regular: 400, bold: 700 });
    expect(F.toJson(f)).toEqual({ fontWeight: { regular: 400, bold: 700 } });
    // An unknown key fails as an enumeration value does, while a bad value under a known key fails
    // with the error of the value's own reader.
    expect(readError(() => F.fromJson({ fontWeight: { heavy: 900 } })).kind).toBe('unsupported');
    expect(readError(() => F.fromJson({ fontWeight: { bold: 'x' } })).kind).toBe('type');
  });

  it('text forms of enumeration members in a record text form', () => {
    const r = R.fromJson({ noFallback: 1 });
    // The text form shows the qualified member name, not the wire value 1 that was read.
    expect(R.toText(r)).toContain('noFallback: UserStatus.deactivated');
  });
});
