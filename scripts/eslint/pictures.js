// Every picture of the app goes through the one image builder (src/design/image/): it reads the
// picture from the network or a just-uploaded local file, decodes it no larger than its view,
// shows a skeleton while it loads and falls back (the local file blurred, the hub's logo, an image
// mark) when it fails. A plain <img> shows the browser's broken-image glyph, or nothing, instead.
// The builder's own folder draws the one <img> element; tests may draw their own. A picture read
// off the page (new Image(), to warm a cache or learn its size) is not drawn and not refused.

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'A picture is drawn by the image builder, never by a plain <img>.' },
    schema: [],
    messages: {
      plainImg: 'Draw pictures with ImageBuilder (src/design/image/ImageBuilder.tsx): a plain <img> shows the broken-image glyph when it fails.',
      createdImg: 'Draw pictures with ImageBuilder (src/design/image/ImageBuilder.tsx), not an <img> made by hand.',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type === 'JSXIdentifier' && node.name.name === 'img') context.report({ node, messageId: 'plainImg' });
      },
      CallExpression(node) {
        const callee = node.callee;
        const name = callee.type === 'MemberExpression' && callee.property.type === 'Identifier' ? callee.property.name : callee.type === 'Identifier' ? callee.name : null;
        const [first] = node.arguments;
        if ((name === 'createElement' || name === 'jsx' || name === 'jsxs') && first?.type === 'Literal' && first.value === 'img') context.report({ node, messageId: 'createdImg' });
      },
    };
  },
};

export default { rules: { 'through-image-builder': rule } };
