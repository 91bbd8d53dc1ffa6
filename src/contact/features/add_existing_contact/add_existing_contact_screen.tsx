/*
 * Shows one child's contacts as a radio list and opens the create form filled from the picked one.
 * The view model holds the data: the children, the listed child, the load state and the pick.
 * Chips change only the listed child, which makes the view model load again and redraw. The body
 * function shows the first loading and errors in place of the whole content, while underHeader
 * shows later loading and the list below the chips and the card. The footer button pushes the
 * create form, and when that closes with this screen still on the stack, the list is reloaded
 * quietly.
 */
import './add_existing_contact.css';
import { useId, type ReactNode } from 'react';
import { readableTextColor } from '../../../core/ui/readable_text_color';
import { useListenable, useViewModel } from '../../../core/use_view_model';
import { closeModule } from '../../../platform/close_module';
import { useNavigator, useRouteEntry } from '../../../platform/navigator_context';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { AvatarPlaceHolderImage } from '../../common/avatar_place_holder_image';
import { GeneralErrorView } from '../../common/general_error_view';
import { TagView } from '../../common/tag_view';
import { WendraLoadingView } from '../../common/wendra_loading_view';
import { WendraNetworkImage } from '../../common/wendra_network_image';
import { WendraPrimaryButton } from '../../common/wendra_primary_button';
import { CapExtension } from '../../extension/cap_extension';
import { AddressModel } from '../../models/address_model';
import { AuthorityTypeExt } from '../../models/authority_type_ext';
import type { ChildModel } from '../../models/child_model';
import { CreateContactScreenArguments } from '../../route_arguments/create_contact_screen_arguments';
import { Routes } from '../../routes';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraTextTheme } from '../../themes/wendra_text_theme';
import { StringUtils } from '../../utils/string_utils';
import { ChildSwitcherAppBar } from '../child_selection/child_switcher_app_bar';
import { ContactEmptyView } from '../contact_list/contact_empty_view';
import { ContactItemView } from '../contact_list/contact_item_view';
import { AddExistingContactViewModel } from './add_existing_contact_view_model';

/**
 * Halved for the corner radius, so a square of 56 gets a radius of 28 and is drawn as a circle.
 * The picture and its placeholder both use it and so keep the same outline.
 */
const avatarSize = 56;

/** The design's dark grey is too faint for small text on the screen background. */
const servicesColor = readableTextColor(
  WendraColors.background,
  WendraColors.darkGrey,
  WendraColors.inactiveGrey,
);

/**
 * The flex value has an effect only inside a flex container, so this must stay a direct child of
 * one of the flex columns below to fill the remaining height.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** The card of the listed child: picture, formatted title, services and status. */
function ListedChildCard({ child, titleId }: { child: ChildModel | undefined; titleId: string }) {
  const l10n = useAppLocalizations();
  // The name goes in as a value and is not joined into the format text, so a percent sign in a
  // name is not read as a placeholder. A missing child or name is formatted as an empty string.
  const title = CapExtension.format(l10n.translate('add_existing_contacts_child_contacts_format'), [
    child?.fullName ?? '',
  ]);
  // A status of "active" becomes "Active"; an absent or empty one gives a tag without text.
  const status = child?.statusString ? CapExtension.capitalizeFirstChar(child.statusString) : '';
  return (
    <div className="add-existing-card" data-testid="listed-child-card">
      <WendraNetworkImage
        imageUrl={child?.image}
        width={avatarSize}
        height={avatarSize}
        borderRadius={avatarSize / 2}
        placeholder={
          <AvatarPlaceHolderImage
            text={StringUtils.getInitialNames(child?.firstName, child?.lastName)}
            width={avatarSize}
            height={avatarSize}
            borderRadius={avatarSize / 2}
          />
        }
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <h2
          id={titleId}
          dir="auto"
          className="add-existing-card-title"
          style={CustomTextTheme.bodyBold}
        >
          {title}
        </h2>
        <span dir="auto" style={{ ...CustomTextTheme.caption1, color: servicesColor }}>
          {StringUtils.getServicesNames(child?.services)}
        </span>
        <span>
          <TagView
            text={status}
            backgroundColor={child?.isActive ? WendraColors.accentDark : WendraColors.darkGrey}
            borderRadius={16}
            fontSize={9}
          />
        </span>
      </div>
    </div>
  );
}

/** Lists the contacts of any child so one can be copied to the child selected in the module. */
export function AddExistingContactScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The promise of init is not awaited, so drawing starts while resultState is still undefined, a
  // case body has to handle.
  const viewModel = useViewModel(AddExistingContactViewModel, (vm) => void vm.init());
  // The chips and the card redraw on every store into the local selection, not only on changes.
  useListenable(viewModel.locallySelectedChild);
  // Shared by the card's heading and the radio group, so assistive technology names the list after
  // the child whose contacts it holds.
  const cardTitleId = useId();
  const chipsLabelId = useId();

  // With no screen below this one there is nothing to pop, so the whole module is closed instead.
  const goBack = () => {
    if (navigator.canPop()) navigator.pop();
    else closeModule();
  };

  // Hands the picked contact to the form with isEdit false and a new AddressModel for each push,
  // so an address entered in one attempt is not carried into the next.
  const openCreateForm = () => {
    const contact = viewModel.selectedContact;
    // One tap opens one form, even when a second tap lands before this screen is covered.
    if (!contact || navigator.top?.id !== entry.id) return;
    void navigator
      .push(
        Routes.createContactScreen,
        new CreateContactScreenArguments({ contact, address: new AddressModel(), isEdit: false }),
      )
      // After a save the saved screen closes this one too; then there is nothing to reload.
      .then(() => {
        // Passing false keeps the current list in view during the reload. The pick is cleared at
        // once but redrawn only with the answer; a tap on the button before that finds no contact
        // and does nothing.
        if (navigator.isOnStack(entry.id)) void viewModel.fetchChildContacts(false);
      });
  };

  const state = viewModel.resultState;
  // Turns null into undefined, so the checks against undefined in the chips cover both. Without
  // those checks a chip whose child has no fkey would match an absent listed child.
  const listedChild = viewModel.locallySelectedChild.getValue() ?? undefined;

  const underHeader = (): ReactNode => {
    // Loading replaces only this lower part, so the chips stay usable and another child can be
    // picked before the answer arrives.
    if (state?.isLoading) {
      return (
        <Centred>
          <WendraLoadingView />
        </Centred>
      );
    }
    const items = state?.isSuccess ? state.data : undefined;
    if (!items) {
      return (
        <Centred>
          <ContactEmptyView showHint />
        </Centred>
      );
    }
    // An empty list is a real answer and differs from having no list at all, so here the hint is
    // left out.
    if (items.length === 0) {
      return (
        <Centred>
          <ContactEmptyView showHint={false} />
        </Centred>
      );
    }
    const picked = viewModel.selectedContact;
    // Rows match the pick by fkey, and tags need isCollectionPending to be exactly false, so an
    // unknown value hides them. The fallback name skips empty strings as well as null: email, then
    // phone, then "Contact". The button's label is built from the full name, so a pick without one
    // shows no button.
    return (
      <>
        <div role="radiogroup" aria-labelledby={cardTitleId} style={{ flex: 1 }}>
          <ul className="add-existing-list" data-testid="existing-contact-list">
            {items.map(({ contact }, index) => (
              <li
                key={contact.fkey ?? `contact-${index}`}
                style={{ borderBottom: `1px solid ${WendraColors.divider}` }}
              >
                <ContactItemView
                  name={contact.fullName ?? ''}
                  tags={(contact.authority ?? []).map((type) =>
                    AuthorityTypeExt.getTitle(type, l10n),
                  )}
                  showTags={contact.isCollectionPending === false}
                  showRadio
                  selected={picked !== undefined && contact.fkey === picked.fkey}
                  onTap={() => viewModel.selectContact(contact)}
                  fallbackName={contact.email || contact.phone || 'Contact'}
                />
              </li>
            ))}
          </ul>
        </div>
        {picked?.fullName && (
          <div className="add-existing-footer">
            <WendraPrimaryButton
              label={CapExtension.format(l10n.translate('add_existing_contacts_with_name_format'), [
                picked.fullName,
              ])}
              onPressed={openCreateForm}
            />
          </div>
        )}
      </>
    );
  };

  const body = (): ReactNode => {
    // Until the first load has begun (the children are read first): loading, never "no contacts".
    if (state === undefined) {
      // With no child selected, init loads nothing and the state stays undefined, so this view
      // remains until a child is chosen in the title bar.
      return (
        <Centred>
          <WendraLoadingView />
        </Centred>
      );
    }
    // An error takes the place of the chips and the card too. Retry uses the loading form of the
    // fetch, whose loading state brings them back at once.
    if (state.isError) {
      return (
        <GeneralErrorView
          onGoBack={goBack}
          onRetry={() => void viewModel.fetchChildContacts()}
          failure={state.error}
        />
      );
    }
    return (
      <>
        <h1
          style={{
            ...WendraTextTheme.darkTheme.displaySmall,
            margin: 0,
            padding: '16px 16px 12px',
          }}
        >
          {l10n.translate('add_existing_contacts_title')}
        </h1>
        <span id={chipsLabelId} className="wendra-visually-hidden">
          {l10n.translate('child_selector_select_child')}
        </span>
        <div role="group" aria-labelledby={chipsLabelId} className="add-existing-chip-strip">
          {(viewModel.children ?? []).map((child, index) => (
            <TagView
              key={child.fkey ?? `child-${index}`}
              text={child.firstName ?? ''}
              fontSize={14}
              borderRadius={999}
              backgroundColor={
                listedChild !== undefined && child.fkey === listedChild.fkey
                  ? WendraColors.teal
                  : WendraColors.white12
              }
              selected={listedChild !== undefined && child.fkey === listedChild.fkey}
              onTap={() => viewModel.setLocallySelectedChild(child)}
            />
          ))}
        </div>
        <ListedChildCard child={listedChild} titleId={cardTitleId} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{underHeader()}</div>
      </>
    );
  };

  // The app bar stands outside body, so the child switcher remains available during loading and
  // after an error.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ChildSwitcherAppBar showChildSwitcher confirmLeaving={false} />
      {body()}
    </div>
  );
}
