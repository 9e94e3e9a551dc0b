// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTranslations, type AssetReader } from './AppTranslations';
import { AppTranslationsProvider, preloadDeviceTranslations } from './AppTranslationsProvider';
import { useAppTranslations } from '../ui/hooks/useAppTranslations';

/**
 * Keyed by the full asset path the loader asks for, so a request for another path finds nothing
 * and becomes a failed load in `reader`.
 */
const tables: Record<string, string> = {
  'assets/locale/locale_en.json': '{"tab_home":"News"}',
  'assets/locale/locale_hi.json': '{"tab_home":"समाचार"}',
};
/**
 * Being async, it turns the throw for an unknown path into a rejected promise, the way a failed
 * read reaches the provider.
 */
const reader: AssetReader = async (path) => {
  const table = tables[path];
  if (table === undefined) throw new Error(`missing ${path}`);
  return table;
};
/**
 * Taken while the module loads, before a test replaces the static reader. `vi.restoreAllMocks`
 * undoes spies but not a plain assignment, so `afterEach` puts this back by hand.
 */
const originalReader = AppTranslations.readAsset;

/**
 * The brackets tell a drawn but empty label, "[]", from a child that has not been drawn.
 */
function TabLabel() {
  const t = useAppTranslations();
  return <span data-testid="label">[{t.text('tab_home')}]</span>;
}

/**
 * `deviceLanguages` reads this getter at each call, so calling this again mid-test changes the
 * answer; a mounted provider notices only at the next `languagechange` event.
 */
function useDeviceLanguages(languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

// Unmounting comes first, so the provider's `languagechange` listener is gone before the real
// languages and reader return.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AppTranslations.readAsset = originalReader;
});

describe('AppTranslationsProvider', () => {
  it('draws its children once the table of the device language has loaded', async () => {
    AppTranslations.readAsset = reader;
    useDeviceLanguages(['hi-IN']);
    render(
      <AppTranslationsProvider fallback={<span>loading</span>}>
        <TabLabel />
      </AppTranslationsProvider>,
    );
    // Checked without waiting: the load settles in a later microtask at the earliest, so the first
    // draw must be the fallback.
    expect(screen.getByText('loading')).toBeTruthy();
    expect((await screen.findByTestId('label')).textContent).toBe('[समाचार]');
  });

  it('loads the other table when the device language changes', async () => {
    AppTranslations.readAsset = reader;
    useDeviceLanguages(['en-US']);
    render(
      <AppTranslationsProvider>
        <TabLabel />
      </AppTranslationsProvider>,
    );
    expect((await screen.findByTestId('label')).textContent).toBe('[News]');
    expect(document.documentElement.lang).toBe('en');
    useDeviceLanguages(['hi']);
    // The async `act` lets the load started by the event settle and its redraw finish, so the
    // checks below can read the page without waiting.
    await act(async () => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('label').textContent).toBe('[समाचार]');
    // The document's language follows the labels.
    expect(document.documentElement.lang).toBe('hi');
  });

  /**
   * The English table cannot be read, asked at start-up or by the provider: reported, children drawn.
   * (The device's languages are set by the caller.)
   */
  async function drawsWithoutTable(preload: boolean) {
    // The failing reader has to be in place before the preload, which starts reading as soon as it
    // is called.
    AppTranslations.readAsset = () => Promise.reject(new Error('no such asset'));
    if (preload) preloadDeviceTranslations();
    const onError = vi.fn();
    render(
      <AppTranslationsProvider onError={onError}>
        <TabLabel />
      </AppTranslationsProvider>,
    );
    expect((await screen.findByTestId('label')).textContent).toBe('[]');
    // The provider reports in `catch` and draws its children in the `finally` after it, so once
    // the label is found the call has already been made.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'no such asset' }));
  }

  it('still draws its children, with empty labels, when the table cannot be read', async () => {
    useDeviceLanguages(['en']);
    await drawsWithoutTable(false);
  });

  // The early load is module state shared by these tests. Each must render a provider for the same
  // language to take it; one left behind would make the next `preloadDeviceTranslations` return
  // without reading.
  describe('with the table asked at start-up', () => {
    it('draws its children in its first draw when the table has arrived, and asks nothing more', async () => {
      const read = vi.fn(reader);
      AppTranslations.readAsset = read;
      useDeviceLanguages(['hi-IN']);
      preloadDeviceTranslations();
      // The table arrives before the root is drawn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      render(
        <AppTranslationsProvider fallback={<span>loading</span>}>
          <TabLabel />
        </AppTranslationsProvider>,
      );
      // `getByTestId` does not wait, so this passes only if the initial `ready` state was already
      // true.
      expect(screen.getByTestId('label').textContent).toBe('[समाचार]');
      // Gives a second read, if the mount effect started one, time to show before the calls are
      // counted.
      await act(async () => {});
      expect(read).toHaveBeenCalledTimes(1);
    });

    it('waits for a table still on its way instead of asking again', async () => {
      // Replaced by the promise's own resolver when `read` is called, which lets the test choose
      // when the table arrives.
      let arrive: (text: string) => void = () => undefined;
      const read = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
      AppTranslations.readAsset = read;
      useDeviceLanguages(['en-IN']);
      preloadDeviceTranslations();
      render(
        <AppTranslationsProvider fallback={<span>loading</span>}>
          <TabLabel />
        </AppTranslationsProvider>,
      );
      expect(screen.getByText('loading')).toBeTruthy();
      await act(async () => arrive('{"tab_home":"News"}'));
      expect((await screen.findByTestId('label')).textContent).toBe('[News]');
      expect(read).toHaveBeenCalledTimes(1);
    });

    it('reports an early load that failed and still draws its children', async () => {
      useDeviceLanguages(['en']);
      await drawsWithoutTable(true);
    });
  });
});
