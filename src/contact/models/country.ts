import {
  asObject,
  readListOf,
  readOptionalInt,
  readOptionalString,
} from '../../core/json/json_reader';
import { State } from './state';

/** One entry of the host's country list. */
export class Country {
  id: number | null;
  name: string | null;
  abbreviation: string | null;
  states: State[] | null;

  constructor(
    fields: {
      id?: number | null;
      name?: string | null;
      abbreviation?: string | null;
      states?: State[] | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.abbreviation = fields.abbreviation ?? null;
    this.states = fields.states ?? null;
  }

  /** "states" is required when reading. */
  static fromJson(value: unknown): Country {
    const json = asObject(value);
    return new Country({
      id: readOptionalInt(json, 'id'),
      name: readOptionalString(json, 'name'),
      abbreviation: readOptionalString(json, 'abbreviation'),
      states: readListOf(json, 'states', (state) => State.fromJson(state)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      abbreviation: this.abbreviation,
      states: this.states?.map((state) => state.toJson()) ?? null,
    };
  }
}
