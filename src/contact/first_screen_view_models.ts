import type { FirstScreenViewModels } from '../core/start/start_plan';
import { ChildSelectionViewModel } from './features/child_selection/child_selection_view_model';
import type { contactsStartPlan } from './start_plan';

/** The view model each first screen of the start plan starts with `init`. */
export const contactsFirstScreenViewModels: FirstScreenViewModels<typeof contactsStartPlan> = {
  'child-selection-screen': ChildSelectionViewModel,
};
