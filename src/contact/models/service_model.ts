import { asObject, optionalString } from '../utils/json_reader';

/** One childcare service that a child attends. */
export class ServiceModel {
  fkey: string | undefined;
  name: string | undefined;

  constructor(fields: { fkey?: string; name?: string } = {}) {
    this.fkey = fields.fkey;
    this.name = fields.name;
  }

  /** The object must be present. */
  static fromJson(value: unknown): ServiceModel {
    const json = asObject(value);
    return new ServiceModel({
      fkey: optionalString(json, 'fkey'),
      name: optionalString(json, 'name'),
    });
  }

  toJson(): Record<string, unknown> {
    return { fkey: this.fkey ?? null, name: this.name ?? null };
  }
}
