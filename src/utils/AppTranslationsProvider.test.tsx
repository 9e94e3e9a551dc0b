// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTranslations, type AssetReader } from './AppTranslations';
import { AppTranslationsProvider } from './AppTranslationsProvider';
import { useAppTranslations } from '../ui/hooks/useAppTranslations';

const tables: Record<string, string> = {
  'assets/locale/locale_en.json': '{"tab_home":"News"}',
  'assets/locale/locale_hi.json': '{"tab_home":"समाचार"}',
};
const reader: AssetReader = async (path) => {
  const table = tables[path];
  if (table === undefined) throw new Error(`missing ${path}`);
  return table;
};
const originalReader = AppTranslations.readAsset;

function TabLabel() {
  const t = useAppTranslations();
  return <span data-testid="label">[{t.text('tab_home')}]</span>;
}

function useDeviceLanguages(languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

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
    await act(async () => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('label').textContent).toBe('[समाचार]');
    // The document's language follows the labels.
    expect(document.documentElement.lang).toBe('hi');
  });

  it('still draws its children, with empty labels, when the table cannot be read', async () => {
    AppTranslations.readAsset = () => Promise.reject(new Error('no such asset'));
    useDeviceLanguages(['en']);
    const onError = vi.fn();
    render(
      <AppTranslationsProvider onError={onError}>
        <TabLabel />
      </AppTranslationsProvider>,
    );
    expect((await screen.findByTestId('label')).textContent).toBe('[]');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'no such asset' }));
  });
});
