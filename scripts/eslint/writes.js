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
//   - raised in a state:      `this.state.next({ ...s, isPaying: true })`, `this.emit({ isSaving: true })`
// A busy name is `busy` or `inFlight`, or a write's -ing form on its own, after `is`, or ending a
// longer name: sending, submitting, saving, posting, publishing, pinning, paying, buying, joining,
// voting, deleting, carting, minting (`isSaving`, `isSendButtonSending`). Reads are not writes: a
// list's `loading` is not refused.
//
// Refused too, whatever its name, a guard of that shape: a function that returns early on a flag,
// raises the same flag and sets it back (`if (this.buying) return; this.buying = true; … finally
// { this.buying = false; }`, `if (s.isOpen || …) return; this.state.next({ ...s, isOpen: true });
// … { isOpen: false }`); a flag raised once for good (`started`, `closed`) and a read's (a load, a
// fetch, a refresh) are not refused. The write queue
// is the one guard of a tap; the write requests that no run of it holds are found by what they do
// (src/net/writeRuns.ts), in the browser tests.

const verbs = ['Sending', 'Submitting', 'Saving', 'Posting', 'Publishing', 'Pinning', 'Paying', 'Joining', 'Voting', 'Deleting', 'Carting', 'Minting'];
const lowered = verbs.map((v) => v[0].toLowerCase() + v.slice(1));
// "Buying" alone or after `is` only: a team buying is a kind of product, not a write on its way.
const busyName = new RegExp(`^(?:busy|isBusy|inFlight|buying|isBuying|${lowered.join('|')}|\\w*(?:${verbs.join('|')}))$`);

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

/** The names of the flags an early return's test reads: `this.buying`, `!s.ready || s.isOpen` give "buying", "ready", "isOpen". */
function testedFlags(test, into = new Set()) {
  if (!test) return into;
  if (test.type === 'LogicalExpression') {
    testedFlags(test.left, into);
    testedFlags(test.right, into);
  } else if (test.type === 'Identifier' || test.type === 'MemberExpression') {
    const name = flagName(test.type === 'MemberExpression' && !test.computed && test.property.name === 'value' ? test.object : test);
    if (name !== null) into.add(name);
  }
  return into;
}

const queueRuns = new Set(['run', 'runIfIdle', 'runIfIdleShowing']);

/** Whether `node` lies in a function handed to a write queue's run: a state it raises there is the queue's. */
function insideQueueRun(node) {
  for (let at = node.parent; at; at = at.parent) {
    const call = at.parent;
    const isFunction = at.type === 'ArrowFunctionExpression' || at.type === 'FunctionExpression';
    if (isFunction && call?.type === 'CallExpression' && call.arguments.includes(at) && call.callee.type === 'MemberExpression' && !call.callee.computed && queueRuns.has(call.callee.property.name)) return true;
  }
  return false;
}

/** A flag of a read (a load, a fetch, a refresh, a search): not a write's. */
const readName = /load|fetch|refresh|search|read|filter/i;

const isFalse = (node) => node?.type === 'Literal' && node.value === false;

/** The flags set back anywhere inside `root` (a `finally`, a callback): `x = false`, `x.next(false)`, `setX(false)`, `{ x: false }`. */
function loweredFlags(root) {
  const names = new Set();
  const seen = new Set();
  const walk = (node) => {
    if (!node || typeof node.type !== 'string' || seen.has(node)) return;
    seen.add(node);
    if (node.type === 'AssignmentExpression' && node.operator === '=' && isFalse(node.right)) {
      const name = flagName(node.left);
      if (name !== null) names.add(name);
    }
    if (node.type === 'CallExpression' && isFalse(node.arguments[0])) {
      const set = setterFlag(node.callee);
      if (set !== null) names.add(set);
      if (node.callee.type === 'MemberExpression' && !node.callee.computed && node.callee.property.name === 'next') {
        const name = flagName(node.callee.object);
        if (name !== null) names.add(name);
      }
    }
    if (node.type === 'Property' && !node.computed && node.key.type === 'Identifier' && isFalse(node.value)) names.add(node.key.name);
    for (const [key, value] of Object.entries(node)) {
      if (key === 'parent') continue;
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') walk(value);
    }
  };
  walk(root);
  return names;
}

/** Whether a statement only returns (`return;`, `return 'ignored';`, `{ return x; }`). */
function onlyReturns(node) {
  if (node?.type === 'ReturnStatement') return true;
  return node?.type === 'BlockStatement' && node.body.length === 1 && node.body[0].type === 'ReturnStatement';
}

/** The flags a statement raises: `x = true`, `x.next(true)`, `setX(true)`, a `{ x: true }` handed to a call. */
function raisedFlags(statement) {
  const raised = [];
  const expression = statement?.type === 'ExpressionStatement' ? statement.expression : null;
  if (!expression) return raised;
  if (expression.type === 'AssignmentExpression' && expression.operator === '=' && isTrue(expression.right)) {
    const name = flagName(expression.left);
    if (name !== null) raised.push({ name, node: expression });
  }
  if (expression.type === 'CallExpression') {
    const set = setterFlag(expression.callee);
    if (set !== null && isTrue(expression.arguments[0])) raised.push({ name: set, node: expression });
    if (expression.callee.type === 'MemberExpression' && !expression.callee.computed && expression.callee.property.name === 'next' && isTrue(expression.arguments[0])) {
      const name = flagName(expression.callee.object);
      if (name !== null) raised.push({ name, node: expression });
    }
    for (const argument of expression.arguments) {
      if (argument.type !== 'ObjectExpression') continue;
      for (const property of argument.properties) {
        if (property.type === 'Property' && !property.computed && property.key.type === 'Identifier' && isTrue(property.value)) raised.push({ name: property.key.name, node: property });
      }
    }
  }
  return raised;
}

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
      Property(node) {
        if (!node.computed && node.key.type === 'Identifier' && isTrue(node.value) && busyName.test(node.key.name) && node.parent?.parent?.type === 'CallExpression' && !insideQueueRun(node)) {
          context.report({ node, messageId: 'handMade', data: { name: node.key.name } });
        }
      },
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

const guardRule = {
  meta: rule.meta,
  create(context) {
    const guards = (body) => {
      if (body?.type !== 'BlockStatement') return;
      const tested = new Set();
      const raised = [];
      for (const statement of body.body) {
        if (statement.type === 'IfStatement' && !statement.alternate && onlyReturns(statement.consequent)) {
          testedFlags(statement.test, tested);
          continue;
        }
        for (const flag of raisedFlags(statement)) if (tested.has(flag.name) && !busyName.test(flag.name) && !readName.test(flag.name)) raised.push(flag);
      }
      if (raised.length === 0) return;
      const lowered = loweredFlags(body);
      for (const { name, node } of raised) if (lowered.has(name)) context.report({ node, messageId: 'handMade', data: { name } });
    };
    return {
      FunctionDeclaration: (node) => guards(node.body),
      FunctionExpression: (node) => guards(node.body),
      ArrowFunctionExpression: (node) => guards(node.body),
    };
  },
};

export default { rules: { 'hand-made-busy': rule, 'hand-made-guard': guardRule } };
