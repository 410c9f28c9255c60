/**
 * Script payloads a server text might carry (the block pages' browser test sends the same), bare
 * and inside each kind of markup: none may become an element, an attribute or an address.
 */
export const scriptPayloads: readonly string[] = [
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=1</script>',
  '"><svg onload="window.__pwned=1">',
  'javascript:window.__pwned=1',
  '<a href="javascript:window.__pwned=1">link</a>',
  '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
];

export const wrappedPayloads: readonly string[] = scriptPayloads.flatMap((p) => [
  p,
  `<attr fw='600' fc='${p}'>${p}</attr>`,
  `<@U1|${p}>`,
  `<https://a.example/x|${p}|false>`,
  `<javascript:alert(1)|${p}|false>`,
  `*${p}*`,
  `<text_sets|${p}|${p}>`,
  `&lt;script&gt;${p}`,
]);

/** What a safe drawing of server text may hold: text in spans and divs, styled inline, nothing else. */
export function unsafeParts(root: Element): string[] {
  const found: string[] = [];
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const tag = element.tagName.toLowerCase();
    if (!['span', 'div', 'p', 'button'].includes(tag)) found.push(`<${tag}>`);
    for (const attribute of element.getAttributeNames()) {
      if (/^on|^href$|^src$|^srcdoc$|^formaction$/i.test(attribute)) found.push(`${tag}[${attribute}]`);
      if (attribute === 'style' && /url\(|expression|javascript/i.test(element.getAttribute('style') ?? '')) found.push(`${tag}[style]`);
    }
  }
  return found;
}
