import { asObject, readOptionalString } from '../../core/json/json_reader';

type AddressKey = 'line1' | 'line2' | 'country' | 'state' | 'suburb' | 'postcode';
type AddressFields = Partial<Record<AddressKey, string | null>>;

/**
 * A postal address. Made plainly it holds six empty texts; read from JSON it keeps absent keys
 * absent (null). The address screens write it in place, so it is shared by reference.
 */
export class AddressModel {
  line1: string | null;
  line2: string | null;
  country: string | null;
  state: string | null;
  suburb: string | null;
  postcode: string | null;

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
    address.country = readOptionalString(json, 'country');
    address.line1 = readOptionalString(json, 'line1');
    address.line2 = readOptionalString(json, 'line2');
    address.state = readOptionalString(json, 'state');
    address.suburb = readOptionalString(json, 'suburb');
    address.postcode = readOptionalString(json, 'postcode');
    return address;
  }

  toJson(): Record<string, unknown> {
    return {
      country: this.country,
      line1: this.line1,
      line2: this.line2,
      state: this.state,
      suburb: this.suburb,
      postcode: this.postcode,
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
    const clean = (text: string | null): string => (text ?? '').trim();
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
