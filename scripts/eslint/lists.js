// A paged list (src/util/pagedList.ts) hands each fetch of a page a signal that aborts when the
// page's answer is no longer wanted: a newer query took its place, or the list was reset as its
// page closed. A fetch that does not take that signal, or takes it and never uses it, cannot pass
// it on to its requests: leaving the page leaves them open. The rule looks at the fetch a list is
// made with, written in place or a function of the same file named there.

/** The function a `new PagedList(…)` argument is, when the file shows it: written in place, or a variable or function of the file. */
function functionOf(node, scope) {
  if (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression') return node;
  if (node.type !== 'Identifier') return null;
  for (let at = scope; at; at = at.upper) {
    const variable = at.set.get(node.name);
    if (!variable) continue;
    const [definition] = variable.defs;
    if (!definition) return null;
    if (definition.type === 'FunctionName') return definition.node;
    if (definition.type === 'Variable') {
      const init = definition.node.init;
      return init && (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression') ? init : null;
    }
    return null;
  }
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: "A paged list's fetch takes the list's signal and passes it on." },
    schema: [],
    messages: {
      noSignal: "A paged list's fetch takes its third argument, the list's signal, and passes it to its requests: without it, leaving the page leaves them open.",
      unusedSignal: "This fetch takes the list's signal and never uses it: pass it to its requests, or leaving the page leaves them open.",
    },
  },
  create(context) {
    return {
      NewExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'PagedList') return;
        const [fetch] = node.arguments;
        if (!fetch) return;
        const scope = context.sourceCode.getScope(node);
        const fn = functionOf(fetch, scope);
        if (!fn) return;
        const signal = fn.params[2];
        if (!signal) return context.report({ node: fn, messageId: 'noSignal' });
        if (signal.type !== 'Identifier') return;
        const variable = context.sourceCode.getDeclaredVariables(fn).find((v) => v.name === signal.name);
        if (variable && variable.references.length === 0) context.report({ node: signal, messageId: 'unusedSignal' });
      },
    };
  },
};

export default { rules: { 'pages-take-signal': rule } };
