// Tests wait for states (a role, a text, an answered request, a promise settling), never for time:
// a wait of a fixed length is too short on a busy machine and wasted on a quiet one. A test that
// needs the app's timers drives the app's clock (a fake clock, vi.useFakeTimers, Playwright's
// page.clock) or the sandbox's controls instead.

/** The name a call is made through: `f(…)` gives "f", `a.b.f(…)` gives "f". */
function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') return callee.property.name;
  return null;
}

/** `setTimeout(…)` itself, or through `globalThis`, `window` or `global`; not a clock's own `setTimeout`. */
function isGlobalSetTimeout(callee) {
  if (callee.type === 'Identifier') return callee.name === 'setTimeout';
  return (
    callee.type === 'MemberExpression' &&
    calleeName(callee) === 'setTimeout' &&
    callee.object.type === 'Identifier' &&
    ['globalThis', 'window', 'global', 'self'].includes(callee.object.name)
  );
}

/** `vi.waitFor(…)`, whose own limit is a second. */
function isViWaitFor(callee) {
  return callee.type === 'MemberExpression' && calleeName(callee) === 'waitFor' && callee.object.type === 'Identifier' && callee.object.name === 'vi';
}

/** A delay of nothing: absent or the number 0 (a turn of the event loop, not a wait for time). */
function isNoDelay(node) {
  return !node || (node.type === 'Literal' && node.value === 0);
}

const sleepModules = new Set(['timers/promises', 'node:timers/promises']);

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Tests wait for states, never for a length of time.' },
    schema: [],
    messages: {
      waitForTimeout: 'No waitForTimeout: wait for a state (a role, a text, a request answered) instead.',
      sleep: 'No timed waits in tests: wait for the state itself, or drive the clock (a fake clock, vi.useFakeTimers, page.clock).',
      sleepModule: 'No sleeps from timers/promises in tests: wait for the state itself, or drive the clock.',
      waitForLimit: "vi.waitFor gives up after one second: use expect.poll (its limit is the config's) or give a timeout.",
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (calleeName(node.callee) === 'waitForTimeout') {
          context.report({ node, messageId: 'waitForTimeout' });
        } else if (isGlobalSetTimeout(node.callee) && !isNoDelay(node.arguments[1])) {
          context.report({ node, messageId: 'sleep' });
        } else if (isViWaitFor(node.callee) && node.arguments.length < 2) {
          context.report({ node, messageId: 'waitForLimit' });
        }
      },
      ImportDeclaration(node) {
        if (sleepModules.has(node.source.value)) context.report({ node, messageId: 'sleepModule' });
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal' && sleepModules.has(node.source.value)) context.report({ node, messageId: 'sleepModule' });
      },
    };
  },
};

export default { rules: { 'no-time-waits': rule } };
