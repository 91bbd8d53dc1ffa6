import { asObject, readOptionalBool, readOptionalString } from '../../core/json/json_reader';
import { textForm } from '../../core/text_form';
import { AddressModel } from './address_model';
import { AuthorityType } from './authority_type';

export interface ContactModelFields {
  address?: AddressModel | null;
  authority?: AuthorityType[] | null;
  firstName?: string | null;
  email?: string | null;
  fkey?: string | null;
  lastName?: string | null;
  phone?: string | null;
  fullName?: string | null;
  relationship?: string | null;
  isCollectionPending?: boolean | null;
}

/** One contact of a child. Compared by identity. */
export class ContactModel {
  address: AddressModel | null;
  /** Absent when the response had no list, which differs from an empty one. */
  authority: AuthorityType[] | null;
  firstName: string | null;
  email: string | null;
  fkey: string | null;
  lastName: string | null;
  phone: string | null;
  fullName: string | null;
  /** The name of a relationship kind. */
  relationship: string | null;
  /** An invitation was sent and is still pending, unless exactly false. */
  isCollectionPending: boolean | null;

  constructor(fields: ContactModelFields = {}) {
    this.address = fields.address ?? null;
    this.authority = fields.authority ?? null;
    this.firstName = fields.firstName ?? null;
    this.email = fields.email ?? null;
    this.fkey = fields.fkey ?? null;
    this.lastName = fields.lastName ?? null;
    this.phone = fields.phone ?? null;
    this.fullName = fields.fullName ?? null;
    this.relationship = fields.relationship ?? null;
    this.isCollectionPending = fields.isCollectionPending ?? null;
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
      : null;
    return new ContactModel({
      address: AddressModel.fromJson(json['address']),
      authority,
      firstName: readOptionalString(json, 'firstName'),
      email: readOptionalString(json, 'email'),
      fkey: readOptionalString(json, 'fkey'),
      lastName: readOptionalString(json, 'lastName'),
      phone: readOptionalString(json, 'phone'),
      fullName: readOptionalString(json, 'fullName'),
      relationship: readOptionalString(json, 'relationship'),
      isCollectionPending: readOptionalBool(json, 'isCollectionPending'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      // `all` has no wire string and is never sent.
      authority:
        this.authority?.flatMap((type) => (type.wireString === null ? [] : [type.wireString])) ??
        null,
      firstName: this.firstName,
      fkey: this.fkey,
      email: this.email,
      lastName: this.lastName,
      phone: this.phone,
      fullName: this.fullName,
      relationship: this.relationship,
      address: this.address?.toJson() ?? null,
      isCollectionPending: this.isCollectionPending,
    };
  }
}
