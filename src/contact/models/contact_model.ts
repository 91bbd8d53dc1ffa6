import { asObject, optionalBool, optionalString, textForm } from '../utils/json_reader';
import { AddressModel } from './address_model';
import { AuthorityType } from './authority_type';

export interface ContactModelFields {
  address?: AddressModel;
  authority?: AuthorityType[];
  firstName?: string;
  email?: string;
  fkey?: string;
  lastName?: string;
  phone?: string;
  fullName?: string;
  relationship?: string;
  isCollectionPending?: boolean;
}

/** One contact of a child. Compared by identity. */
export class ContactModel {
  address: AddressModel | undefined;
  /** Absent when the response had no list, which differs from an empty one. */
  authority: AuthorityType[] | undefined;
  firstName: string | undefined;
  email: string | undefined;
  fkey: string | undefined;
  lastName: string | undefined;
  phone: string | undefined;
  fullName: string | undefined;
  /** The name of a relationship kind. */
  relationship: string | undefined;
  /** An invitation was sent and is still pending, unless exactly false. */
  isCollectionPending: boolean | undefined;

  constructor(fields: ContactModelFields = {}) {
    this.address = fields.address;
    this.authority = fields.authority;
    this.firstName = fields.firstName;
    this.email = fields.email;
    this.fkey = fields.fkey;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.fullName = fields.fullName;
    this.relationship = fields.relationship;
    this.isCollectionPending = fields.isCollectionPending;
  }

  /**
   * An absent object leaves every field absent, the address included. Unknown authority texts are
   * dropped; an "authority" that is not a list leaves the authorities absent.
   */
  static fromJson(value: unknown): ContactModel {
    if (value === undefined || value === null) return new ContactModel();
    const json = asObject(value);
    const authorityList = json['authority'];
    const authority = Array.isArray(authorityList)
      ? authorityList
          .map((element) => AuthorityType.fromString(textForm(element)))
          .filter((type): type is AuthorityType => type !== undefined)
      : undefined;
    return new ContactModel({
      address: AddressModel.fromJson(json['address']),
      authority,
      firstName: optionalString(json, 'firstName'),
      email: optionalString(json, 'email'),
      fkey: optionalString(json, 'fkey'),
      lastName: optionalString(json, 'lastName'),
      phone: optionalString(json, 'phone'),
      fullName: optionalString(json, 'fullName'),
      relationship: optionalString(json, 'relationship'),
      isCollectionPending: optionalBool(json, 'isCollectionPending'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      // `all` has no wire string and is never sent.
      authority:
        this.authority?.flatMap((type) => (type.wireString === null ? [] : [type.wireString])) ??
        null,
      firstName: this.firstName ?? null,
      fkey: this.fkey ?? null,
      email: this.email ?? null,
      lastName: this.lastName ?? null,
      phone: this.phone ?? null,
      fullName: this.fullName ?? null,
      relationship: this.relationship ?? null,
      address: this.address?.toJson() ?? null,
      isCollectionPending: this.isCollectionPending ?? null,
    };
  }
}
