/** A block of raw HTML with its script modules, style sheets and the initial state of its scripts, as one document. */
export class EmbedWebViewModel {
  constructor(
    readonly data: Readonly<Record<string, unknown>>,
    readonly content: string,
    readonly script: readonly string[],
    readonly css: readonly string[],
    readonly isContentMissing: boolean,
  ) {}

  /** Reads "content", "script" and "css" of the block (a list that is not a list is ignored). */
  static fromJson(data: Readonly<Record<string, unknown>>, json: Readonly<Record<string, unknown>>): EmbedWebViewModel {
    const list = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => String(v)) : []);
    const content = json.content;
    return new EmbedWebViewModel(data, typeof content === 'string' ? content : '', list(json.script), list(json.css), content === undefined || content === null);
  }

  /**
   * The document: the content as it is without scripts and style sheets; else with them before
   * "</head>" (a head is made when there is none) and the state given to the page's scripts.
   */
  get parsedHTML(): string {
    if (this.script.length === 0 && this.css.length === 0) return this.content;
    const styles = this.css.map((href) => `<link rel="stylesheet" href="${attribute(href)}">`).join('');
    const scripts = this.script.map((src) => `<script type="module" src="${attribute(src)}"></script>`).join('');
    let doc = this.content.includes('</head>') ? this.content.replaceAll('</head>', `${styles}${scripts}</head>`) : `<head>${styles}${scripts}</head>${this.content}`;
    const state = stateText(this.data);
    if (doc.includes('window.__INITIAL_STATE__=')) doc = doc.replaceAll('window.__INITIAL_STATE__=', () => `window.__INITIAL_STATE__ = ${state};`);
    else doc = doc.replaceAll('<head>', () => `<head><script>window.__INITIAL_STATE__ = ${state};</script>`);
    return doc;
  }
}

/** The state as a script literal: JSON, with "<" escaped so no text can end the script element. */
export function stateText(data: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(data).replaceAll('<', '\\u003c');
}

/** An address inside a double-quoted attribute. */
function attribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
}
