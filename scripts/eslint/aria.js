// A name (aria-label, aria-labelledby) on an element without a role is not announced, and
// accessibility checkers count it as a fault: a div or a span has the generic role, which cannot
// be named. Such an element says what it is: role="status" for a loading placeholder, "img" for
// an icon with a count, "group" or "region" for a labelled box, "note" for a notice.

const generic = new Set(['div', 'span', 'p', 'b', 'i', 'em', 'strong', 'small', 'code', 'pre', 'sub', 'sup', 's', 'u', 'mark', 'del', 'ins', 'q', 'blockquote', 'time', 'abbr', 'caption', 'figcaption', 'legend']);
const naming = new Set(['aria-label', 'aria-labelledby']);

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'A named element without a role of its own says its role.' },
    schema: [],
    messages: { needsRole: 'A <{{tag}}> cannot be named: give it a role (status, img, group, region, note) or drop {{attribute}}.' },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !generic.has(node.name.name)) return;
        const attributes = node.attributes;
        if (attributes.some((a) => a.type === 'JSXSpreadAttribute')) return;
        const names = attributes.map((a) => (a.name.type === 'JSXIdentifier' ? a.name.name : ''));
        if (names.includes('role')) return;
        const named = names.find((n) => naming.has(n));
        if (named) context.report({ node, messageId: 'needsRole', data: { tag: node.name.name, attribute: named } });
      },
    };
  },
};

export default { rules: { 'named-needs-role': rule } };
