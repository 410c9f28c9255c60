// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { fakeBlockServices } from '../../blocks/testing/fakeBlockServices';
import { BlockKit } from '../../blocks/views/BlockKit';
import { videoEmbedUrl } from '../../navigation/embed/videoHosts';
import { YoutubeWidget } from './YoutubeWidget';

afterEach(cleanup);

describe('the embedded video player', () => {
  it('sends a player that failed to load to the crash reports with the widget and its address', () => {
    // The reporter reaches the widget through the services given to `BlockKit`; without that
    // wrapper the widget would only log the failure.
    const fake = fakeBlockServices();
    const url = 'https://www.youtube.com/watch?v=abc123';
    const { container } = render(
      <BlockKit services={fake.services} registry={createBlockRegistry()}>
        <YoutubeWidget url={url} />
      </BlockKit>,
    );
    // The event is fired on the frame itself because the widget listens there with
    // `addEventListener`, attached in an effect that `render` has already run.
    fireEvent.error(container.querySelector('iframe')!);
    expect(fake.reporter.captureException).toHaveBeenCalledTimes(1);
    // The report carries the player's address made by `videoEmbedUrl`, not the watch address
    // passed in.
    expect(fake.reporter.captureException).toHaveBeenCalledWith(expect.any(Error), { Widget: 'YoutubeWidget', url: videoEmbedUrl(url) });
  });
});
