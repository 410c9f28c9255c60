// A tap that writes (send, save, post, publish, pin, pay, join, vote) runs through the one write
// queue (src/state/writeQueue.ts): `runIfIdle` drops a tap while a write runs, `runIfIdleShowing`
// drives a waiting button, `KeyedWriteQueue` does the same for each row of a list, and `end` keeps a
// page waiting once its work is done. A flag of the page's own is released only where its code
// remembers to, so a write that rejects, throws or never answers leaves the button dead.
//
// Refused: a busy flag raised by hand, that is a member, variable, React ref or React state with a
// busy name
//   - set to true:            `this.busy = true`, `sending = true`, `inFlight.current = true`
//   - pushed true:            `this.isPublishing.next(true)`
//   - given a row under way:  `this.inFlight.add(id)`, `voting.current.add(id)`
//   - its setter given true:  `setBusy(true)`, `setSaving(true)`
//     or a row more:          `setDeleting((d) => new Set([...d, id]))`
// A busy name is `busy` or `inFlight`, or a write's -ing form on its own, after `is`, or ending a
// longer name: sending, submitting, saving, posting, publishing, pinning, paying, joining, voting,
// deleting, carting, minting (`isSaving`, `isSendButtonSending`). Reads are not writes: a list's
// `loading` is not refused.

const verbs = ['Sending', 'Submitting', 'Saving', 'Posting', 'Publishing', 'Pinning', 'Paying', 'Joining', 'Voting', 'Deleting', 'Carting', 'Minting'];
const lowered = verbs.map((v) => v[0].toLowerCase() + v.slice(1));
const busyName = new RegExp(`^(?:busy|isBusy|inFlight|${lowered.join('|')}|\\w*(?:${verbs.join('|')}))$`);

/** The name a flag is reached by: `x` gives "x", `a.b.x` gives "x", a React ref's `x.current` gives "x". */
function flagName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type !== 'MemberExpression' || node.computed || (node.property.type !== 'Identifier' && node.property.type !== 'PrivateIdentifier')) return null;
  if (node.property.name === 'current') return flagName(node.object) ?? 'current';
  return node.property.name;
}

/** Whether a state updater's result holds a row more than it was given: `[...d, id]`, `next.add(id)`. */
function addsRow(updater) {
  if (updater?.type !== 'ArrowFunctionExpression' && updater?.type !== 'FunctionExpression') return false;
  const seen = new Set();
  const walk = (node) => {
    if (!node || typeof node.type !== 'string' || seen.has(node)) return false;
    seen.add(node);
    if (node.type === 'ArrayExpression' && node.elements.length > 1 && node.elements.some((e) => e?.type === 'SpreadElement')) return true;
    if (node.type === 'CallExpression' && node.callee.type === 'MemberExpression' && !node.callee.computed && node.callee.property.name === 'add') return true;
    return Object.entries(node).some(([key, value]) => key !== 'parent' && (Array.isArray(value) ? value.some(walk) : value && typeof value === 'object' && walk(value)));
  };
  return walk(updater.body);
}

/** The flag a React state setter sets: `setBusy` gives "busy", `setIsSaving` gives "isSaving". */
function setterFlag(callee) {
  if (callee.type !== 'Identifier' || !/^set[A-Z]/.test(callee.name)) return null;
  return callee.name[3].toLowerCase() + callee.name.slice(4);
}

const isTrue = (node) => node?.type === 'Literal' && node.value === true;

const rule = {
  meta: {
    type: 'problem',
    docs: { description: "A write's busy state follows the one write queue (src/state/writeQueue.ts), never a flag raised by hand." },
    schema: [],
    messages: {
      handMade:
        "'{{name}}' is a busy flag raised by hand: run the write through the page's WriteQueue (runIfIdle, runIfIdleShowing for a waiting button, KeyedWriteQueue for a row, end once the page's work is done), which releases it whatever the write does.",
    },
  },
  create(context) {
    const report = (node, target) => {
      const name = flagName(target);
      if (name !== null && busyName.test(name)) context.report({ node, messageId: 'handMade', data: { name } });
    };
    return {
      AssignmentExpression(node) {
        if (node.operator === '=' && isTrue(node.right)) report(node, node.left);
      },
      CallExpression(node) {
        const callee = node.callee;
        const set = setterFlag(callee);
        if (set !== null) {
          if ((isTrue(node.arguments[0]) || addsRow(node.arguments[0])) && busyName.test(set)) context.report({ node, messageId: 'handMade', data: { name: set } });
          return;
        }
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        const method = callee.property.name;
        if ((method === 'next' && isTrue(node.arguments[0])) || method === 'add') report(node, callee.object);
      },
    };
  },
};

export default { rules: { 'hand-made-busy': rule } };
