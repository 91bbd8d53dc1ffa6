import { serviceLocator } from '../../../core/service_locator';
import type { AppNavigator } from '../../../platform/navigator';
import type { ServiceChildrenModel } from '../../models/service_children_model';
import { SERVICE_SWITCHER_TITLE, ServiceSwitcherModal } from './service_switcher_modal';
import { ServiceSwitcherViewModel } from './service_switcher_view_model';

export interface OpenServiceSwitcherOptions {
  /** Highlight the service that is selected now (false: no tile is highlighted). */
  showSelectedService?: boolean;
  /** Told of the parent's pick; the sheet has already made it the selected service. */
  onSelected?: (service: ServiceChildrenModel) => void;
}

/** Label of the sheet's route on the navigation stack. */
export const SERVICE_SWITCHER_ROUTE = 'service-switcher-sheet';

/**
 * Shows the service switcher sheet with a view model of its own. Resolves when the sheet has
 * closed, however it closed.
 */
export async function openServiceSwitcher(
  navigator: AppNavigator,
  { showSelectedService = false, onSelected }: OpenServiceSwitcherOptions = {},
): Promise<void> {
  const viewModel = serviceLocator.get(ServiceSwitcherViewModel);
  await navigator.showModal<void>(
    'sheet',
    SERVICE_SWITCHER_ROUTE,
    () => (
      <ServiceSwitcherModal
        viewModel={viewModel}
        showSelectedService={showSelectedService}
        onSelected={onSelected}
      />
    ),
    { label: SERVICE_SWITCHER_TITLE },
  );
}
