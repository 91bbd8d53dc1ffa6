import { jsonTypeName, TypeConversionError } from '../../core/json/type_conversion_error';

/** A member of a closed enumeration that travels as a fixed text on the wire. */
export abstract class WireEnum {
  protected constructor(
    readonly name: string,
    readonly wireText: string,
  ) {
    Object.freeze(this);
  }

  protected abstract get enumName(): string;

  toJson(): string {
    return this.wireText;
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * Reads a wire text as one of `members`; anything else fails and names the supported texts, not
 * the text that came.
 */
export function decodeWireEnum<E extends WireEnum>(
  members: readonly E[],
  value: unknown,
  enumName: string,
): E {
  const member = members.find((candidate) => candidate.wireText === value);
  if (member) return member;
  const supported = members.map((candidate) => candidate.wireText).join(', ');
  throw new TypeConversionError(jsonTypeName(value), `${enumName} (one of ${supported})`);
}
