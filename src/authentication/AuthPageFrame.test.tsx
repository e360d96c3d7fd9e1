import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';

vi.mock('@/loomkit/nav/nav', async (orig) => ({
  ...(await orig<object>()),
  useNav: () => ({ pushNamed: vi.fn(), safePop: vi.fn(), prepareAuthEvent: vi.fn(), goNamedAuth: vi.fn() }),
}));

const { LoginPageWidget } = await import('./login_page/LoginPageWidget');
const { RegisterAccountWidget } = await import('./register_account/RegisterAccountWidget');
const { ForgotPasswordWidget } = await import('./forgot_password/ForgotPasswordWidget');

describe('account page background', () => {
  // Without an app bar the picture starts at the top of the screen; an opaque app bar would hide
  // its top, so there it starts in the body below the bar.
  it.each<{ route: string; Page: ComponentType; where: 'screen' | 'body' }>([
    { route: 'loginPage', Page: LoginPageWidget, where: 'screen' },
    { route: 'registerAccount', Page: RegisterAccountWidget, where: 'screen' },
    { route: 'forgotPassword', Page: ForgotPasswordWidget, where: 'body' },
  ])('$route puts the picture behind the $where', ({ route, Page, where }) => {
    const { container } = render(<Page />);
    const screen = container.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
    const body = screen.lastElementChild as HTMLElement;
    const holder = where === 'screen' ? screen : body;
    const other = where === 'screen' ? body : screen;
    expect(holder.style.backgroundImage).toMatch(/^url\(/);
    expect(other.style.backgroundImage).not.toMatch(/url\(/);
  });
});
