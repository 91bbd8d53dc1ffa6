// What the native app answers to "getCountries": two countries with their subdivisions and one
// without any.

export interface SeedState {
  id: number | null;
  name: string | null;
  abbreviation: string | null;
}

export interface SeedCountry {
  id: number | null;
  name: string | null;
  abbreviation: string | null;
  /**
   * Empty, not null, for a country without subdivisions, as with Singapore.
   */
  states: SeedState[];
}

/**
 * Numbers the entries in list order from firstId: 101 gives Australia's eight entries ids 101 to
 * 108, and 201 gives New Zealand's sixteen 201 to 216. An entry inserted in the middle shifts the
 * later ids, and overlapping ranges would collide.
 */
function states(firstId: number, entries: ReadonlyArray<readonly [string, string]>): SeedState[] {
  return entries.map(([name, abbreviation], index) => ({
    id: firstId + index,
    name,
    abbreviation,
  }));
}

/**
 * Abbreviations are unique only inside a country: TAS is both Tasmania and Tasman, so a lookup
 * needs the country or the id.
 */
export const seedCountries: readonly SeedCountry[] = [
  {
    id: 1,
    name: 'Australia',
    abbreviation: 'AU',
    states: states(101, [
      ['Australian Capital Territory', 'ACT'],
      ['New South Wales', 'NSW'],
      ['Northern Territory', 'NT'],
      ['Queensland', 'QLD'],
      ['South Australia', 'SA'],
      ['Tasmania', 'TAS'],
      ['Victoria', 'VIC'],
      ['Western Australia', 'WA'],
    ]),
  },
  {
    id: 2,
    name: 'New Zealand',
    abbreviation: 'NZ',
    states: states(201, [
      ['Northland', 'NTL'],
      ['Auckland', 'AUK'],
      ['Waikato', 'WKO'],
      ['Bay of Plenty', 'BOP'],
      ['Gisborne', 'GIS'],
      ["Hawke's Bay", 'HKB'],
      ['Taranaki', 'TKI'],
      ['Manawatū-Whanganui', 'MWT'],
      ['Wellington', 'WGN'],
      ['Tasman', 'TAS'],
      ['Nelson', 'NSN'],
      ['Marlborough', 'MBH'],
      ['West Coast', 'WTC'],
      ['Canterbury', 'CAN'],
      ['Otago', 'OTA'],
      ['Southland', 'STL'],
    ]),
  },
  { id: 3, name: 'Singapore', abbreviation: 'SG', states: [] },
];
