/**
 * Vite plugin: two libraries of the sheets and dialogs write style sheets into <style> elements at
 * run time, which the content security policy refuses (no inline styles):
 *
 * - the bottom-sheet library (vaul) injects its fixed style sheet when its module loads; without
 *   it sheets neither slide nor keep their drag behaviour. The plugin takes the sheet's text out of
 *   the library's code and hands it to the build as a style sheet of its own, a file of the app's
 *   origin; the library then injects nothing.
 * - the scroll lock under modal dialogs and sheets (react-remove-scroll, through
 *   react-style-singleton) writes a style sheet whose figures it works out on the spot (the
 *   scroll bar's width). The plugin gives its style singleton a constructed style sheet adopted
 *   by the document instead: the policy governs parsed markup, not sheets built through the CSS
 *   object model, so it needs neither an inline style nor a nonce.
 */
import type { Plugin } from 'vite';

const sheetLibrary = /[\\/]node_modules[\\/]vaul[\\/]dist[\\/]index\.m?js$/;
const styleSingleton = /[\\/]node_modules[\\/]react-style-singleton[\\/]dist[\\/][^\\/]+[\\/]singleton\.js$/;
/** The sheet library's one call at load: `__insertCSS("…")` with a double-quoted literal. */
const injection = /(^|[\n;])\s*__insertCSS\(("(?:[^"\\\n]|\\.)*")\);?/;
/** A rule whose selector ends in a bare ":" (the library ships one); browsers drop it, the build's minifier refuses it. */
const emptyPseudoRule = /(^|[{}])[^{}@]*:\s*\{[^{}]*\}/g;

export const sheetStylesId = 'virtual:sheet-styles.css';
const resolvedSheetStyles = `\0${sheetStylesId}`;

/** The sheet library's code without its injection, and the style sheet it injected; throws when the call is not there. */
export function extractInjectedStyles(code: string): { readonly code: string; readonly css: string } {
  const found = injection.exec(code);
  if (!found) throw new Error('injected styles: the bottom-sheet library no longer injects its styles as this plugin expects; check its new version');
  const css = (JSON.parse(found[2]!) as string).replace(emptyPseudoRule, '$1');
  const rest = code.slice(0, found.index) + found[1] + `import ${JSON.stringify(sheetStylesId)};` + code.slice(found.index + found[0].length);
  if (injection.test(rest)) throw new Error('injected styles: the bottom-sheet library injects more than one style sheet');
  return { code: rest, css };
}

/**
 * The style singleton's module, its sheets adopted by the document: added with the first user,
 * removed with the last, as the library's own. A browser without constructed style sheets falls
 * back to the library's <style> element.
 */
export const adoptedStyleSingleton = `
function constructed() {
  return typeof document !== 'undefined' && 'adoptedStyleSheets' in document && typeof CSSStyleSheet === 'function' && 'replaceSync' in CSSStyleSheet.prototype;
}
function styleElement(css) {
  var tag = document.createElement('style');
  tag.appendChild(document.createTextNode(css));
  (document.head || document.getElementsByTagName('head')[0]).appendChild(tag);
  return tag;
}
export var stylesheetSingleton = function () {
  var counter = 0;
  var sheet = null;
  var tag = null;
  return {
    add: function (css) {
      if (counter == 0 && typeof document !== 'undefined') {
        if (constructed()) {
          sheet = new CSSStyleSheet();
          sheet.replaceSync(css);
          document.adoptedStyleSheets = document.adoptedStyleSheets.concat([sheet]);
        } else {
          tag = styleElement(css);
        }
      }
      counter++;
    },
    remove: function () {
      counter--;
      if (counter) return;
      if (sheet) {
        var gone = sheet;
        document.adoptedStyleSheets = document.adoptedStyleSheets.filter(function (s) { return s !== gone; });
        sheet = null;
      }
      if (tag) {
        if (tag.parentNode) tag.parentNode.removeChild(tag);
        tag = null;
      }
    },
  };
};
`;

export function injectedStylesPlugin(): Plugin {
  let sheetCss: string | null = null;
  return {
    name: 'tavu-injected-styles',
    resolveId(id) {
      return id === sheetStylesId ? resolvedSheetStyles : null;
    },
    load(id) {
      if (id !== resolvedSheetStyles) return null;
      if (sheetCss === null) throw new Error('injected styles: the sheet styles were asked for before the library was read');
      return sheetCss;
    },
    transform(code, id) {
      if (styleSingleton.test(id)) {
        if (!code.includes('export var stylesheetSingleton')) throw new Error('injected styles: the style singleton changed; check its new version');
        return { code: adoptedStyleSingleton, map: null };
      }
      if (!sheetLibrary.test(id)) return null;
      const extracted = extractInjectedStyles(code);
      sheetCss = extracted.css;
      return { code: extracted.code, map: null };
    },
  };
}
