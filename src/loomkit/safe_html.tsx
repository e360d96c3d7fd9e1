import { useEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import Box from '@mui/material/Box';
import { launchURL } from './loomkit_util';
import { debugLog } from './nav/debug_log';
import { serverImageUrl } from './server_image';
import { ERROR_IMAGE } from './server_picture';
import { outsideAddress } from './web_address';

// Server HTML is written by users (blog authors): it is cut down to plain document markup
// before it reaches the page. No script, frame, object, form or event attribute survives; a
// link (an "a", or an "area" of a picture's map) keeps its address only when it is an absolute
// http(s) one without a user part, and a picture (or any other loaded file) only when the
// server itself stores it. No style survives either: an inline style or a class could place a
// post's element over the app (a fixed full-screen layer with a fake message) or load
// backgrounds from any host.

/** The address a link of server HTML may open: an absolute http(s) address without a user part, else none. */
export function externalLinkUrl(href: string | null | undefined): string | undefined {
  return outsideAddress(href);
}

// The elements whose address a user can follow: a tap (or Enter) on one reaches the page's handler.
const LINKS = new Set(['A', 'AREA']);
const LINK_SELECTOR = 'a, area';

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
    if (LINKS.has(node.tagName)) {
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
    if (node.tagName === 'IMG') {
      // The server's text alternative, or none for a picture that only decorates; a picture
      // the app does not load shows the app's own.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
      if (!node.hasAttribute('src')) node.setAttribute('src', ERROR_IMAGE);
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
 * a tap on one (or Enter on it, or a middle click) hands an absolute http(s) address to the
 * system browser and does nothing else. A picture that fails to load shows the app's own.
 * The box contains what it holds: nothing inside it is laid out or painted beyond its bounds,
 * nor stacked above the rest of the page.
 */
export function SafeHtmlView(props: { html: unknown; style?: CSSProperties }) {
  const markup = useMemo(() => sanitizeHtml(props.html), [props.html]);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // A picture's error does not bubble: it is caught on its way down.
    const onError = (event: Event) => {
      const picture = event.target;
      if (picture instanceof HTMLImageElement && picture.getAttribute('src') !== ERROR_IMAGE) picture.src = ERROR_IMAGE;
    };
    element.addEventListener('error', onError, true);
    return () => element.removeEventListener('error', onError, true);
  }, []);
  const follow = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest(LINK_SELECTOR) : null;
    if (!link) return;
    event.preventDefault();
    const url = externalLinkUrl(link.getAttribute('href'));
    if (url !== undefined) launchURL(url).catch((e: unknown) => debugLog(String(e)));
  };
  return (
    <Box
      ref={box}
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
      onClick={follow}
      onAuxClick={(event) => event.button === 1 && follow(event)}
      // Sanitised above: only document markup is left.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
