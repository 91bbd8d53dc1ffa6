/*
 * Joins the search bar, the suggestion list and the navigation stack around one view model. Typed
 * text goes to getAutocomplete, whose result replaces the list. Choosing a suggestion fetches its
 * details, pops back to the create screen and copies the address into that route's arguments. Both
 * requests finish later, so each checks that the screen is still shown before it touches state or
 * navigation. While there are no suggestions, a link to the manual address form takes the list's
 * place.
 */
import './address_search.css';
import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../../core/ui/app_bar';
import { useSnackBarMessenger } from '../../../core/ui/snack_bar_scope';
import { useViewModel } from '../../../core/use_view_model';
import { closeModule } from '../../../platform/close_module';
import { hideKeyboard } from '../../../platform/hide_keyboard';
import { useNavigator, useRouteEntry } from '../../../platform/navigator_context';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { LabelButton } from '../../common/label_button';
import { SearchBar } from '../../common/search_bar';
import { WendraLoadingView } from '../../common/wendra_loading_view';
import { WendraSnackBar } from '../../common/wendra_snack_bar';
import type { AutocompleteAddressModel } from '../../models/autocomplete_address_model';
import { CreateContactScreenArguments } from '../../route_arguments/create_contact_screen_arguments';
import { Routes } from '../../routes';
import { WendraIcons } from '../../themes/wendra_icons';
import { WendraTextTheme } from '../../themes/wendra_text_theme';
import { WendraTheme } from '../../themes/wendra_theme';
import { AddressList } from './address_list';
import { AddressSearchViewModel } from './address_search_view_model';

/**
 * Finds a contact's address from a few typed words and writes the chosen one into the waiting
 * create/edit form's arguments.
 */
export function AddressSearch() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const messenger = useSnackBarMessenger();
  const viewModel = useViewModel(AddressSearchViewModel, (vm) => vm.init());
  const [suggestions, setSuggestions] = useState<readonly AutocompleteAddressModel[]>([]);
  const [isLoading, setLoadingState] = useState(false);

  // A ref, so that callbacks resuming after an await read the current value and not the one from
  // the render that created them.
  const mounted = useRef(false);
  useEffect(() => {
    // Set here as well as cleared below, because React may run an effect again after its cleanup,
    // as Strict Mode does in development; the screen would otherwise stay marked as gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Asks whether the entry is anywhere on the stack, while goBack below requires it to be on top.
  const isShown = () => mounted.current && navigator.isOnStack(entry.id);

  const onSearch = async (text: string) => {
    // Null leaves the present list alone, but an empty array replaces it and so brings back the
    // manual entry link.
    const found = await viewModel.getAutocomplete(text);
    // A later text has its own answer coming; this one is out of date.
    if (found !== null && isShown()) setSuggestions(found);
  };

  const onSelectAddress = async (suggestion: AutocompleteAddressModel) => {
    // Makes the results inert, so a second suggestion cannot be chosen while the first one's
    // details load.
    setLoadingState(true);
    const address = await viewModel.getAddressDetails(suggestion.placeId);
    // Once the user has left, a late answer must neither show a message nor pop routes that belong
    // to another screen.
    if (!isShown()) return;
    // Cleared before the failure check, so after an error the list can be used again.
    setLoadingState(false);
    if (!address) {
      messenger.showSnackBar(WendraSnackBar.text(l10n.translate('common_something_went_wrong')));
      return;
    }
    hideKeyboard();
    navigator.popUntil(Routes.createContactScreen);
    // The address is written only if the pop really ended on a create screen.
    if (navigator.top?.name !== Routes.createContactScreen) return;
    const args = navigator.argumentsOf<unknown>(Routes.createContactScreen);
    // Fills the existing address object instead of replacing it, so code that already holds that
    // object sees the new values.
    if (args instanceof CreateContactScreenArguments) args.address.copyFrom(address);
  };

  const enterAddressManually = () => {
    hideKeyboard();
    void navigator.push(Routes.addressForm);
  };

  const goBack = () => {
    hideKeyboard();
    // If another route is on top, popping would remove that route instead of this one.
    if (navigator.top?.id !== entry.id) return;
    // As the first route of the stack this screen has nothing to return to, so Back closes the
    // whole module.
    if (navigator.canPop()) navigator.pop();
    else closeModule();
  };

  const title = l10n.translate('common_address');
  const appBarTheme = WendraTheme.darkTheme.appBarTheme;

  return (
    <div className="address-search">
      <div className="address-search-header" style={{ background: appBarTheme.backgroundColor }}>
        <AppBar
          centerTitle
          foregroundColor={appBarTheme.titleTextStyle.color}
          titleStyle={appBarTheme.titleTextStyle}
          leading={
            <button
              type="button"
              className="address-search-back"
              aria-label="Back"
              onClick={goBack}
            >
              {WendraIcons.svgPicture('ic_back.svg', { width: 24, height: 24 })}
            </button>
          }
          title={title}
        />
        <div className="address-search-bar">
          <SearchBar onSearch={(text) => void onSearch(text)} />
        </div>
      </div>
      <main className="address-search-body" aria-busy={isLoading}>
        {/* Announces a new list of suggestions, or the link when nothing was found. */}
        <div className="address-search-results" aria-live="polite" inert={isLoading}>
          {suggestions.length > 0 ? (
            <AddressList
              label={title}
              suggestions={suggestions}
              textStyle={WendraTextTheme.darkTheme.labelLarge}
              onSelect={(suggestion) => void onSelectAddress(suggestion)}
            />
          ) : (
            <div className="address-search-cannot-find">
              <LabelButton
                text={l10n.translate('address_search_cannot_find')}
                onTap={enterAddressManually}
              />
            </div>
          )}
        </div>
        {isLoading && (
          <div className="address-search-loading">
            <WendraLoadingView />
          </div>
        )}
      </main>
    </div>
  );
}
