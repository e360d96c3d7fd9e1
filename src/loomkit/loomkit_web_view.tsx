import { useEffect, useRef } from 'react';
import { CHAT_LINK_HOST } from '@/config';
import { launchURL } from './loomkit_util';
import { debugLog } from './nav/debug_log';
import { parseWebAddress } from './web_address';
import { appText, type AppText } from './internationalization/app_texts';

/** A chat link: https on the configured chat host, path "/send", with a "phone" member. */
export function isChatLink(address: string, host: string = CHAT_LINK_HOST): boolean {
  const url = parseWebAddress(address);
  return (
    url !== null &&
    url.protocol === 'https:' &&
    url.hostname === host.toLowerCase() &&
    url.pathname === '/send' &&
    url.searchParams.has('phone')
  );
}

/**
 * An http(s) address of another origin than the app's, as an outside page (an article) may
 * have; none for anything else, the app's own pages included.
 */
export function foreignWebAddress(address: string): string | null {
  const url = parseWebAddress(address);
  return url === null || url.origin === window.location.origin ? null : url.href;
}

type Plan = { kind: 'load'; src: string } | { kind: 'chat'; src: string } | { kind: 'refused' };

function planFor(content: string): Plan {
  const url = parseWebAddress(content);
  if (!url) return { kind: 'refused' };
  return isChatLink(url.href) ? { kind: 'chat', src: url.href } : { kind: 'load', src: url.href };
}

// Only a page of another origin may keep its own origin: the app's own would reach the app.
function sameOrigin(src: string): boolean {
  return new URL(src).origin === window.location.origin;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const REFUSED: AppText = { en: 'This address cannot be opened.', ar: 'لا يمكن فتح هذا العنوان.', de: 'Diese Adresse kann nicht geöffnet werden.', es: 'Esta dirección no se puede abrir.' };

/**
 * A web page inside the app. The page runs in a sandboxed frame with an opaque origin
 * (no same-origin access, so no storage, cookies or native bridge of the app), and its
 * media play only after a user action. Chat links go to the phone's own apps.
 */
export function LoomkitWebView(props: {
  content: string;
  height: number;
  width?: number;
  bypass?: boolean;
  horizontalScroll?: boolean;
  verticalScroll?: boolean;
  html?: boolean;
  /** The frame's accessible name; the address when absent (never leave one that holds a secret). */
  title?: string;
  /** Send no referrer, and let a page of another origin keep its own storage. */
  isolated?: boolean;
  /** Send no referrer; the page keeps its opaque origin (no storage of its own). */
  noReferrer?: boolean;
}) {
  const { content, height, width } = props;
  // Any change of address, size or flag makes a fresh view that loads the address again.
  const webviewKey = [
    content,
    width,
    height,
    props.bypass ?? false,
    props.horizontalScroll ?? false,
    props.verticalScroll ?? false,
    props.html ?? false,
  ]
    .map(text)
    .join('');
  const plan = planFor(content);
  const chatLink = plan.kind === 'chat' ? plan.src : null;
  const handedOff = useRef<string | null>(null);

  useEffect(() => {
    if (chatLink === null || handedOff.current === webviewKey) return;
    handedOff.current = webviewKey;
    // Whether an app took the link is not examined: the view stays where it was.
    launchURL(chatLink).catch((e: unknown) => debugLog(String(e)));
  }, [chatLink, webviewKey]);

  const box = { width: width ?? '100vw', height, border: 'none', display: 'block' } as const;
  if (plan.kind === 'load') {
    return (
      <iframe
        key={webviewKey}
        title={props.title ?? plan.src}
        src={plan.src}
        style={box}
        sandbox={`allow-scripts allow-forms allow-popups allow-downloads${props.isolated && !sameOrigin(plan.src) ? ' allow-same-origin' : ''}`}
        allow="autoplay 'none'"
        referrerPolicy={props.isolated || props.noReferrer ? 'no-referrer' : 'strict-origin-when-cross-origin'}
      />
    );
  }
  return (
    <div
      role="note"
      style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      {plan.kind === 'refused' ? appText(REFUSED) : null}
    </div>
  );
}
