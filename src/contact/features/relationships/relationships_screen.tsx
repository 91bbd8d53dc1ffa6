import './relationships.css';
import { useState } from 'react';
import { AppBar } from '../../../core/ui/app_bar';
import { TextEditingController } from '../../../core/ui/text_editing_controller';
import { useViewModel } from '../../../core/use_view_model';
import { useNavigator, useRouteEntry } from '../../../platform/navigator_context';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { GeneralErrorView } from '../../common/general_error_view';
import { SavedRowsNote } from '../../common/saved_rows_note';
import { WendraLoadingView } from '../../common/wendra_loading_view';
import { WendraSearchTextField } from '../../common/wendra_search_text_field';
import { CapExtension } from '../../extension/cap_extension';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraIcons } from '../../themes/wendra_icons';
import { RelationshipsViewModel } from './relationships_view_model';

export interface RelationshipsScreenProps {
  /** The name the form holds now, as stored; its row is marked as the current choice. */
  chosen?: string;
}

/** Picks the contact's relationship to the child; closes with the chosen name as stored. */
export function RelationshipsScreen({ chosen }: RelationshipsScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const viewModel = useViewModel(RelationshipsViewModel, (vm) => void vm.fetchRelationships());
  const [keywordController] = useState(() => new TextEditingController(''));

  // Close once, even when a second tap lands before the screen has gone.
  const close = (result?: string | null) => {
    if (navigator.top?.id === entry.id) navigator.pop(result);
  };

  const state = viewModel.resultState;
  const relationships = state?.isSuccess ? (state.data ?? []) : null;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 'none', background: WendraColors.appBar }}>
        <AppBar
          centerTitle
          foregroundColor={WendraColors.white}
          titleStyle={CustomTextTheme.textStyle16Bold}
          leading={
            navigator.canPop() ? (
              <button
                type="button"
                className="relationships-back"
                aria-label="Back"
                onClick={() => close()}
              >
                {WendraIcons.svgPicture('ic_back.svg', { width: 24, height: 24 })}
              </button>
            ) : undefined
          }
          title={l10n.translate('relationship_title')}
        />
        <div style={{ padding: '0 16px 12px' }}>
          <WendraSearchTextField
            controller={keywordController}
            onChanged={(text) => viewModel.autocomplete(text)}
            onClear={() => {
              keywordController.text = '';
              viewModel.autocomplete('');
            }}
            isEmpty={!viewModel.isKeywordActive}
          />
        </div>
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${WendraColors.divider}` }} />
      <main
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {(state === undefined || state.isLoading) && (
          <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <WendraLoadingView />
          </div>
        )}
        {state?.isError && (
          <GeneralErrorView
            onGoBack={() => close()}
            onRetry={() => void viewModel.fetchRelationships()}
            failure={state.error}
          />
        )}
        {relationships && (
          <ul className="relationships-list" aria-label={l10n.translate('relationship_title')}>
            {relationships.map((relationship, index) => (
              <li key={relationship.id ?? `relationship-${index}`}>
                <button
                  type="button"
                  className="relationships-row"
                  dir="auto"
                  style={CustomTextTheme.textStyle14}
                  // A row without a name still needs a name for assistive technology.
                  aria-label={relationship.name ? undefined : 'No name'}
                  aria-current={
                    chosen !== undefined && relationship.name === chosen ? 'true' : undefined
                  }
                  onClick={() => close(relationship.name)}
                >
                  {relationship.name ? CapExtension.capitalizeFirstChar(relationship.name) : ''}
                </button>
              </li>
            ))}
          </ul>
        )}
        {viewModel.savedShown && (
          <SavedRowsNote
            savedAt={viewModel.savedShown.savedAt}
            failure={viewModel.savedShown.failure}
            onRetry={() => void viewModel.fetchRelationships()}
          />
        )}
      </main>
    </div>
  );
}
