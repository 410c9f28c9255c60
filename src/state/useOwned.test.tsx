// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOwned } from './useOwned';

// Unmounts the rendered view after each test, so the next one starts with an empty document.
afterEach(cleanup);

function Owner({ create, log }: { create: () => { id: number }; log: string[] }) {
  const owned = useOwned(
    create,
    (o) => log.push(`start ${o.id}`),
    (o) => log.push(`stop ${o.id}`),
  );
  return <p>{owned.id}</p>;
}

describe('useOwned', () => {
  const shownUnder = (create: () => { id: number }) => {
    const log: string[] = [];
    const view = render(
      <StrictMode>
        <Owner create={create} log={log} />
      </StrictMode>,
    );
    // Read before the unmount, which empties the container.
    const shown = view.container.textContent;
    view.unmount();
    return { log, shown };
  };

  it('under StrictMode shows a fresh one in place of the one its first stop closed, and stops it when the view goes', () => {
    let made = 0;
    const { log, shown } = shownUnder(() => ({ id: ++made }));
    // StrictMode may call `create` more than once for a render, so the first id is taken from the
    // log: "start 1" gives "1".
    const first = log[0]!.split(' ')[1];
    expect(first).not.toBe(shown);
    expect(log).toEqual([`start ${first}`, `stop ${first}`, `start ${shown}`, `stop ${shown}`]);
  });

  it("under StrictMode starts an owner's given one again, once", () => {
    // `create` returns the same object for every generation, so after its one replacement attempt
    // the hook finds `replaced` already set to it and starts it again instead of asking for
    // generations without end.
    const given = { id: 7 };
    expect(shownUnder(() => given)).toEqual({ log: ['start 7', 'stop 7', 'start 7', 'stop 7'], shown: '7' });
  });
});
