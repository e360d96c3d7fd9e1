/*
 * Renders a localized placeholder page with a title and one sentence, taking its texts from a
 * table by the app's current language and its colours from the theme. The route name goes only to
 * the page frame, not into the visible texts.
 */
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import type { Language } from '@/loomkit/internationalization/languages';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { AppBar, AppBarTitle, BackChevron, PageFrame } from '@/loomkit/page_frame';
import { useOptionalNav } from './nav_context';

/**
 * Keyed by Language, so adding a language to that type without its texts here fails the type
 * check.
 */
const TEXTS: Record<Language, { title: string; text: string }> = {
  en: { title: 'Coming soon', text: 'This part of the app is not available yet.' },
  ar: { title: 'قريبًا', text: 'هذا الجزء من التطبيق غير متاح بعد.' },
  de: { title: 'Demnächst verfügbar', text: 'Dieser Teil der App ist noch nicht verfügbar.' },
  es: { title: 'Próximamente', text: 'Esta parte de la aplicación aún no está disponible.' },
};

/** What a production build shows for a route whose page is not built yet. */
export function ComingSoonPage(props: { routeName: string }) {
  const theme = useLoomkitTheme();
  // May be absent; the back button is then left out and the page still renders.
  const nav = useOptionalNav();
  const texts = TEXTS[useLK().languageCode];
  return (
    <PageFrame
      routeName={props.routeName}
      background={theme.primaryBackground}
      header={
        <AppBar spaceBetween>
          <AppBarTitle text={texts.title} />
          {nav && <BackChevron onTap={() => nav.safePop()} />}
        </AppBar>
      }
    >
      <p style={{ ...css(theme.bodyMedium), margin: 0, padding: '48px 24px', textAlign: 'center', color: theme.secondaryText }}>
        {texts.text}
      </p>
    </PageFrame>
  );
}
