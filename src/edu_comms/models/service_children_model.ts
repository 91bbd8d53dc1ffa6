/*
 * Groups a service with the children enrolled there and the flag for edu comms. Reading delegates
 * to the nested records' own readers, so a fault in any child or in the service fails the whole
 * read.
 */
import { ChildModel } from './child_model';
import { asObject, readBool, readListOf } from '../../core/json/json_reader';
import { ServiceModel } from './service_model';
import { frozenList, WireRecord } from './wire_record';

/** One service of the parent with the parent's children enrolled there, as the host sends it. */
export class ServiceChildrenModel extends WireRecord {
  readonly children: readonly ChildModel[];
  readonly service: ServiceModel;
  readonly isEduCommsEnabled: boolean;

  constructor(fields: {
    children: readonly ChildModel[];
    service: ServiceModel;
    isEduCommsEnabled: boolean;
  }) {
    super();
    // `Object.freeze(this)` is shallow and would leave the array itself open to changes, so the
    // list is handled separately.
    this.children = frozenList(fields.children);
    this.service = fields.service;
    this.isEduCommsEnabled = fields.isEduCommsEnabled;
    Object.freeze(this);
  }

  static fromJson(value: unknown): ServiceChildrenModel {
    const json = asObject(value, 'ServiceChildrenModel');
    // A missing or null `service` needs no check here, because `ServiceModel.fromJson` rejects
    // anything that is not an object.
    return new ServiceChildrenModel({
      children: readListOf(json, 'children', ChildModel.fromJson),
      service: ServiceModel.fromJson(json['service']),
      isEduCommsEnabled: readBool(json, 'isEduCommsEnabled'),
    });
  }

  /**
   * The nested records are returned as they are; `JSON.stringify` calls their own `toJson`
   * afterwards.
   */
  toJson(): Record<string, unknown> {
    return {
      children: this.children,
      service: this.service,
      isEduCommsEnabled: this.isEduCommsEnabled,
    };
  }

  protected get recordName(): string {
    return 'ServiceChildrenModel';
  }

  protected fieldEntries() {
    return [
      ['children', this.children],
      ['service', this.service],
      ['isEduCommsEnabled', this.isEduCommsEnabled],
    ] as const;
  }
}
