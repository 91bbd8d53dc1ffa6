// Addresses the Places stand-in knows, shaped as the real service's place details.

export interface PlaceComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface SeedPlace {
  placeId: string;
  description: string;
  name: string;
  lat: number;
  lng: number;
  components: PlaceComponent[];
}

interface PlaceInput {
  id: string;
  name?: string;
  number?: string;
  route: string;
  locality: string;
  /** Types of the locality component, for places whose suburb is not typed "locality" first. */
  localityTypes?: string[];
  state: readonly [string, string];
  postcode: string;
  country: readonly [string, string];
  lat: number;
  lng: number;
}

function place(input: PlaceInput): SeedPlace {
  const street = [input.number, input.route].filter(Boolean).join(' ');
  const components: PlaceComponent[] = [];
  if (input.name) {
    components.push({ long_name: input.name, short_name: input.name, types: ['premise'] });
  }
  if (input.number) {
    components.push({
      long_name: input.number,
      short_name: input.number,
      types: ['street_number'],
    });
  }
  components.push(
    { long_name: input.route, short_name: input.route, types: ['route'] },
    {
      long_name: input.locality,
      short_name: input.locality,
      types: input.localityTypes ?? ['locality', 'political'],
    },
    {
      long_name: input.state[0],
      short_name: input.state[1],
      types: ['administrative_area_level_1', 'political'],
    },
    {
      long_name: input.country[0],
      short_name: input.country[1],
      types: ['country', 'political'],
    },
    { long_name: input.postcode, short_name: input.postcode, types: ['postal_code'] },
  );
  const head = input.name ? `${input.name}, ${street}` : street;
  return {
    placeId: `place-${input.id}`,
    description: `${head}, ${input.locality} ${input.state[1]}, ${input.country[0]}`,
    name: input.name ?? street,
    lat: input.lat,
    lng: input.lng,
    components,
  };
}

const AU = ['Australia', 'AU'] as const;
const NZ = ['New Zealand', 'NZ'] as const;
const VIC = ['Victoria', 'VIC'] as const;
const NSW = ['New South Wales', 'NSW'] as const;
const QLD = ['Queensland', 'QLD'] as const;

export const seedPlaces: readonly SeedPlace[] = [
  place({
    id: 'au-01',
    number: '12',
    route: 'Main Street',
    locality: 'Richmond',
    state: VIC,
    postcode: '3121',
    country: AU,
    lat: -37.8183,
    lng: 144.9983,
  }),
  place({
    id: 'au-02',
    number: '45',
    route: 'Swan Street',
    locality: 'Richmond',
    state: VIC,
    postcode: '3121',
    country: AU,
    lat: -37.8256,
    lng: 144.9931,
  }),
  place({
    id: 'au-03',
    number: '200',
    route: 'Collins Street',
    locality: 'Melbourne',
    state: VIC,
    postcode: '3000',
    country: AU,
    lat: -37.8152,
    lng: 144.9671,
  }),
  place({
    id: 'au-04',
    name: 'Queen Victoria Market',
    number: '513',
    route: 'Elizabeth Street',
    locality: 'Melbourne',
    state: VIC,
    postcode: '3000',
    country: AU,
    lat: -37.8076,
    lng: 144.9568,
  }),
  place({
    id: 'au-05',
    number: '8',
    route: 'Wattle Grove Road',
    locality: 'Frankston',
    state: VIC,
    postcode: '3199',
    country: AU,
    lat: -38.1446,
    lng: 145.1256,
  }),
  place({
    id: 'au-06',
    number: '1',
    route: 'Macquarie Street',
    locality: 'Sydney',
    state: NSW,
    postcode: '2000',
    country: AU,
    lat: -33.8591,
    lng: 151.2132,
  }),
  place({
    id: 'au-07',
    name: 'Sydney Opera House',
    route: 'Bennelong Point',
    locality: 'Sydney',
    state: NSW,
    postcode: '2000',
    country: AU,
    lat: -33.8568,
    lng: 151.2153,
  }),
  place({
    id: 'au-08',
    number: '77',
    route: 'Harbourside Parade',
    locality: 'Balmain',
    state: NSW,
    postcode: '2041',
    country: AU,
    lat: -33.8577,
    lng: 151.1797,
  }),
  place({
    id: 'au-09',
    number: '19',
    route: 'King Street',
    locality: 'Newtown',
    state: NSW,
    postcode: '2042',
    country: AU,
    lat: -33.8974,
    lng: 151.1794,
  }),
  place({
    id: 'au-10',
    number: '300',
    route: 'Queen Street',
    locality: 'Brisbane City',
    state: QLD,
    postcode: '4000',
    country: AU,
    lat: -27.4679,
    lng: 153.0281,
  }),
  place({
    id: 'au-11',
    number: '5',
    route: 'Sunnybank Street',
    locality: 'Sunnybank',
    state: QLD,
    postcode: '4109',
    country: AU,
    lat: -27.5766,
    lng: 153.0597,
  }),
  place({
    id: 'au-12',
    route: 'Gold Coast Highway',
    locality: 'Surfers Paradise',
    localityTypes: ['colloquial_area', 'locality', 'political'],
    state: QLD,
    postcode: '4217',
    country: AU,
    lat: -28.0023,
    lng: 153.4145,
  }),
  place({
    id: 'nz-01',
    number: '10',
    route: 'Queen Street',
    locality: 'Auckland',
    state: ['Auckland', 'AUK'],
    postcode: '1010',
    country: NZ,
    lat: -36.8468,
    lng: 174.7661,
  }),
  place({
    id: 'nz-02',
    number: '25',
    route: 'Ponsonby Road',
    locality: 'Ponsonby',
    state: ['Auckland', 'AUK'],
    postcode: '1011',
    country: NZ,
    lat: -36.8555,
    lng: 174.7465,
  }),
  place({
    id: 'nz-03',
    name: 'Sky Tower',
    number: '72',
    route: 'Victoria Street West',
    locality: 'Auckland',
    state: ['Auckland', 'AUK'],
    postcode: '1010',
    country: NZ,
    lat: -36.8485,
    lng: 174.7622,
  }),
  place({
    id: 'nz-04',
    number: '1',
    route: 'Lambton Quay',
    locality: 'Wellington',
    state: ['Wellington', 'WGN'],
    postcode: '6011',
    country: NZ,
    lat: -41.2784,
    lng: 174.7767,
  }),
  place({
    id: 'nz-05',
    number: '55',
    route: 'Cuba Street',
    locality: 'Te Aro',
    state: ['Wellington', 'WGN'],
    postcode: '6011',
    country: NZ,
    lat: -41.2937,
    lng: 174.7755,
  }),
  place({
    id: 'nz-06',
    number: '100',
    route: 'Colombo Street',
    locality: 'Christchurch',
    state: ['Canterbury', 'CAN'],
    postcode: '8011',
    country: NZ,
    lat: -43.5321,
    lng: 172.6362,
  }),
  place({
    id: 'nz-07',
    number: '9',
    route: 'George Street',
    locality: 'Dunedin',
    state: ['Otago', 'OTA'],
    postcode: '9016',
    country: NZ,
    lat: -45.8699,
    lng: 170.5036,
  }),
  place({
    id: 'nz-08',
    number: '3',
    route: 'Shotover Street',
    locality: 'Queenstown',
    state: ['Otago', 'OTA'],
    postcode: '9300',
    country: NZ,
    lat: -45.0312,
    lng: 168.6626,
  }),
];
