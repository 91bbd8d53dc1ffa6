/*
 * Defines the two kinds of addressee as shared instances, so decoded values can be compared by
 * identity.
 */
import { decodeWireEnum, WireEnum } from './wire_enum';

/** Who a message is addressed to. */
export class RecipientType extends WireEnum {
  static readonly service = new RecipientType('service', 'SERVICE');
  static readonly child = new RecipientType('child', 'CHILD');
  /**
   * Must follow both members, because static fields are initialised in order.
   */
  static readonly values: readonly RecipientType[] = [RecipientType.service, RecipientType.child];

  protected get enumName(): string {
    return 'RecipientType';
  }

  static fromJson(value: unknown): RecipientType {
    return decodeWireEnum(RecipientType.values, value, 'RecipientType');
  }
}
