/*
 * Holds a service's key, name and optional picture as a frozen record. The key is what messages
 * refer to in `serviceFkey`, so the mappers use it to find the name to show.
 */
import { asObject, readOptionalString, readString } from '../../core/json/json_reader';
import { WireRecord } from './wire_record';

/** A childcare service of the signed-in parent. */
export class ServiceModel extends WireRecord {
  readonly fkey: string;
  readonly name: string;
  readonly image: string | null;

  constructor(fields: { fkey: string; name: string; image?: string | null }) {
    super();
    this.fkey = fields.fkey;
    this.name = fields.name;
    // Folds undefined into null, so a missing picture has a single form in comparisons and output.
    this.image = fields.image ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): ServiceModel {
    const json = asObject(value, 'ServiceModel');
    return new ServiceModel({
      fkey: readString(json, 'fkey'),
      name: readString(json, 'name'),
      image: readOptionalString(json, 'image'),
    });
  }

  toJson(): Record<string, unknown> {
    // A missing picture is written as an explicit null, unlike the absent names of a
    // `RecipientModel`, which are left out.
    return { fkey: this.fkey, name: this.name, image: this.image };
  }

  protected get recordName(): string {
    return 'ServiceModel';
  }

  protected fieldEntries() {
    return [
      ['fkey', this.fkey],
      ['name', this.name],
      ['image', this.image],
    ] as const;
  }
}
