import { expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { LoomkitTextField } from './loomkit_text_field';
import { FocusNode, TextEditingController } from './text_editing';

// The right-to-left cache runs the prefixer inside emotion's own stylis: with a second stylis
// in the tree, the placeholder rule of a field with a hint stops rendering in Arabic.
it('a field with a hint renders under the right-to-left style cache', () => {
  const cache = createCache({ key: 'rtltest', stylisPlugins: [prefixer, rtlPlugin] });
  render(
    <CacheProvider value={cache}>
      <LoomkitTextField controller={new TextEditingController()} focusNode={new FocusNode()} label="Amount" hint="enter amount" />
    </CacheProvider>,
  );
  expect(screen.getByPlaceholderText('enter amount')).toBeInTheDocument();
});
