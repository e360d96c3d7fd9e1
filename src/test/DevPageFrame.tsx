import { useId, type ReactNode } from 'react';
import '@/loomkit/focus_mark.css';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { AppBar } from '@/loomkit/page_frame';
import { FocusNode, tapLandsOnControl } from '@/loomkit/text_editing';

/** The model of a developer page: the page's own focus node for the background tap. */
export abstract class DevPageModel extends LoomkitModel {
  readonly pageFocusNode = new FocusNode();

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}

/**
 * The frame of the developer market pages: a plain title bar without a way back, and the
 * content inside the safe area; a tap on the background takes the focus to the page.
 */
export function DevPageFrame(props: { routeName: string; title: string; focusNode: FocusNode; children: ReactNode }) {
  const theme = useLoomkitTheme();
  // primaryText is white in dark mode, as the title is drawn there, and stays readable in light mode.
  const title = override(theme.headlineMedium, 'Lexend', { color: theme.primaryText, fontSize: 22 });
  const titleId = useId();
  return (
    <div
      data-route={props.routeName}
      ref={props.focusNode.attach}
      tabIndex={-1}
      onClick={(e) => {
        if (!tapLandsOnControl(e)) props.focusNode.requestFocus();
      }}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        background: theme.primaryBackground,
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        outline: 'none',
      }}
    >
      <AppBar>
        <h1 id={titleId} style={{ ...css(title), margin: 0 }}>{props.title}</h1>
      </AppBar>
      {/* Figures alone, with nothing to tab to: the content takes the focus, so the keys scroll it. */}
      <div
        role="region"
        tabIndex={0}
        aria-labelledby={titleId}
        className="lk-focus-mark"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
      >
        {props.children}
      </div>
    </div>
  );
}
