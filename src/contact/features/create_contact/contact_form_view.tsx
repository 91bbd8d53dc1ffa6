import { useId, useState } from 'react';
import { TextEditingController } from '../../../core/ui/text_editing_controller';
import { useNavigator, useRouteEntry } from '../../../platform/navigator_context';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { FieldLabel } from '../../common/field_label';
import { InputFilters } from '../../common/input_filter';
import { LabelButton } from '../../common/label_button';
import { WendraTextField } from '../../common/wendra_text_field';
import { CapExtension } from '../../extension/cap_extension';
import type { ContactModel } from '../../models/contact_model';
import { CreateContactScreenArguments } from '../../route_arguments/create_contact_screen_arguments';
import { Routes } from '../../routes';
import type { CreateContactViewModel } from './create_contact_view_model';

export interface ContactFormViewProps {
  viewModel: CreateContactViewModel;
  contact?: ContactModel;
}

interface FormControllers {
  firstName: TextEditingController;
  lastName: TextEditingController;
  email: TextEditingController;
  phone: TextEditingController;
  address: TextEditingController;
  relationship: TextEditingController;
}

function controllersFor(contact: ContactModel | undefined): FormControllers {
  const relationship = contact?.relationship;
  return {
    firstName: new TextEditingController(contact?.firstName ?? ''),
    lastName: new TextEditingController(contact?.lastName ?? ''),
    email: new TextEditingController(contact?.email ?? ''),
    phone: new TextEditingController(contact?.phone ?? ''),
    address: new TextEditingController(contact?.address?.getFormattedAddress() ?? ''),
    relationship: new TextEditingController(
      relationship ? CapExtension.capitalizeFirstChar(relationship) : '',
    ),
  };
}

const fieldGap = { display: 'grid', gap: 8 } as const;

/**
 * The contact's fields. Address and relationship are chosen on other screens: the relationship
 * screen closes with a name; the address screens write into this route's arguments, which the
 * form reads back once they have closed.
 */
export function ContactFormView({ viewModel, contact }: ContactFormViewProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [controllers] = useState(() => controllersFor(contact));
  const nameLabelId = useId();
  // The e-mail is judged once the parent has left the field, not while it is being typed.
  const [emailLeft, setEmailLeft] = useState(false);

  // A tap on a field or line opens one screen, even when a second tap lands first.
  const isTop = () => navigator.top?.id === entry.id;

  const openRelationships = async () => {
    if (!isTop()) return;
    const chosen = await navigator.push<string | null>(
      Routes.relationshipsScreen,
      viewModel.relationship ?? undefined,
    );
    if (viewModel.isDisposed || typeof chosen !== 'string' || chosen.length === 0) return;
    controllers.relationship.text = CapExtension.capitalizeFirstChar(chosen);
    viewModel.relationship = chosen;
  };

  const onSetAddress = () => {
    const args = entry.arguments;
    if (!(args instanceof CreateContactScreenArguments)) return;
    const formatted = args.address.getFormattedAddress();
    if (formatted.length === 0) return;
    controllers.address.text = formatted;
    viewModel.address = args.address;
  };

  const openAddressScreen = async (route: string) => {
    if (!isTop()) return;
    await navigator.push(route);
    if (!viewModel.isDisposed) onSetAddress();
  };

  const phoneLabel = `${l10n.translate('common_phone_number')} (${l10n
    .translate('common_optional')
    .toLowerCase()})`;

  return (
    <div style={{ display: 'grid', gap: 20 }}>
      <div style={fieldGap} role="group" aria-labelledby={nameLabelId}>
        <FieldLabel text={l10n.translate('common_name')} id={nameLabelId} />
        <WendraTextField
          grouped
          controller={controllers.firstName}
          hintText={l10n.translate('common_first_name')}
          autoComplete="given-name"
          onChanged={(text) => viewModel.setFirstName(text)}
        />
        <WendraTextField
          grouped
          controller={controllers.lastName}
          hintText={l10n.translate('common_last_name')}
          autoComplete="family-name"
          onChanged={(text) => viewModel.setLastName(text)}
        />
      </div>
      <div style={fieldGap}>
        <WendraTextField
          label={l10n.translate('common_email_address')}
          controller={controllers.email}
          hintText={l10n.translate('common_email_address')}
          keyboardType="emailAddress"
          autoComplete="email"
          enabled={viewModel.isEmailEditable}
          onBlur={() => setEmailLeft(true)}
          errorText={
            emailLeft && viewModel.isEmailInvalid
              ? l10n.translate('add_contact_invalid_email')
              : undefined
          }
          onChanged={(text) => viewModel.setEmail(text)}
        />
      </div>
      <div style={fieldGap}>
        <WendraTextField
          label={phoneLabel}
          controller={controllers.phone}
          hintText={l10n.translate('common_phone_number')}
          keyboardType="phone"
          autoComplete="tel"
          inputFilters={[InputFilters.digitsOnly]}
          onChanged={(text) => viewModel.setPhone(text)}
        />
      </div>
      <div style={fieldGap}>
        <WendraTextField
          label={l10n.translate('common_address')}
          controller={controllers.address}
          hintText={l10n.translate('common_address')}
          showCursor={false}
          readOnly
          showsWholeText
          onTap={() => void openAddressScreen(Routes.addressSearchScreen)}
        />
        <div>
          <LabelButton
            text={l10n.translate('add_contact_enter_address_manually')}
            onTap={() => void openAddressScreen(Routes.addressForm)}
          />
        </div>
      </div>
      <div style={fieldGap}>
        <WendraTextField
          label={l10n.translate('add_contact_relationship_to_child')}
          controller={controllers.relationship}
          hintText={l10n.translate('common_please_select_an_option')}
          showCursor={false}
          readOnly
          showsWholeText
          onTap={() => void openRelationships()}
        />
      </div>
    </div>
  );
}
