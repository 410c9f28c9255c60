/**
 * The keys of a table as an object of their own names (`keyNames({ boot: '/boot' }).boot` is
 * "boot"): a table's members named once, in the table, instead of in an enumeration beside it.
 */
export function keyNames<T extends object>(table: T): { readonly [K in keyof T & string]: K } {
  return Object.fromEntries(Object.keys(table).map((key) => [key, key])) as { readonly [K in keyof T & string]: K };
}
