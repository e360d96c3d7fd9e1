import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadJsonPathEngine } from '@/loomkit/json_path';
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
