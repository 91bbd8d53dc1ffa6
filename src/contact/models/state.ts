import { asObject, optionalInt, optionalString } from '../utils/json_reader';

/** One state of a country in the host's country list. */
export class State {
  id: number | undefined;
  name: string | undefined;
  abbreviation: string | undefined;

  constructor(fields: { id?: number; name?: string; abbreviation?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.abbreviation = fields.abbreviation;
  }

  static fromJson(value: unknown): State {
    const json = asObject(value);
    return new State({
      id: optionalInt(json, 'id'),
      name: optionalString(json, 'name'),
      abbreviation: optionalString(json, 'abbreviation'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      abbreviation: this.abbreviation ?? null,
    };
  }
}
