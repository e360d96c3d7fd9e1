/*
 * Sets up the shared budget form for one route, passing the route name, a model created here, the
 * text keys and the theme's medium body style for the description.
 */
import { useCreateModel } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { BudgetForm } from '../budget_form';
import { CreateBudgetBeginModel } from './CreateBudgetBeginModel';

/**
 * Kept outside the component, so each render passes the same object.
 */
const KEYS = { title: 'xod9iwab', amount: 'wih71x51', name: 'qk15nsmc', description: 'iphvcuwc', button: 'v2shqq3z', hint: 'knu0nxbp' };

/** The first budget form, opened from the budget onboarding. */
export function CreateBudgetBeginWidget() {
  const model = useCreateModel(CreateBudgetBeginModel);
  const theme = useLoomkitTheme();
  return <BudgetForm routeName="createBudgetBegin" model={model} keys={KEYS} descriptionStyle={theme.bodyMedium} />;
}
