// A dialog whose answer the code awaits settles on every way it closes: OK, cancel, Escape, a tap
// outside, back, closed by its id. A promise resolved from the dialog's own buttons alone waits for
// good when the member presses Escape, so awaited dialogs go through the helpers of
// src/state/confirmAnswer.ts (confirmAnswer, confirmOutcome, alertAnswer, noTitleAnswer,
// blockKitChoice), which watch the dialog list as well.

/** The name a call is made through: `f(…)` gives "f", `a.b.f(…)` gives "f". */
function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') return callee.property.name;
  return null;
}

/** The calls that put a dialog on screen. */
const showing = new Set(['showTavuConfirmDialog', 'showBlockKitDialog', 'showTavuNoTitleDialog']);

function isPromiseExecutor(node) {
  const parent = node.parent;
  return (
    parent?.type === 'NewExpression' &&
    parent.callee.type === 'Identifier' &&
    parent.callee.name === 'Promise' &&
    parent.arguments[0] === node
  );
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'An awaited dialog settles on every way it closes, through the helpers of src/state/confirmAnswer.ts.' },
    schema: [],
    messages: {
      handMade:
        "A promise around a dialog settles only on its buttons: await it through confirmAnswer, confirmOutcome or alertAnswer (src/state/confirmAnswer.ts), which settle on Escape, a tap outside and back too.",
    },
  },
  create(context) {
    const executors = [];
    const enter = (node) => executors.push(isPromiseExecutor(node));
    const leave = () => executors.pop();
    return {
      ArrowFunctionExpression: enter,
      'ArrowFunctionExpression:exit': leave,
      FunctionExpression: enter,
      'FunctionExpression:exit': leave,
      CallExpression(node) {
        if (!executors.includes(true)) return;
        const name = calleeName(node.callee);
        if (name !== null && showing.has(name)) context.report({ node, messageId: 'handMade' });
      },
    };
  },
};

export default { rules: { 'awaited-dialogs': rule } };
