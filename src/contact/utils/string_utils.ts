import type { ServiceModel } from '../models/service_model';

function firstChar(text: string | null | undefined): string {
  // A whole code point, so a name starting outside the basic plane never shows half a character.
  const codePoint = text ? text.codePointAt(0) : undefined;
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}

export const StringUtils = {
  /** Initials for a child's avatar; letter case is kept. */
  getInitialNames(
    firstName: string | null | undefined,
    lastName: string | null | undefined,
  ): string {
    return firstChar(firstName) + firstChar(lastName);
  },

  getServicesNames(services: readonly ServiceModel[] | null | undefined): string {
    return (services ?? []).map((service) => service.name ?? '').join(', ');
  },
};
