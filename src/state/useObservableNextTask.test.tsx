// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { useObservableNextTask, useObservableTransition } from './useObservableNextTask';

afterEach(cleanup);

const hooks = [
  ['useObservableNextTask', useObservableNextTask],
  ['useObservableTransition', useObservableTransition],
] as const;

/** Sends a value and lets the render it schedules run. */
const sent = (subject: BehaviorSubject<string>, value: string) =>
  act(() => {
    subject.next(value);
    // Returning a promise makes `act` asynchronous, so awaiting `sent` also covers a render that
    // was scheduled as a transition.
    return Promise.resolve();
  });

// Both hooks share one implementation and differ in how a new value's draw is scheduled, so they
// must pass the same tests.
describe.each(hooks)('%s', (_name, useFollowed) => {
  function Shown({ subject }: { subject: BehaviorSubject<string> }) {
    return <p>{useFollowed(subject)}</p>;
  }

  it('draws the value held, every value sent later, and a new subject at once', async () => {
    const first = new BehaviorSubject('a');
    const view = render(<Shown subject={first} />);
    expect(screen.getByText('a')).toBeTruthy();
    await sent(first, 'b');
    expect(screen.getByText('b')).toBeTruthy();
    const second = new BehaviorSubject('c');
    view.rerender(<Shown subject={second} />);
    // The hook sees that its stored value belongs to another subject and returns the new subject's
    // own value in that same render, so 'b' is not shown for it.
    expect(screen.getByText('c')).toBeTruthy();
    // The old subject is no longer followed.
    await sent(first, 'd');
    expect(screen.getByText('c')).toBeTruthy();
    await sent(second, 'e');
    expect(screen.getByText('e')).toBeTruthy();
  });

  it('takes a value sent between the first render and its subscription', async () => {
    const subject = new BehaviorSubject('a');
    function SendsOnMount() {
      // Runs before the parent's effects subscribe.
      subject.next('sent early');
      return null;
    }
    render(
      <>
        <Shown subject={subject} />
        <SendsOnMount />
      </>,
    );
    await act(() => Promise.resolve());
    // A BehaviorSubject hands its held value to a new subscriber, so the effect receives 'sent
    // early', finds that it differs from the stored 'a' and draws it.
    expect(screen.getByText('sent early')).toBeTruthy();
  });
});
