import { asObject, readOptionalString } from '../../core/json/json_reader';

/** One childcare service that a child attends. */
export class ServiceModel {
  fkey: string | null;
  name: string | null;

  constructor(fields: { fkey?: string | null; name?: string | null } = {}) {
    this.fkey = fields.fkey ?? null;
    this.name = fields.name ?? null;
  }

  /** The object must be present. */
  static fromJson(value: unknown): ServiceModel {
    const json = asObject(value);
    return new ServiceModel({
      fkey: readOptionalString(json, 'fkey'),
      name: readOptionalString(json, 'name'),
    });
  }

  toJson(): Record<string, unknown> {
    return { fkey: this.fkey, name: this.name };
  }
}
