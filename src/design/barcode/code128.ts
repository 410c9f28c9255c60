/** The bars of a Code 128 symbol ("1" a dark module, "0" a light one), or null for a text it cannot carry. */
export async function code128Bars(text: string): Promise<string | null> {
  const { default: JsBarcode } = await import('jsbarcode');
  const target: { encodings?: { data: string }[] } = {};
  try {
    JsBarcode(target, text, { format: 'CODE128' });
  } catch {
    return null;
  }
  return target.encodings?.map((e) => e.data).join('') ?? null;
}
