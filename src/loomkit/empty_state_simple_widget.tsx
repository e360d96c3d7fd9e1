import type { ReactNode } from 'react';
import { LoomkitModel, useCreateModel } from './loomkit_model';
import { css, override, useLoomkitTheme } from './loomkit_theme';

export class EmptyStateSimpleModel extends LoomkitModel {}

/** What a list shows in place of no items: an icon, a title and a line of explanation. */
export function EmptyStateSimpleWidget(props: { icon: ReactNode; title: string; body: string }) {
  useCreateModel(EmptyStateSimpleModel);
  const theme = useLoomkitTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', width: '100%' }}>
      {props.icon}
      <div
        style={{
          ...css(override(theme.headlineSmall, 'Lexend', { color: theme.primaryText })),
          textAlign: 'center',
          marginTop: 16,
        }}
      >
        {props.title}
      </div>
      <div
        style={{
          ...css(override(theme.labelMedium, 'Poppins')),
          textAlign: 'center',
          marginTop: 8,
          paddingInline: 16,
          // A body of blanks still takes one line, as the list pages expect.
          whiteSpace: 'pre-wrap',
          minHeight: '1lh',
        }}
      >
        {props.body}
      </div>
    </div>
  );
}
