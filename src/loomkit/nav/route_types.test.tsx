import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadJsonPathEngine } from '@/loomkit/json_path';
import { createTheme, useTheme } from '@mui/material/styles';
import { LoomkitThemeProvider, themeFor } from '@/loomkit/loomkit_theme';
import { LKLocalizationsProvider } from '@/loomkit/internationalization/LKLocalizations';
import { loadRtlCache } from '@/loomkit/rtl_cache_loader';
import { firstScreenPage, lazyPage } from './route_types';

vi.mock('@/loomkit/json_path', async (original) => ({
  ...(await original<typeof import('@/loomkit/json_path')>()),
  loadJsonPathEngine: vi.fn(() => Promise.resolve()),
}));

const pageModule = () => Promise.resolve({ Page: () => <p>page</p> });

describe('page chunks', () => {
  beforeEach(() => vi.mocked(loadJsonPathEngine).mockClear());

  it.each([
    ['a page after sign-in brings the JSON-path engine', lazyPage(pageModule, 'Page'), 1],
    ['the first screen comes without it', firstScreenPage(() => <p>page</p>), 0],
  ] as const)('%s', async (_, pageRef, loads) => {
    const Page = pageRef('route');
    render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    expect(await screen.findByText('page')).toBeInTheDocument();
    expect(loadJsonPathEngine).toHaveBeenCalledTimes(loads);
  });
});

describe("the toolkit's theme", () => {
  // What a toolkit control draws with: the primary colour of the theme it finds.
  function Primary() {
    return <p>{useTheme().palette.primary.main}</p>;
  }

  it.each([
    ['a lazy page draws its controls in the app theme', lazyPage(() => Promise.resolve({ Primary }), 'Primary'), themeFor('dark').primary],
    ["the first screen has none of the toolkit's theme", firstScreenPage(Primary), createTheme().palette.primary.main],
  ] as const)('%s', async (_, pageRef, primary) => {
    const Page = pageRef('route');
    render(
      <LoomkitThemeProvider brightness="dark">
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </LoomkitThemeProvider>,
    );
    expect(await screen.findByText(primary)).toBeInTheDocument();
  });

  it('follows the reading direction of the language', async () => {
    function Direction() {
      return <p>{useTheme().direction}</p>;
    }
    const Page = lazyPage(() => Promise.resolve({ Direction }), 'Direction')('route');
    await loadRtlCache();
    render(
      <LKLocalizationsProvider language="ar">
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </LKLocalizationsProvider>,
    );
    expect(await screen.findByText('rtl')).toBeInTheDocument();
  });
});
