import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import Box from '@mui/material/Box';
import { launchURL } from './loomkit_util';
import { parseWebAddress } from './loomkit_web_view';
import { debugLog } from './nav/debug_log';
import { serverImageUrl } from './server_image';

// Server HTML is written by users (blog authors): it is cut down to plain document markup
// before it reaches the page. No script, frame, object, form or event attribute survives; a
// link keeps its address only when it is an absolute http(s) one, and a picture (or any other
// loaded file) only when the server itself stores it. No style survives either: an inline
// style or a class could place a post's element over the app (a fixed full-screen layer with
// a fake message) or load backgrounds from any host.

/** The address a link of server HTML may open: an absolute http(s) address, else none. */
export function externalLinkUrl(href: string | null | undefined): string | undefined {
  return href ? parseWebAddress(href)?.href : undefined;
}

const FORBIDDEN_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'base',
  'link',
  'meta',
];

// Attributes whose address the view loads by itself (pictures, a video's poster, media sources).
const LOADED_ATTRIBUTES = ['src', 'poster'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function makePurifier(): ReturnType<typeof DOMPurify> {
  // An instance of our own, so these hooks never reach another use of the library.
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const url = externalLinkUrl(node.getAttribute('href'));
      if (url === undefined) node.removeAttribute('href');
      else node.setAttribute('href', url);
      node.removeAttribute('target');
    }
    for (const name of LOADED_ATTRIBUTES) {
      if (!node.hasAttribute(name)) continue;
      const src = serverImageUrl(node.getAttribute(name));
      if (src === undefined) node.removeAttribute(name);
      else node.setAttribute(name, src);
    }
  });
  return instance;
}

/** The markup of server HTML that is safe to put into the page. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  purifier ??= makePurifier();
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping', 'style', 'class', 'background'],
  });
}

/**
 * Server HTML drawn into the page after `sanitizeHtml`. The page itself never follows a link:
 * a tap on one hands an absolute http(s) address to the system browser and does nothing else.
 * The box contains what it holds: nothing inside it is laid out or painted beyond its bounds,
 * nor stacked above the rest of the page.
 */
export function SafeHtmlView(props: { html: unknown; style?: CSSProperties }) {
  const markup = useMemo(() => sanitizeHtml(props.html), [props.html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    const url = externalLinkUrl(link.getAttribute('href'));
    if (url !== undefined) launchURL(url).catch((e: unknown) => debugLog(String(e)));
  };
  return (
    <Box
      dir="auto"
      style={props.style}
      // Pictures and wide blocks stay within the page's width.
      sx={{
        position: 'relative',
        contain: 'layout paint',
        isolation: 'isolate',
        '& img, & video, & table, & pre': { maxWidth: '100%' },
        '& img': { height: 'auto' },
        '& pre': { overflowX: 'auto' },
      }}
      onClick={onClick}
      // Sanitised above: only document markup is left.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
