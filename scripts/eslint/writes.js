// A tap that writes (send, save, post, publish, pin, pay, join, vote) runs through the one write
// queue (src/state/writeQueue.ts): `runIfIdle` drops a tap while a write runs, `runIfIdleShowing`
// drives a waiting button, `KeyedWriteQueue` does the same for each row of a list, and `end` keeps a
// page waiting once its work is done. A flag of the page's own is released only where its code
// remembers to, so a write that rejects, throws or never answers leaves the button dead.
//
// Refused: a busy flag raised by hand, that is a member or variable with a busy name
//   - set to true:            `this.busy = true`, `sending = true`
//   - pushed true:            `this.isPublishing.next(true)`
//   - given a row under way:  `this.inFlight.add(id)`
// A busy name is `busy` or `inFlight`, or a write's -ing form on its own, after `is`, or ending a
// longer name: sending, submitting, saving, posting, publishing, pinning, paying, joining, voting,
// deleting (`isSaving`, `isSendButtonSending`). Reads are not writes: a list's `loading` is not refused.

const verbs = ['Sending', 'Submitting', 'Saving', 'Posting', 'Publishing', 'Pinning', 'Paying', 'Joining', 'Voting', 'Deleting'];
const lowered = verbs.map((v) => v[0].toLowerCase() + v.slice(1));
const busyName = new RegExp(`^(?:busy|isBusy|inFlight|${lowered.join('|')}|\\w*(?:${verbs.join('|')}))$`);

/** The name a flag is reached by: `x` gives "x", `a.b.x` gives "x". */
function flagName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && (node.property.type === 'Identifier' || node.property.type === 'PrivateIdentifier')) return node.property.name;
  return null;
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
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        const method = callee.property.name;
        if ((method === 'next' && isTrue(node.arguments[0])) || method === 'add') report(node, callee.object);
      },
    };
  },
};

export default { rules: { 'hand-made-busy': rule } };
