/**
 * What a contact is authorised for. The order of `values` is the order of the authority rows of
 * the contact form. `all` is a choice of the form only: it has no wire string and is never sent.
 */
export class AuthorityType {
  static readonly all = new AuthorityType(
    'all',
    null,
    'add_contact_authorised_for_all',
    'add_contact_authorised_for_all_description',
    null,
  );
  static readonly emergency = new AuthorityType(
    'emergency',
    'emergency_contact',
    'add_contact_emergency',
    'add_contact_authorised_emergency_description',
    null,
  );
  static readonly collection = new AuthorityType(
    'collection',
    'collection',
    'add_contact_collection',
    'add_contact_authorised_collection_description',
    'add_contact_authorised_collection_note',
  );
  static readonly medical = new AuthorityType(
    'medical',
    'medical',
    'add_contact_medical',
    'add_contact_authorised_medical_description',
    null,
  );
  static readonly incursionAndExcursion = new AuthorityType(
    'incursionAndExcursion',
    'excursion',
    'add_contact_incursion_and_excursion',
    'add_contact_authorised_incursion_and_excursion_description',
    null,
  );
  static readonly transportation = new AuthorityType(
    'transportation',
    'transportation',
    'add_contact_transportation',
    'add_contact_transportation_description',
    null,
  );

  static readonly values: readonly AuthorityType[] = [
    AuthorityType.all,
    AuthorityType.emergency,
    AuthorityType.collection,
    AuthorityType.medical,
    AuthorityType.incursionAndExcursion,
    AuthorityType.transportation,
  ];

  private constructor(
    readonly name: string,
    /** The text the backend uses; null for `all`. */
    readonly wireString: string | null,
    readonly titleKey: string,
    readonly descriptionKey: string,
    readonly warningNoteKey: string | null,
  ) {}

  /** The member whose wire string equals the text exactly, or undefined. */
  static fromString(text: string): AuthorityType | undefined {
    return AuthorityType.values.find(
      (type) => type.wireString !== null && type.wireString === text,
    );
  }

  toString(): string {
    return `AuthorityType.${this.name}`;
  }
}
