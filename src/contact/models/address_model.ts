import { asObject, optionalString } from '../utils/json_reader';

type AddressFields = Partial<
  Pick<AddressModel, 'line1' | 'line2' | 'country' | 'state' | 'suburb' | 'postcode'>
>;

/**
 * A postal address. Made plainly it holds six empty texts; read from JSON it keeps absent keys
 * absent. The address screens write it in place, so it is shared by reference.
 */
export class AddressModel {
  line1: string | undefined;
  line2: string | undefined;
  country: string | undefined;
  state: string | undefined;
  suburb: string | undefined;
  postcode: string | undefined;

  constructor(fields: AddressFields = {}) {
    this.line1 = fields.line1 ?? '';
    this.line2 = fields.line2 ?? '';
    this.country = fields.country ?? '';
    this.state = fields.state ?? '';
    this.suburb = fields.suburb ?? '';
    this.postcode = fields.postcode ?? '';
  }

  /** An absent object gives an address whose six fields are absent. */
  static fromJson(value: unknown): AddressModel {
    const address = new AddressModel();
    const json = value === undefined || value === null ? {} : asObject(value);
    address.country = optionalString(json, 'country');
    address.line1 = optionalString(json, 'line1');
    address.line2 = optionalString(json, 'line2');
    address.state = optionalString(json, 'state');
    address.suburb = optionalString(json, 'suburb');
    address.postcode = optionalString(json, 'postcode');
    return address;
  }

  toJson(): Record<string, unknown> {
    return {
      country: this.country ?? null,
      line1: this.line1 ?? null,
      line2: this.line2 ?? null,
      state: this.state ?? null,
      suburb: this.suburb ?? null,
      postcode: this.postcode ?? null,
    };
  }

  copyFrom(other: AddressModel): void {
    this.line1 = other.line1;
    this.line2 = other.line2;
    this.country = other.country;
    this.state = other.state;
    this.suburb = other.suburb;
    this.postcode = other.postcode;
  }

  /** One line: "line2 line1, suburb state postcode, country", leaving out empty pieces. */
  getFormattedAddress(): string {
    const clean = (text: string | undefined): string => (text ?? '').trim();
    const street = `${clean(this.line2)} ${clean(this.line1)}`.trim();
    const suburb = clean(this.suburb);
    const state = clean(this.state);
    const postcode = clean(this.postcode);
    const country = clean(this.country);
    const pieces = [
      street && `${street},`,
      suburb && ` ${suburb}`,
      state && ` ${state}`,
      postcode && ` ${postcode},`,
      country && ` ${country}`,
    ];
    return pieces.join('').trim();
  }
}
