/*
 * Sets up the shared budget form for one route, passing the route name, a model created here, the
 * text keys and the theme's small body style for the description.
 */
import { useCreateModel } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { BudgetForm } from '../budget_form';
import { CreateBudgetModel } from './CreateBudgetModel';

/**
 * Kept outside the component, so each render passes the same object.
 */
const KEYS = { title: 'smbfunwu', amount: 'fcgw57wj', name: 'onjddqdc', description: 'g83gfmaf', button: '0iex13x2', hint: 'jy5q09h1' };

/** The budget creation form, opened by its route. */
export function CreateBudgetWidget() {
  const model = useCreateModel(CreateBudgetModel);
  const theme = useLoomkitTheme();
  return <BudgetForm routeName="createBudget" model={model} keys={KEYS} descriptionStyle={theme.bodySmall} />;
}
