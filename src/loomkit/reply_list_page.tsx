import type { ReactNode } from 'react';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { EmptyStateSimpleWidget } from './empty_state_simple_widget';
import { useLoomkitTheme } from './loomkit_theme';
import { PageFrame } from './page_frame';
import { RequestBuilder } from './request_builder';
import { CenteredSpinner } from './spinner';
import type { FocusNode } from './text_editing';
import { bottomBar } from './hosts';

/**
 * A page that lists what one request "at every build" answers: only the spinner until the
 * first reply, then the header and the items in reply order. A reply of any status counts;
 * one without the list (failed, not JSON, no match) shows the empty state.
 */
export function ReplyListPage(props: {
  routeName: string;
  request: () => Promise<ApiCallResponse>;
  items: (body: unknown) => unknown[] | undefined;
  header: ReactNode;
  /** A block above the items, shown with or without them. */
  intro?: ReactNode;
  /** What shows in place of no items; its texts are written in the page. None: nothing shows. */
  empty?: { icon: ReactNode; title: string; body: string };
  /** A block of the page's own in place of no items, instead of `empty`. */
  emptyView?: ReactNode;
  renderItem: (item: unknown, index: number) => ReactNode;
  focusNode?: FocusNode;
  /** A floating button at the bottom end. */
  floating?: ReactNode;
  /** The page colour, also behind the spinner; primaryBackground when absent. */
  background?: string;
}) {
  const theme = useLoomkitTheme();
  const background = props.background ?? theme.primaryBackground;
  const emptyView = props.emptyView ?? (props.empty && <EmptyStateSimpleWidget {...props.empty} />);
  return (
    <RequestBuilder
      request={props.request}
      builder={(snapshot) => {
        if (!snapshot.hasData) {
          return (
            <div style={{ height: '100%', background }}>
              <CenteredSpinner color={theme.primary} />
            </div>
          );
        }
        const items = props.items(snapshot.data?.jsonBody) ?? [];
        return (
          <PageFrame routeName={props.routeName} background={background} header={props.header} focusNode={props.focusNode}>
            {props.intro}
            {items.length === 0 ? (
              emptyView && <div style={{ padding: '48px 16px' }}>{emptyView}</div>
            ) : (
              <div
                role="list"
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '12px 16px 96px' }}
              >
                {items.map((item, i) => (
                  <div role="listitem" key={i} style={{ width: '100%', maxWidth: 800 }}>
                    {props.renderItem(item, i)}
                  </div>
                ))}
              </div>
            )}
            {props.floating && (
              <div ref={bottomBar} style={{ position: 'absolute', insetInlineEnd: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}>
                {props.floating}
              </div>
            )}
          </PageFrame>
        );
      }}
    />
  );
}
