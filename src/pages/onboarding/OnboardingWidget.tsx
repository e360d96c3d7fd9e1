/*
 * Composes the entry page from a logo, a slide show and one button. The model goes to BudgetSlides
 * as its state, so the slide index lives outside the component that shows it, while SLIDES
 * supplies the texts. The button pushes the first budget form on top of this page.
 */
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { filledButton } from '@/loomkit/button_options';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav, withTransition } from '@/loomkit/nav/nav';
import { PageFrame } from '@/loomkit/page_frame';
import { BudgetLogo, BudgetSlides } from '../budget_slides';
import { OnboardingModel } from './OnboardingModel';

/**
 * Each pair holds two text keys for one slide. With as const the pairs are readonly tuples, so
 * their length is part of the type.
 */
const SLIDES = [
  ['i8hl2uua', 'hxtwax0y'],
  ['mjy3ljln', 'uf9k1spp'],
  ['9c4outzf', 'q30ina4f'],
] as const;

/** The budget samples' entry: three slides and the way to the first budget form. */
export function OnboardingWidget() {
  const model = useCreateModel(OnboardingModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  const nav = useNav();

  // Done once the push has started: the ring shows only for that moment.
  const createBudget = async () => {
    // The void marks the promise as deliberately not awaited: createBudget resolves without
    // waiting for the push to settle.
    void nav.pushNamed('createBudgetBegin', { extra: withTransition('bottomToTop', 220) });
  };

  return (
    <PageFrame routeName="onboarding" background={theme.secondaryBackground}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 24 }}>
        <BudgetLogo />
        <BudgetSlides state={model} slides={SLIDES} height="65vh" />
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
          <LKButtonWidget
            text={lk.getText('ypt7b97g')}
            onPressed={createBudget}
            options={filledButton(theme, { width: 300, height: 60, radius: 30 })}
          />
        </div>
      </div>
    </PageFrame>
  );
}
