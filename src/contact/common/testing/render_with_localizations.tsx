import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { AppLocalizations } from '../../app/app_localizations';
import { AppLocalizationsContext } from '../../app/app_localizations_context';
import { Locale } from '../../../platform/locale';

/** English texts of the keys the shared controls show. */
export const controlTexts: Readonly<Record<string, string>> = {
  common_search: 'Search',
  common_close: 'Close',
  common_oops: 'Oops!',
  common_something_went_wrong: 'Something went wrong',
  common_something_went_wrong_message: 'Please try again later.',
  common_go_back: 'Go back',
};

/** A loaded catalogue over the given texts, without reading any file. */
export async function loadedLocalizations(texts: Record<string, string> = controlTexts) {
  const catalogue = new AppLocalizations(new Locale('en', 'US'), async () => JSON.stringify(texts));
  await catalogue.load();
  return catalogue;
}

/** Renders inside a Contacts root's catalogue, as every Contacts screen is. */
export async function renderWithLocalizations(ui: ReactElement) {
  const catalogue = await loadedLocalizations();
  const wrap = (element: ReactElement) => (
    <AppLocalizationsContext.Provider value={catalogue}>{element}</AppLocalizationsContext.Provider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
