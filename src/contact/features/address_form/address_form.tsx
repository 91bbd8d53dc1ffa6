import './address_form.css';
import { useId, useState } from 'react';
import { AppBar } from '../../../core/ui/app_bar';
import { useViewModel } from '../../../core/use_view_model';
import { useNavigator, useRouteEntry } from '../../../platform/navigator_context';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { GeneralErrorView } from '../../common/general_error_view';
import { FieldLabel } from '../../common/field_label';
import { FormTextField } from '../../common/form_text_field';
import { WendraActionButton } from '../../common/wendra_action_button';
import { WendraDropdownButtonFormField } from '../../common/wendra_dropdown_button_form_field';
import { WendraLoadingView } from '../../common/wendra_loading_view';
import { InitialState } from '../../models/initial_state';
import { CreateContactScreenArguments } from '../../route_arguments/create_contact_screen_arguments';
import { Routes } from '../../routes';
import { WendraIcons } from '../../themes/wendra_icons';
import { WendraTheme } from '../../themes/wendra_theme';
import { AddressFormViewModel } from './address_form_view_model';

/**
 * The address typed by hand, with the country and state chosen from the host's lists. Saving
 * writes it into the waiting create/edit form's arguments and closes everything above that form.
 */
export function AddressForm() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const viewModel = useViewModel(AddressFormViewModel, (vm) => void vm.init());
  const [isFormValid, setFormValid] = useState(false);
  // A new key starts the state drop-down over, showing its hint.
  const [stateFieldGeneration, setStateFieldGeneration] = useState(0);
  const addressLabelId = useId();

  const updateFormState = () => setFormValid(viewModel.validate());

  const onCountryChosen = (name: string) => {
    setStateFieldGeneration((generation) => generation + 1);
    viewModel.setCountry(name);
    viewModel.state = '';
    updateFormState();
  };

  const save = () => {
    if (navigator.top?.id !== entry.id) return;
    navigator.popUntil(Routes.createContactScreen);
    if (navigator.top?.name !== Routes.createContactScreen) return;
    const args = navigator.argumentsOf<unknown>(Routes.createContactScreen);
    if (!(args instanceof CreateContactScreenArguments)) return;
    const address = args.address;
    address.line1 = viewModel.line1;
    address.line2 = viewModel.line2;
    address.suburb = viewModel.suburb;
    address.country = viewModel.country;
    address.state = viewModel.state;
    address.postcode = viewModel.postcode;
  };

  const goBack = () => {
    if (navigator.top?.id === entry.id) navigator.pop();
  };

  const title = l10n.translate('common_address');
  const appBarTheme = WendraTheme.darkTheme.appBarTheme;

  return (
    <div className="address-form">
      <AppBar
        centerTitle
        backgroundColor={appBarTheme.backgroundColor}
        foregroundColor={appBarTheme.titleTextStyle.color}
        titleStyle={appBarTheme.titleTextStyle}
        leading={
          navigator.canPop() ? (
            <button type="button" className="address-form-back" aria-label="Back" onClick={goBack}>
              {WendraIcons.svgPicture('ic_back.svg', { width: 24, height: 24 })}
            </button>
          ) : undefined
        }
        title={title}
      />
      {viewModel.loadState === InitialState.init ? (
        <div className="address-form-loading">
          <WendraLoadingView />
        </div>
      ) : viewModel.loadState === InitialState.error ? (
        <GeneralErrorView onGoBack={goBack} onRetry={() => void viewModel.init()} />
      ) : (
        <main className="address-form-body">
          <div className="address-form-fields">
            <div className="address-form-group" role="group" aria-labelledby={addressLabelId}>
              <FieldLabel id={addressLabelId} text={title} />
              <FormTextField
                grouped
                hintText={l10n.translate('address_form_line_1')}
                onChanged={(text) => {
                  viewModel.line1 = text;
                  updateFormState();
                }}
              />
              <FormTextField
                grouped
                hintText={l10n.translate('address_form_line_2')}
                onChanged={(text) => {
                  viewModel.line2 = text;
                }}
              />
            </div>
            <FormTextField
              label={l10n.translate('address_form_suburb')}
              hintText={l10n.translate('address_form_suburb')}
              onChanged={(text) => {
                viewModel.suburb = text;
                updateFormState();
              }}
            />
            <WendraDropdownButtonFormField
              fieldKey="country"
              label={l10n.translate('address_form_country')}
              hintText={l10n.translate('address_form_country')}
              items={viewModel.countries.map((country) => country.name ?? '')}
              onChanged={onCountryChosen}
            />
            <div className="address-form-row">
              <WendraDropdownButtonFormField
                fieldKey={`state-${stateFieldGeneration}`}
                label={l10n.translate('address_form_state')}
                hintText={l10n.translate('address_form_state')}
                items={viewModel.states.map((state) => state.name ?? '')}
                onChanged={(name) => {
                  viewModel.state = name;
                  updateFormState();
                }}
              />
              <FormTextField
                label={l10n.translate('address_form_postcode')}
                hintText={l10n.translate('address_form_postcode')}
                onChanged={(text) => {
                  viewModel.postcode = text;
                  updateFormState();
                }}
              />
            </div>
            <div className="address-form-save">
              <WendraActionButton
                label={l10n.translate('common_save')}
                onPressed={isFormValid ? save : undefined}
              />
            </div>
          </div>
        </main>
      )}
    </div>
  );
}
