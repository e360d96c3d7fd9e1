import { createRequire } from 'node:module';
import { render, screen } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { LoomkitTextField } from './loomkit_text_field';
import { LoomkitThemeProvider } from './loomkit_theme';
import { FocusNode, TextEditingController } from './text_editing';

// The right-to-left cache as the app builds it. Its prefixer must be the stylis that emotion
// runs: with two versions in the tree, a rule such as a field's "::placeholder" throws and
// takes the whole app down in Arabic.
it('right to left, a field with a hint renders', () => {
  const cache = createCache({ key: 'rtltest', stylisPlugins: [prefixer, rtlPlugin] });
  render(
    <CacheProvider value={cache}>
      <LoomkitThemeProvider brightness="light">
        <div dir="rtl">
          <LoomkitTextField controller={new TextEditingController()} focusNode={new FocusNode()} label="Amount" hint="0" />
        </div>
      </LoomkitThemeProvider>
    </CacheProvider>,
  );
  expect(screen.getByLabelText('Amount')).toBeInTheDocument();
});

it('the right-to-left cache and the emotion cache use one stylis', () => {
  const require = createRequire(import.meta.url);
  const emotion = createRequire(require.resolve('@emotion/cache/package.json'));
  expect(emotion.resolve('stylis/package.json')).toBe(require.resolve('stylis/package.json'));
});
