import { asObject, optionalInt, optionalString, requiredList } from '../utils/json_reader';
import { State } from './state';

/** One entry of the host's country list. */
export class Country {
  id: number | undefined;
  name: string | undefined;
  abbreviation: string | undefined;
  states: State[] | undefined;

  constructor(
    fields: { id?: number; name?: string; abbreviation?: string; states?: State[] } = {},
  ) {
    this.id = fields.id;
    this.name = fields.name;
    this.abbreviation = fields.abbreviation;
    this.states = fields.states;
  }

  /** "states" is required when reading. */
  static fromJson(value: unknown): Country {
    const json = asObject(value);
    return new Country({
      id: optionalInt(json, 'id'),
      name: optionalString(json, 'name'),
      abbreviation: optionalString(json, 'abbreviation'),
      states: requiredList(json, 'states').map((state) => State.fromJson(state)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      abbreviation: this.abbreviation ?? null,
      states: this.states?.map((state) => state.toJson()) ?? null,
    };
  }
}
