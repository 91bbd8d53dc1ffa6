import { asObject, readOptionalInt, readOptionalString } from '../../core/json/json_reader';

/** One state of a country in the host's country list. */
export class State {
  id: number | null;
  name: string | null;
  abbreviation: string | null;

  constructor(
    fields: { id?: number | null; name?: string | null; abbreviation?: string | null } = {},
  ) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.abbreviation = fields.abbreviation ?? null;
  }

  static fromJson(value: unknown): State {
    const json = asObject(value);
    return new State({
      id: readOptionalInt(json, 'id'),
      name: readOptionalString(json, 'name'),
      abbreviation: readOptionalString(json, 'abbreviation'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, abbreviation: this.abbreviation };
  }
}
