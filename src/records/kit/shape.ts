/**
 * Record constructors, made without eval (phone web views may forbid it).
 *
 * Every record type gets its own constructor, hence its own initial map in V8: the records of a
 * type share one shape, with their members stored in the object itself. Two engine details make
 * this matter for reading speed:
 * - objects made by `{}` all grow from one shared map, and with hundreds of record types that
 *   transition tree gets large;
 * - members added through computed names (`out[name] = v`, which a generic reader must use) go to
 *   a dictionary once more than a dozen of them live outside the object, so a record of 40 members
 *   built from `{}` ends up in slow dictionary mode.
 * V8 sizes a constructor's objects by counting the `this.x = ...` assignments in its source; the
 * branch below never runs (`fill` is always undefined) but reserves room for 128 members, which
 * slack tracking then shrinks to what the type really uses after its first few records. The
 * assignments must stay in the source (a minifier cannot prove the branch dead).
 * A record type's objects share one prototype of their own (`recordPrototype`): it inherits from
 * Object.prototype and adds only one non-enumerable, symbol-keyed member (the type's brand), so the
 * records still look and compare like plain objects. Writer outputs are plain (Object.prototype).
 */
export type RecordConstructor = new () => Record<string, unknown>;

/** A fresh prototype for one record type's objects: plain, to be branded by the record. */
export function recordPrototype(): object {
  return Object.create(Object.prototype) as object;
}

export function makeConstructor(name: string, prototype: object = Object.prototype): RecordConstructor {
  const Ctor = function (this: Record<string, unknown>, fill?: boolean) {
    if (fill === true) {
      this.p0 = 0; this.p1 = 0; this.p2 = 0; this.p3 = 0; this.p4 = 0; this.p5 = 0; this.p6 = 0; this.p7 = 0; this.p8 = 0; this.p9 = 0; this.p10 = 0; this.p11 = 0; this.p12 = 0; this.p13 = 0; this.p14 = 0; this.p15 = 0;
      this.p16 = 0; this.p17 = 0; this.p18 = 0; this.p19 = 0; this.p20 = 0; this.p21 = 0; this.p22 = 0; this.p23 = 0; this.p24 = 0; this.p25 = 0; this.p26 = 0; this.p27 = 0; this.p28 = 0; this.p29 = 0; this.p30 = 0; this.p31 = 0;
      this.p32 = 0; this.p33 = 0; this.p34 = 0; this.p35 = 0; this.p36 = 0; this.p37 = 0; this.p38 = 0; this.p39 = 0; this.p40 = 0; this.p41 = 0; this.p42 = 0; this.p43 = 0; this.p44 = 0; this.p45 = 0; this.p46 = 0; this.p47 = 0;
      this.p48 = 0; this.p49 = 0; this.p50 = 0; this.p51 = 0; this.p52 = 0; this.p53 = 0; this.p54 = 0; this.p55 = 0; this.p56 = 0; this.p57 = 0; this.p58 = 0; this.p59 = 0; this.p60 = 0; this.p61 = 0; this.p62 = 0; this.p63 = 0;
      this.p64 = 0; this.p65 = 0; this.p66 = 0; this.p67 = 0; this.p68 = 0; this.p69 = 0; this.p70 = 0; this.p71 = 0; this.p72 = 0; this.p73 = 0; this.p74 = 0; this.p75 = 0; this.p76 = 0; this.p77 = 0; this.p78 = 0; this.p79 = 0;
      this.p80 = 0; this.p81 = 0; this.p82 = 0; this.p83 = 0; this.p84 = 0; this.p85 = 0; this.p86 = 0; this.p87 = 0; this.p88 = 0; this.p89 = 0; this.p90 = 0; this.p91 = 0; this.p92 = 0; this.p93 = 0; this.p94 = 0; this.p95 = 0;
      this.p96 = 0; this.p97 = 0; this.p98 = 0; this.p99 = 0; this.p100 = 0; this.p101 = 0; this.p102 = 0; this.p103 = 0; this.p104 = 0; this.p105 = 0; this.p106 = 0; this.p107 = 0; this.p108 = 0; this.p109 = 0; this.p110 = 0; this.p111 = 0;
      this.p112 = 0; this.p113 = 0; this.p114 = 0; this.p115 = 0; this.p116 = 0; this.p117 = 0; this.p118 = 0; this.p119 = 0; this.p120 = 0; this.p121 = 0; this.p122 = 0; this.p123 = 0; this.p124 = 0; this.p125 = 0; this.p126 = 0; this.p127 = 0;
    }
  };
  Object.defineProperty(Ctor, 'name', { value: name });
  (Ctor as unknown as { prototype: object }).prototype = prototype;
  return Ctor as unknown as RecordConstructor;
}
