// The children's contacts and the relationship kinds offered when a contact is added.

export interface StoredAddress {
  /**
   * An address may be absent as a whole (null on the contact) or present with missing parts, so
   * each part is nullable by itself.
   */
  line1: string | null;
  line2: string | null;
  postcode: string | null;
  state: string | null;
  suburb: string | null;
  country: string | null;
}

export interface StoredContact {
  fkey: string;
  /**
   * One contact can belong to several children: Helen's single record lists both chd-mia and
   * chd-leo. The values must equal fkeys in seedChildren, which the string type doesn't check.
   */
  childFkeys: string[];
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  /**
   * Holds the relationship's name, such as 'Grandparent', not its rel- id, so renaming a kind
   * leaves contacts with the old text.
   */
  relationship: string | null;
  /**
   * Null and an empty list are both seeded: cnt-ethan has null, cnt-unnamed has [].
   */
  authority: string[] | null;
  address: StoredAddress | null;
  /**
   * Three-valued: the seed uses true, false and null, so a plain truthiness test merges the last
   * two.
   */
  isCollectionPending: boolean | null;
}

/**
 * The same five values as the ContactAuthority enum in the schema. Nothing links the two lists, so
 * a new value has to be added to both to keep them equal.
 */
export const authorityWireStrings = [
  'emergency_contact',
  'collection',
  'medical',
  'excursion',
  'transportation',
] as const;

export interface SeedRelationship {
  id: string;
  name: string;
  type: string;
}

/**
 * Ids come from the position, padded to two digits: 'Grandparent' is rel-01 and 'Other' is rel-10.
 * Inserting a name in the middle renumbers the ones after it.
 */
export const seedRelationships: readonly SeedRelationship[] = [
  'Grandparent',
  'Aunt',
  'Uncle',
  'Sibling',
  'Step-parent',
  'Cousin',
  'Family friend',
  'Neighbour',
  'Nanny',
  'Other',
].map((name, index) => ({
  id: `rel-${String(index + 1).padStart(2, '0')}`,
  name,
  type: 'CONTACT_RELATIONSHIPS',
}));

/**
 * The order is suburb, state, postcode, and as all are strings, swapped arguments still compile.
 * line2 comes last because it has a default; among the seeds only Helen's address passes it.
 */
function address(
  line1: string,
  suburb: string,
  state: string,
  postcode: string,
  country: string,
  line2: string | null = null,
): StoredAddress {
  return { line1, line2, suburb, state, postcode, country };
}

/**
 * Builds new objects on each call, so changing one caller's contacts can't alter another's, unlike
 * the shared seedRelationships constant.
 */
export function seedContacts(): StoredContact[] {
  // No entry lists chd-noah, which leaves that child without contacts. cnt-unnamed has no names,
  // phone or address, while cnt-ethan has an address object whose parts are all null, so readers
  // must handle both shapes.
  return [
    {
      fkey: 'cnt-helen',
      childFkeys: ['chd-mia', 'chd-leo'],
      firstName: 'Helen',
      lastName: 'Avery',
      email: 'helen.avery@example.com',
      phone: '0412 345 678',
      relationship: 'Grandparent',
      authority: ['emergency_contact', 'collection', 'medical', 'excursion', 'transportation'],
      address: address('12 Main Street', 'Richmond', 'Victoria', '3121', 'Australia', 'Unit 5'),
      isCollectionPending: false,
    },
    {
      fkey: 'cnt-marcus',
      childFkeys: ['chd-mia', 'chd-leo'],
      firstName: 'Marcus',
      lastName: 'Avery',
      email: 'marcus@example.com',
      phone: '0423 111 222',
      relationship: 'Uncle',
      authority: ['emergency_contact', 'collection'],
      address: address('45 Swan Street', 'Richmond', 'Victoria', '3121', 'Australia'),
      isCollectionPending: true,
    },
    {
      fkey: 'cnt-sofia',
      childFkeys: ['chd-mia'],
      firstName: 'Sofia',
      lastName: 'Rossi',
      email: 'sofia.rossi@example.com',
      phone: '0400 987 654',
      relationship: 'Nanny',
      authority: ['collection', 'transportation'],
      address: address('200 Collins Street', 'Melbourne', 'Victoria', '3000', 'Australia'),
      isCollectionPending: null,
    },
    {
      fkey: 'cnt-bob',
      childFkeys: ['chd-mia'],
      firstName: 'bob',
      lastName: 'Lee',
      email: 'bob.lee@example.com',
      phone: '0433 222 333',
      relationship: 'Neighbour',
      authority: ['emergency_contact'],
      address: address('8 Wattle Grove Road', 'Frankston', 'Victoria', '3199', 'Australia'),
      isCollectionPending: false,
    },
    {
      fkey: 'cnt-unnamed',
      childFkeys: ['chd-mia'],
      firstName: null,
      lastName: null,
      email: 'pickup.roster@example.com',
      phone: null,
      relationship: 'Other',
      authority: [],
      address: null,
      isCollectionPending: false,
    },
    {
      fkey: 'cnt-amara',
      childFkeys: ['chd-leo'],
      firstName: 'Amara',
      lastName: 'Singh',
      email: 'amara.singh@example.com',
      phone: '0455 666 777',
      relationship: 'Family friend',
      authority: ['medical', 'excursion'],
      address: address('1 Macquarie Street', 'Sydney', 'New South Wales', '2000', 'Australia'),
      isCollectionPending: false,
    },
    {
      fkey: 'cnt-wiremu',
      childFkeys: ['chd-ava'],
      firstName: 'Wiremu',
      lastName: 'Tane',
      email: 'wiremu.tane@example.co.nz',
      phone: '+64 21 555 0101',
      relationship: 'Cousin',
      authority: ['emergency_contact', 'collection', 'transportation'],
      address: address('10 Queen Street', 'Auckland', 'Auckland', '1010', 'New Zealand'),
      isCollectionPending: true,
    },
    {
      fkey: 'cnt-olivia',
      childFkeys: ['chd-ava'],
      firstName: 'Olivia',
      lastName: 'Brown',
      email: 'olivia.brown@example.com',
      phone: '0466 000 111',
      relationship: 'Aunt',
      authority: ['medical'],
      address: address('77 Harbourside Parade', 'Balmain', 'New South Wales', '2041', 'Australia'),
      isCollectionPending: false,
    },
    {
      fkey: 'cnt-ethan',
      childFkeys: ['chd-ava'],
      firstName: 'Ethan',
      lastName: 'Avery',
      email: null,
      phone: '0477 123 123',
      relationship: 'Sibling',
      authority: null,
      address: {
        line1: null,
        line2: null,
        postcode: null,
        state: null,
        suburb: null,
        country: null,
      },
      isCollectionPending: null,
    },
    {
      fkey: 'cnt-karen',
      childFkeys: ['chd-isla'],
      firstName: 'Karen',
      lastName: 'Walsh',
      email: 'karen.walsh@example.com',
      phone: '0488 444 555',
      relationship: 'Step-parent',
      authority: ['emergency_contact', 'collection'],
      address: address('300 Queen Street', 'Brisbane City', 'Queensland', '4000', 'Australia'),
      isCollectionPending: false,
    },
  ];
}
