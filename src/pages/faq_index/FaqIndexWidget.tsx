/*
 * Lays out the FAQ page: a bar with a back chevron, a search field and a list with one fixed
 * entry. The model supplies the field's controller and focus node as well as the page's own focus
 * node, which goes to the frame. Typed text stays in the controller and never reaches the list.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import IconButton from '@mui/material/IconButton';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { debugLog } from '@/loomkit/nav/debug_log';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, BackChevron, PageFrame } from '@/loomkit/page_frame';
import { FaqIndexModel } from './FaqIndexModel';
import { appText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/** The FAQ: a search field and the list of topics, for now the one entry "Binary"; the search does nothing yet. */
export function FaqIndexWidget() {
  // The non-null marks on the controller and focus node below rely on the model's initState having
  // run by the time this call returns.
  const model = useCreateModel(FaqIndexModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  const nav = useNav();

  // The title's box takes the width left between the chevron and the 40 px spacer; without the
  // spacer the title would sit off centre by half the chevron's width.
  const header = (
    <AppBar padding="0 8px">
      <BackChevron onTap={() => nav.safePop()} />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <AppBarTitle text={lk.getText('k2w4tv7l')} />
      </div>
      {/* As wide as the chevron, so the title stands in the middle of the bar. */}
      <span style={{ width: 40, flexShrink: 0 }} />
    </AppBar>
  );

  // The search field has two ways to act: the send key takes the focus away, which ends the
  // editing, while the search button just writes a debug line. With up to 12 lines allowed,
  // onSubmitted is what gives the send key its meaning here.
  return (
    <PageFrame routeName="faqIndex" background={theme.primaryBackground} focusNode={model.unfocusNode} header={header}>
      <div style={{ padding: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <LoomkitTextField
          controller={model.searchController!}
          focusNode={model.searchFocusNode!}
          hint={lk.getText('yxhc7ryq')}
          maxLines={12}
          capitalize="sentences"
          enterKeyHint="send"
          onSubmitted={() => model.searchFocusNode?.unfocus()}
          autoFocus
          borderColor={theme.alternate}
          trailingIcon={
            <IconButton aria-label={appText(COMMON_TEXTS.search)} edge="end" onClick={() => debugLog('IconButton pressed ...')} sx={{ p: '6px' }}>
              <SearchRounded sx={{ fontSize: 24, color: theme.secondaryText }} />
            </IconButton>
          }
        />
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          <li
            style={{
              ...css(theme.bodyMedium),
              padding: '14px 16px',
              border: `1px solid ${theme.alternate}`,
              borderRadius: 8,
              background: theme.secondaryBackground,
            }}
          >
            {lk.getText('z3rmijge')}
          </li>
        </ul>
      </div>
    </PageFrame>
  );
}
