/*
 * Reads, holds and writes the paging state that accompanies a list of results. `fromJson` goes
 * through the constructor, which freezes the record.
 */
import { asObject, readBool, readOptionalString } from '../../core/json/json_reader';
import { WireRecord } from './wire_record';

/** The cursor information of one page. */
export class PageInfoModel extends WireRecord {
  readonly hasNextPage: boolean;
  readonly endCursor: string | null;

  constructor(fields: { hasNextPage: boolean; endCursor?: string | null }) {
    super();
    this.hasNextPage = fields.hasNextPage;
    // A missing cursor and a null one both end up as null, so such records compare equal.
    this.endCursor = fields.endCursor ?? null;
    // Has to stay last, since assigning a field after the freeze throws.
    Object.freeze(this);
  }

  static fromJson(value: unknown): PageInfoModel {
    const json = asObject(value, 'PageInfoModel');
    return new PageInfoModel({
      hasNextPage: readBool(json, 'hasNextPage'),
      endCursor: readOptionalString(json, 'endCursor'),
    });
  }

  toJson(): Record<string, unknown> {
    return { hasNextPage: this.hasNextPage, endCursor: this.endCursor };
  }

  protected get recordName(): string {
    return 'PageInfoModel';
  }

  /**
   * The order here is the order in the text form: `PageInfoModel(hasNextPage: true, endCursor:
   * abc)`.
   */
  protected fieldEntries() {
    return [
      ['hasNextPage', this.hasNextPage],
      ['endCursor', this.endCursor],
    ] as const;
  }
}
