/*
 * Shows three slides of the budget features below a title bar whose chevron goes back with
 * safePop. The created model is passed to BudgetSlides as its state, while the slide pairs stay
 * constant outside the component. Route name, colours and texts are fixed here; the layout itself
 * comes from PageFrame and BudgetSlides.
 */
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, BackChevron, PageFrame } from '@/loomkit/page_frame';
import { BudgetLogo, BudgetSlides } from '../budget_slides';
import { TutorialPROFILEModel } from './TutorialPROFILEModel';

/**
 * One row for each slide, in the order they are passed on. The as const makes the rows read-only
 * pairs of literal strings instead of string arrays of open length.
 */
const SLIDES = [
  ['o6prpb1q', '292pbdw7'],
  ['b10xvuf9', 't6k1smsm'],
  ['u8xxj427', 'iqi0pkmb'],
] as const;

/** The budget features in three slides, under a title bar with the way back. */
export function TutorialPROFILEWidget() {
  const model = useCreateModel(TutorialPROFILEModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  const nav = useNav();
  const header = (
    <AppBar padding="0 8px">
      <BackChevron onTap={() => nav.safePop()} />
      <AppBarTitle text={lk.getText('38wb3rix')} />
    </AppBar>
  );
  return (
    <PageFrame routeName="tutorial_PROFILE" background={theme.secondaryBackground} header={header}>
      <BudgetLogo />
      <BudgetSlides state={model} slides={SLIDES} height="60vh" firstPictureWidth="70vw" />
    </PageFrame>
  );
}
