import { asObject, optionalString, requiredList, textForm } from '../utils/json_reader';
import { ServiceModel } from './service_model';

export interface ChildModelFields {
  fkey?: string;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  image?: string;
  statusString?: string;
  grantedPermissions: string[];
  services: ServiceModel[];
}

/** One child of the signed-in parent, as the host lists it. Compared by identity. */
export class ChildModel {
  fkey: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  fullName: string | undefined;
  /** Address of the child's picture. */
  image: string | undefined;
  statusString: string | undefined;
  grantedPermissions: string[];
  services: ServiceModel[];

  constructor(fields: ChildModelFields) {
    this.fkey = fields.fkey;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.fullName = fields.fullName;
    this.image = fields.image;
    this.statusString = fields.statusString;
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
      fkey: optionalString(json, 'fkey'),
      firstName: optionalString(json, 'firstName'),
      lastName: optionalString(json, 'lastName'),
      fullName: optionalString(json, 'fullName'),
      image: optionalString(json, 'image'),
      statusString: optionalString(json, 'statusString'),
      grantedPermissions: requiredList(json, 'grantedPermissions').map(textForm),
      services: requiredList(json, 'services').map((service) => ServiceModel.fromJson(service)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      fkey: this.fkey ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      fullName: this.fullName ?? null,
      image: this.image ?? null,
      statusString: this.statusString ?? null,
      grantedPermissions: this.grantedPermissions,
      services: this.services.map((service) => service.toJson()),
    };
  }
}
