// The faces of the theme's own styles (Lexend and Poppins in their weights, and the Arabic
// faces). Their rules are a style sheet of their own, put in the page once the first screen
// has been built: as part of the page's first style sheet, the browser set up all 28 faces in
// the style pass that paints the start-up spinner, before the entry could run. Nothing on the
// page uses a face before that: the spinner has no text, and the first screen is built behind
// it, unseen, so the browser asks for no face until the spinner goes, long after the rules
// have come. Other families and weights load on first use (./fonts).
import themeFontsUrl from './theme_fonts.css?url';

let attached: HTMLLinkElement | undefined;

/** Puts the theme's faces in the page (once); gives their style sheet's element. */
export function attachThemeFonts(doc: Document = document): HTMLLinkElement {
  if (attached?.ownerDocument === doc && attached.isConnected) return attached;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = themeFontsUrl;
  link.dataset.themeFonts = '';
  doc.head.append(link);
  attached = link;
  return link;
}
