/*
 * Table tests for the two address helpers: which server roots are accepted and in what form, and
 * which socket root follows.
 */
import { checkServerRoot, socketRootOf } from './config';

describe('server root', () => {
  // The last row passes because production is false; the refusal table below has the same address
  // with true.
  it.each<[string, boolean, string]>([
    ['https://api.example.com/', true, 'https://api.example.com'],
    ['api.example.com', true, 'https://api.example.com'],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['http://api.example.com', false, 'http://api.example.com'],
  ])('%s (production %s) gives %s', (root, production, expected) => {
    expect(checkServerRoot(root, production)).toBe(expected);
  });

  it.each([
    ['plain http to a real host in production', 'http://api.example.com'],
    ['another scheme', 'ftp://api.example.com'],
  ])('refuses %s', (_name, root) => {
    expect(() => checkServerRoot(root, true)).toThrow();
  });
});

describe('socket root', () => {
  // Only the scheme changes, whatever its letter case: the last row keeps the "http" in its host
  // name.
  it.each([
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
    ['https://api.example.com', 'wss://api.example.com'],
    ['HTTPS://api.example.com', 'wss://api.example.com'],
    ['https://http.example.com', 'wss://http.example.com'],
  ])('%s gives %s', (root, socket) => {
    expect(socketRootOf(root)).toBe(socket);
  });
});
