import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// The right-to-left cache runs stylis's prefixer over the element tree of the stylis that
// the emotion cache runs; an element of another version crashes it in Arabic.
it('the right-to-left cache and the emotion cache use one stylis', () => {
  const emotion = createRequire(require.resolve('@emotion/cache/package.json'));
  expect(emotion.resolve('stylis/package.json')).toBe(require.resolve('stylis/package.json'));
});
