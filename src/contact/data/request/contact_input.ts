import type { AddressModel } from '../../models/address_model';

export interface ContactInputFields {
  address: AddressModel;
  /** Wire strings of the chosen authorities; the form-only `all` never among them. */
  authority: string[];
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  /** The chosen relationship name. */
  relationship: string;
}

/** The contact fields that both contact mutations send, written in the order the backend reads. */
export abstract class ContactInput {
  address: AddressModel;
  authority: string[];
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  relationship: string;

  protected constructor(fields: ContactInputFields) {
    this.address = fields.address;
    this.authority = fields.authority;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.relationship = fields.relationship;
  }

  toJson(): Record<string, unknown> {
    return {
      authority: this.authority,
      firstName: this.firstName,
      email: this.email,
      lastName: this.lastName,
      phone: this.phone,
      relationship: this.relationship,
      address: this.address.toJson(),
    };
  }
}
