import type { MouseEvent, ReactNode } from 'react';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { closeKeyboard, tapLandsOnControl } from '@/loomkit/text_editing';

/**
 * The full-screen layer of the crypto deposit's dialog and sheet: it blurs the page behind it
 * under the page colour and holds one centred card. A tap on it outside a control closes the
 * keyboard, and nothing else: the page beneath cannot take the focus while the layer is open.
 */
export function BlurredCardLayer(props: { label: string; children: ReactNode }) {
  const theme = useLoomkitTheme();
  const onTap = (event: MouseEvent) => {
    if (!tapLandsOnControl(event)) closeKeyboard();
  };
  return (
    <div
      onClick={onTap}
      style={{
        width: '100vw',
        height: '100dvh',
        boxSizing: 'border-box',
        overflowY: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 12px',
        background: `color-mix(in srgb, ${theme.primaryBackground} 72%, transparent)`,
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
      }}
    >
      <section
        aria-label={props.label}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: 700,
          margin: 'auto 0',
          padding: 20,
          borderRadius: 16,
          background: theme.alternate,
          boxShadow: '0 5px 12px rgba(0, 0, 0, 0.2)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {props.children}
      </section>
    </div>
  );
}
