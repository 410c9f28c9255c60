// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { useObservableNextTask } from './useObservable';

afterEach(cleanup);

function Shown({ subject }: { subject: BehaviorSubject<string> }) {
  return <p>{useObservableNextTask(subject)}</p>;
}

describe('useObservableNextTask', () => {
  it('draws the value held, every value sent later, and a new subject at once', async () => {
    const first = new BehaviorSubject('a');
    const view = render(<Shown subject={first} />);
    expect(screen.getByText('a')).toBeTruthy();
    // The awaited `act` lets the render caused by the value finish before the text is looked up.
    await act(async () => first.next('b'));
    expect(screen.getByText('b')).toBeTruthy();
    const second = new BehaviorSubject('c');
    view.rerender(<Shown subject={second} />);
    expect(screen.getByText('c')).toBeTruthy();
    // The old subject is no longer followed.
    await act(async () => first.next('d'));
    expect(screen.getByText('c')).toBeTruthy();
    // Shows that the new subject is subscribed to as well, not just read once at the switch.
    await act(async () => second.next('e'));
    expect(screen.getByText('e')).toBeTruthy();
  });

  it('takes a value sent between the first render and its subscription', async () => {
    const subject = new BehaviorSubject('a');
    function SendsOnMount() {
      // Runs before the parent's effects subscribe.
      subject.next('sent early');
      return null;
    }
    // The order of the siblings matters: `Shown` renders first and reads 'a', then `SendsOnMount`
    // sends during its own render. The other way round, `Shown` would read the new value in its
    // first render and the gap before the subscription would go untested.
    render(
      <>
        <Shown subject={subject} />
        <SendsOnMount />
      </>,
    );
    // Sends nothing; it gives a render still waiting the chance to finish.
    await act(async () => undefined);
    expect(screen.getByText('sent early')).toBeTruthy();
  });
});
