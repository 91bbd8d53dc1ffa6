import { asObject, optionalString } from '../utils/json_reader';

/** One entry of the relationship reference data. */
export class RelationshipModel {
  name: string | undefined;
  id: string | undefined;
  type: string | undefined;

  constructor(fields: { name?: string; id?: string; type?: string } = {}) {
    this.name = fields.name;
    this.id = fields.id;
    this.type = fields.type;
  }

  static fromJson(value: unknown): RelationshipModel {
    if (value === undefined || value === null) return new RelationshipModel();
    const json = asObject(value);
    return new RelationshipModel({
      name: optionalString(json, 'name'),
      id: optionalString(json, 'id'),
      type: optionalString(json, 'type'),
    });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, id: this.id ?? null, type: this.type ?? null };
  }
}
