// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RoutedApp } from './RoutedApp';
import { testServices } from './root/testing/testServices';
// The shell's pages are a chunk of their own in the app. Imported with this file, not in a hook or
// a test (whose time limits a busy machine's test transform can pass), so each case waits only for React.
import './shell/shellPages';

afterEach(cleanup);

describe('the routed app', () => {
  it.each(['/personal-setting/notification/marketing', '/search_result_post', '/search_result_message'])(
    'shows %s as a page with a way back, never a blank page',
    async (path) => {
      const services = testServices();
      const { router, navigator } = services.shell;
      router.isRootShown = true;
      await act(async () => {
        render(
          <RoutedApp
            shell={services.shell}
            imageCache={services.platform.imageCache}
            history={services.platform.history}
            dialogs={services.dialogs}
            popups={services.popupRoutes}
            actionItems={{ navigators: services.navigation.navigators, stats: services.statRepository.stats, groupStats: services.pushStreams.groupStatStream, isSignedIn: () => false, isHub: () => true }}
            isLogin={() => false}
            blocks={services.blocks}
            dataBlocks={services.dataBlocks}
            services={null}
            leave={() => {}}
          />,
        );
        await Promise.resolve();
      });
      expect(await screen.findByTestId('root-page')).toBeTruthy();
      act(() => void expect(navigator.pushNamed(path)).toBe(true));
      const page = await screen.findByTestId('placeholder-page');
      expect(page.getAttribute('data-route')).toBe(path);
      void act(() => fireEvent.click(screen.getByRole('button', { name: /^(Back|app_bar_back_button)$/ })));
      expect(await screen.findByTestId('root-page')).toBeTruthy();
    },
  );
});
