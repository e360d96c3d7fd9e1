// What the trade room hands the sheets it opens from its drawer, and the panel they are drawn on.
import type { ReactNode } from 'react';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';

export interface TradeSheetProps {
  /** The trade. */
  uuid: string | undefined;
  /** Rebuilds the room, which reads the trade again; awaited after an accepted step. */
  onDone: () => Promise<void>;
  /** Closes the sheet. */
  close: () => void;
  /** Closes the room's drawer under the sheet. */
  closeDrawer: () => void;
}

/** A gap of 44 px, then the sheet's panel: rounded top corners, a handle and the content. */
export function TradeSheetPanel(props: { height: number; title?: string; titleColor?: string; children?: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ paddingTop: 44, boxSizing: 'border-box' }}>
      <div
        style={{
          height: props.height,
          maxHeight: 'calc(100dvh - 44px)',
          boxSizing: 'border-box',
          background: theme.secondaryBackground,
          borderRadius: '40px 40px 0 0',
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)',
          padding: '12px 24px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ alignSelf: 'center', width: 60, height: 4, borderRadius: 2, background: theme.secondary }} />
        {props.title !== undefined && (
          <h2 style={{ ...css(override(theme.headlineSmall, 'Lexend', { fontSize: 22, color: props.titleColor })), margin: 0 }}>
            {props.title}
          </h2>
        )}
        {props.children}
      </div>
    </div>
  );
}
