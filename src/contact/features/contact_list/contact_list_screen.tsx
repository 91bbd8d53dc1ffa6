import './contact_list.css';
import type { ReactNode } from 'react';
import { useViewModel } from '../../../core/use_view_model';
import { closeModule } from '../../../platform/close_module';
import { useNavigator, useRouteEntry } from '../../../platform/navigator_context';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { GeneralErrorView } from '../../common/general_error_view';
import { SavedRowsNote } from '../../common/saved_rows_note';
import { WendraLoadingView } from '../../common/wendra_loading_view';
import { AddContactResult } from '../../models/add_contact_result';
import { AddressModel } from '../../models/address_model';
import { AuthorityTypeExt } from '../../models/authority_type_ext';
import type { ContactModel } from '../../models/contact_model';
import { InitialState } from '../../models/initial_state';
import { CreateContactScreenArguments } from '../../route_arguments/create_contact_screen_arguments';
import { OnBoardingScreenArguments } from '../../route_arguments/on_boarding_screen_arguments';
import { Routes } from '../../routes';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraIcons } from '../../themes/wendra_icons';
import { ChildSwitcherAppBar } from '../child_selection/child_switcher_app_bar';
import { AddContactActionSheet } from './add_contact_action_sheet';
import { ContactEmptyView } from './contact_empty_view';
import { ContactFooterView } from './contact_footer_view';
import { ContactItemView } from './contact_item_view';
import { ContactListViewModel } from './contact_list_view_model';

function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** The Contacts home screen: the selected child's contacts. */
export function ContactListScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const viewModel = useViewModel(ContactListViewModel, (vm) => void vm.init());

  // One tap opens one route, even when a second tap lands before this screen is covered.
  const isTop = () => navigator.top?.id === entry.id;

  const reloadWhenClosed = (closed: Promise<unknown>) => {
    void closed.then(() => {
      if (!viewModel.isDisposed) viewModel.reloadChildContacts();
    });
  };

  const goBack = () => {
    if (navigator.canPop()) navigator.pop();
    else closeModule();
  };

  const openContact = (contact: ContactModel) => {
    if (!isTop()) return;
    reloadWhenClosed(
      navigator.push(
        Routes.createContactScreen,
        new CreateContactScreenArguments({ contact, address: new AddressModel(), isEdit: true }),
      ),
    );
  };

  const addContact = async () => {
    if (!isTop()) return;
    const result = await navigator.showModal<AddContactResult>(
      'actionSheet',
      'add-contact-action-sheet',
      () => <AddContactActionSheet />,
      { barrierDismissible: true },
    );
    if (viewModel.isDisposed) return;
    if (result === AddContactResult.addExistingContacts) {
      reloadWhenClosed(navigator.push(Routes.addExistingContactScreen));
    } else if (result === AddContactResult.addNewContacts) {
      reloadWhenClosed(
        navigator.push(
          Routes.createContactScreen,
          new CreateContactScreenArguments({ address: new AddressModel(), isEdit: false }),
        ),
      );
    }
  };

  const openIntroduction = () => {
    if (!isTop()) return;
    void navigator.push(Routes.onBoardingScreen, new OnBoardingScreenArguments(true));
  };

  const addButton = (
    <button
      type="button"
      className="contact-list-icon-button"
      aria-haspopup="dialog"
      onClick={() => void addContact()}
      style={{ ...CustomTextTheme.buttonMedium, color: WendraColors.accent, marginInlineEnd: 8 }}
    >
      {WendraIcons.svgPicture('ic_add.svg', { width: 24, height: 24 })}
      {l10n.translate('common_add')}
    </button>
  );

  const content = (): ReactNode => {
    const state = viewModel.resultState;
    if (viewModel.initialState === InitialState.init) {
      return (
        <Centred>
          <WendraLoadingView />
        </Centred>
      );
    }
    if (state?.isLoading) {
      return (
        <Centred>
          <WendraLoadingView />
        </Centred>
      );
    }
    const items = state?.isSuccess ? state.data : undefined;
    if (!items || items.length === 0) {
      return (
        <Centred>
          <ContactEmptyView showHint />
        </Centred>
      );
    }
    return (
      <ul style={{ margin: 0, padding: 0, listStyle: 'none' }} data-testid="contact-list">
        {items.map((item, index) => (
          <li
            key={item.kind === 'contact' ? (item.contact.fkey ?? `contact-${index}`) : 'footer'}
            style={{ borderBottom: `1px solid ${WendraColors.divider}` }}
          >
            {item.kind === 'contact' ? (
              <ContactItemView
                name={item.contact.fullName ?? ''}
                tags={(item.contact.authority ?? []).map((type) =>
                  AuthorityTypeExt.getTitle(type, l10n),
                )}
                showTags={item.contact.isCollectionPending === false}
                showRadio={false}
                selected={false}
                onTap={() => openContact(item.contact)}
                fallbackName={item.contact.email || item.contact.phone || 'Contact'}
              />
            ) : (
              <ContactFooterView />
            )}
          </li>
        ))}
      </ul>
    );
  };

  const body = (): ReactNode => {
    const state = viewModel.resultState;
    if (viewModel.initialState === InitialState.error)
      // No child was chosen: nothing failed that a retry could load; back leads to the choice.
      return <GeneralErrorView onGoBack={goBack} />;
    if (state === undefined) {
      return (
        <Centred>
          <ContactEmptyView showHint />
        </Centred>
      );
    }
    if (state.isError) {
      return (
        <GeneralErrorView
          onGoBack={goBack}
          onRetry={() => viewModel.retry()}
          failure={state.error}
        />
      );
    }
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 16px 12px' }}>
          <h1 style={{ ...CustomTextTheme.headline2Bold, margin: 0 }}>
            {l10n.translate('common_contacts')}
          </h1>
          <button
            type="button"
            className="contact-list-icon-button"
            aria-label="About contacts"
            onClick={openIntroduction}
          >
            {WendraIcons.svgPicture('ic_info.svg', { width: 24, height: 24 })}
          </button>
        </div>
        <hr />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{content()}</div>
      </>
    );
  };

  const saved = viewModel.savedShown;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', position: 'relative' }}
    >
      <ChildSwitcherAppBar
        showChildSwitcher
        confirmLeaving={false}
        // A contact is always a child's: with no child chosen there is nothing to add to.
        actions={viewModel.initialState === InitialState.error ? undefined : addButton}
      />
      {body()}
      {saved && viewModel.initialState === InitialState.ready && (
        <SavedRowsNote
          savedAt={saved.savedAt}
          failure={saved.failure}
          onRetry={() => viewModel.updateSavedContacts()}
        />
      )}
    </div>
  );
}
