import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LoomkitWebView, isChatLink } from './loomkit_web_view';

const launchURL = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('./loomkit_util', () => ({ launchURL }));

const frame = () => document.querySelector('iframe');

describe('LoomkitWebView', () => {
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'file:///data/data/app/databases/store.db',
    'data:text/html,<script>alert(1)</script>',
    'not a url',
    'https://user:password@news.example.com/',
    'https://user@news.example.com/a',
    'https://:secret@news.example.com/',
    'https://api.whatsapp.com.evil.test:x@api.whatsapp.com/send?phone=1',
  ])('refuses %s', (content) => {
    render(<LoomkitWebView content={content} height={600} />);
    expect(frame()).toBeNull();
    expect(launchURL).not.toHaveBeenCalled();
    expect(screen.getByRole('note')).toHaveTextContent('This address cannot be opened.');
  });

  it('loads an https address in a frame without same-origin access, autoplay or top navigation', () => {
    render(<LoomkitWebView content="https://news.example.com/a?id=1" height={600} width={360} />);
    const f = frame()!;
    expect(f.getAttribute('src')).toBe('https://news.example.com/a?id=1');
    const sandbox = f.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
    expect(f.getAttribute('allow')).toBe("autoplay 'none'");
    expect([f.style.width, f.style.height]).toEqual(['360px', '600px']);
  });

  it('makes a fresh frame when only the height changes', () => {
    const view = render(<LoomkitWebView content="https://terminal.example.com/" height={600} />);
    const first = frame();
    view.rerender(<LoomkitWebView content="https://terminal.example.com/" height={400} />);
    expect(frame()).not.toBe(first);
  });

  it.each([
    ['https://api.whatsapp.com/send?phone=123', true],
    ['https://api.whatsapp.com/send?text=hi&phone=123', true],
    ['http://api.whatsapp.com/send?phone=123', false],
    ['https://api.whatsapp.com.evil.test/send?phone=1', false],
    ['https://evil.test/?u=https://api.whatsapp.com/send?phone=1', false],
    ['https://api.whatsapp.com/sendx?phone=1', false],
    ['https://api.whatsapp.com/send?text=hi', false],
    ['https://me:pw@api.whatsapp.com/send?phone=1', false],
  ])('%s is a chat link: %s', (address, chat) => {
    expect(isChatLink(address, 'api.whatsapp.com')).toBe(chat);
  });

  it('hands a chat link to the URL launcher and loads nothing', () => {
    render(<LoomkitWebView content="https://api.whatsapp.com/send?phone=123" height={600} />);
    expect(launchURL).toHaveBeenCalledExactlyOnceWith('https://api.whatsapp.com/send?phone=123');
    expect(frame()).toBeNull();
  });
});
