// A gettext catalogue compiled at build time by scripts/poPlugin.ts (the shape of
// `PoCatalogueData` in ./catalogue.ts).
declare module '*.po' {
  const catalogue: {
    readonly language: string;
    readonly nplurals: number;
    readonly entries: Readonly<Record<string, readonly string[]>>;
  };
  export default catalogue;
}
