/** One address suggestion of the Places service. */
export class AutocompleteAddressModel {
  constructor(
    /** The suggestion as the service words it; shown in the list. */
    readonly description: string,
    /** Used to fetch the place's details. */
    readonly placeId: string,
  ) {}
}
