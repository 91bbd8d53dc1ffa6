import { asObject, readListOf, readOptionalString } from '../../core/json/json_reader';
import { textForm } from '../../core/text_form';
import { ServiceModel } from './service_model';

export interface ChildModelFields {
  fkey?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  fullName?: string | null;
  image?: string | null;
  statusString?: string | null;
  grantedPermissions: string[];
  services: ServiceModel[];
}

/** One child of the signed-in parent, as the host lists it. Compared by identity. */
export class ChildModel {
  fkey: string | null;
  firstName: string | null;
  lastName: string | null;
  fullName: string | null;
  /** Address of the child's picture. */
  image: string | null;
  statusString: string | null;
  grantedPermissions: string[];
  services: ServiceModel[];

  constructor(fields: ChildModelFields) {
    this.fkey = fields.fkey ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.fullName = fields.fullName ?? null;
    this.image = fields.image ?? null;
    this.statusString = fields.statusString ?? null;
    this.grantedPermissions = fields.grantedPermissions;
    this.services = fields.services;
  }

  get isActive(): boolean {
    return this.statusString === 'active';
  }

  /** Both lists are required; a value of the wrong kind fails the whole read. */
  static fromJson(value: unknown): ChildModel {
    const json = asObject(value);
    return new ChildModel({
      fkey: readOptionalString(json, 'fkey'),
      firstName: readOptionalString(json, 'firstName'),
      lastName: readOptionalString(json, 'lastName'),
      fullName: readOptionalString(json, 'fullName'),
      image: readOptionalString(json, 'image'),
      statusString: readOptionalString(json, 'statusString'),
      grantedPermissions: readListOf(json, 'grantedPermissions', textForm),
      services: readListOf(json, 'services', (service) => ServiceModel.fromJson(service)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      fkey: this.fkey,
      firstName: this.firstName,
      lastName: this.lastName,
      fullName: this.fullName,
      image: this.image,
      statusString: this.statusString,
      grantedPermissions: this.grantedPermissions,
      services: this.services.map((service) => service.toJson()),
    };
  }
}
