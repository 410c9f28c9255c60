// Gettext catalogues compiled at build time by scripts/poPlugin.ts (the shape of
// `PoCatalogueData` in ./catalogue.ts).
declare module '*.po' {
  const catalogue: {
    readonly language: string;
    readonly nplurals: number;
    readonly entries: Readonly<Record<string, readonly string[]>>;
  };
  export default catalogue;
}

// The URL of a catalogue's JSON file (a file of the build; a data: URL outside one).
declare module '*.po?catalogue' {
  const url: string;
  export default url;
}

// The same, preloaded by index.html.
declare module '*.po?catalogue&preload' {
  const url: string;
  export default url;
}
