import { useRef, type MouseEvent, type ReactNode } from 'react';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { tapLandsOnControl } from '@/loomkit/text_editing';

/**
 * The full-screen layer of the crypto deposit's dialog and sheet: it blurs the page behind it
 * under the page colour and holds one centred card. A tap on it outside a control takes the
 * focus from a field, so the keyboard closes, and nothing else. The layer itself takes it: the
 * page beneath cannot while the layer is open, and the back action still reaches the layer.
 */
export function BlurredCardLayer(props: { label: string; children: ReactNode }) {
  const theme = useLoomkitTheme();
  const layer = useRef<HTMLDivElement>(null);
  const onTap = (event: MouseEvent) => {
    if (!tapLandsOnControl(event)) layer.current?.focus({ preventScroll: true });
  };
  return (
    <div
      ref={layer}
      tabIndex={-1}
      onClick={onTap}
      style={{
        outline: 'none',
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
