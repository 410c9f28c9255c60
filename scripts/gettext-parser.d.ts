// gettext-parser 10 ships no type declarations; this covers the part the .po plugin uses.
declare module 'gettext-parser' {
  // Each field holds one kind of PO comment and is absent when the entry has none of that kind.
  export interface GetTextComment {
    readonly translator?: string;
    readonly reference?: string;
    readonly extracted?: string;
    readonly flag?: string;
    readonly previous?: string;
  }
  // msgstr is a list even without a plural: one item then, otherwise one per plural form of the
  // language.
  export interface GetTextTranslation {
    readonly msgctxt?: string;
    readonly msgid: string;
    readonly msgid_plural?: string;
    readonly msgstr: readonly string[];
    readonly comments?: GetTextComment;
  }
  export interface GetTextTranslations {
    readonly charset: string;
    readonly headers: Readonly<Record<string, string>>;
    /**
     * Keyed first by msgctxt, then by msgid, so the same msgid can occur under several contexts.
     */
    readonly translations: Readonly<Record<string, Readonly<Record<string, GetTextTranslation>>>>;
  }
  export interface PoParseOptions {
    readonly defaultCharset?: string;
    readonly validation?: boolean;
  }
  export const po: {
    parse(input: string | Uint8Array, options?: PoParseOptions): GetTextTranslations;
  };
  const gettextParser: { readonly po: typeof po };
  export default gettextParser;
}
