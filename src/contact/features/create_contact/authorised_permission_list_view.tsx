import { useId } from 'react';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { AuthorityType } from '../../models/authority_type';
import { AuthorityTypeExt } from '../../models/authority_type_ext';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { AuthorisedPermissionView } from './authorised_permission_view';
import type { CreateContactViewModel } from './create_contact_view_model';

export interface AuthorisedPermissionListViewProps {
  viewModel: CreateContactViewModel;
}

/** The authority rows of the contact form, in the view model's order; they scroll with the form. */
export function AuthorisedPermissionListView({ viewModel }: AuthorisedPermissionListViewProps) {
  const l10n = useAppLocalizations();
  const headingId = useId();
  return (
    <section aria-labelledby={headingId}>
      <h2 id={headingId} style={{ ...CustomTextTheme.headline3SemiBold, margin: '0 0 16px' }}>
        {l10n.translate('add_contact_authorised_for')}
      </h2>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 16 }}>
        {viewModel.authorityTypes.map((type) => (
          <AuthorisedPermissionView
            key={type.name}
            title={AuthorityTypeExt.getTitle(type, l10n)}
            description={AuthorityTypeExt.getDescription(type, l10n)}
            warningNote={AuthorityTypeExt.getWarningNote(type, l10n)}
            checked={viewModel.authorities.has(type)}
            enabled={type !== AuthorityType.collection || viewModel.isCollectionEditable}
            onChanged={(checked) =>
              checked ? viewModel.addAuthorized(type) : viewModel.removeAuthorized(type)
            }
          />
        ))}
      </ul>
    </section>
  );
}
