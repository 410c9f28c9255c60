// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '../../util/testing/deferred';
import { lazyView } from './lazyView';

afterEach(cleanup);

class Catch extends Component<{ children?: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : 'error' };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>failed: {this.state.error}</p>;
  }
}

const Named = ({ name }: { name: string }) => <p>view of {name}</p>;

describe('a lazily loaded block view', () => {
  it('shows the loading row until its module is in, then the view; a later block draws it at once', async () => {
    const module = deferred<typeof Named>();
    let loads = 0;
    const View = lazyView(() => {
      loads++;
      return module.promise;
    });
    const first = render(<View name="A" />);
    expect(screen.getByRole('status')).toBeTruthy();
    module.resolve(Named);
    expect(await screen.findByText('view of A')).toBeTruthy();
    first.unmount();
    render(<View name="B" />);
    expect(screen.getByText('view of B')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('throws a module that did not arrive to the block, and asks again for the next block', async () => {
    const answers = [deferred<typeof Named>(), deferred<typeof Named>()];
    let loads = 0;
    const View = lazyView(() => answers[loads++]!.promise);
    const first = render(
      <Catch>
        <View name="A" />
      </Catch>,
    );
    answers[0]!.reject(new Error('offline'));
    expect(await screen.findByText('failed: offline')).toBeTruthy();
    first.unmount();
    render(<View name="B" />);
    answers[1]!.resolve(Named);
    expect(await screen.findByText('view of B')).toBeTruthy();
  });
});
