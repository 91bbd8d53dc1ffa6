import { asObject, readOptionalString } from '../../core/json/json_reader';

/** One entry of the relationship reference data. */
export class RelationshipModel {
  name: string | null;
  id: string | null;
  type: string | null;

  constructor(fields: { name?: string | null; id?: string | null; type?: string | null } = {}) {
    this.name = fields.name ?? null;
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
  }

  static fromJson(value: unknown): RelationshipModel {
    if (value === undefined || value === null) return new RelationshipModel();
    const json = asObject(value);
    return new RelationshipModel({
      name: readOptionalString(json, 'name'),
      id: readOptionalString(json, 'id'),
      type: readOptionalString(json, 'type'),
    });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, id: this.id, type: this.type };
  }
}
