/**
 * Checks a value against the part of JSON Schema (2020-12) the host contract uses. A keyword
 * outside that part raises, so the contract cannot rely on a rule no test enforces.
 */
export type JsonSchema = Record<string, unknown>;

/**
 * The description keyword is let through but has no effect on the result. $defs is not listed, so
 * a document holding it can serve as root but raises when passed as the schema itself.
 */
const known = new Set([
  'type',
  'const',
  'enum',
  'properties',
  'required',
  'additionalProperties',
  'items',
  'minItems',
  'minLength',
  'minimum',
  'pattern',
  'oneOf',
  '$ref',
  'contentMediaType',
  'contentSchema',
  'description',
]);

function typeOf(value: unknown): string {
  // Null and arrays go first because typeof calls both of them object.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  // A whole number counts as integer however it was written, so 1.0 is an integer and 1.5 is a
  // number.
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function hasType(value: unknown, type: string): boolean {
  const actual = typeOf(value);
  // An integer also satisfies number, but a fraction never satisfies integer.
  return actual === type || (type === 'number' && actual === 'integer');
}

/** The problems found, as "where: what"; empty when the value conforms. */
export function schemaProblems(
  value: unknown,
  schema: JsonSchema,
  root: JsonSchema = schema,
  where = '$',
): string[] {
  // Looks at this level only; a nested schema gets the same test when the recursion reaches it.
  for (const keyword of Object.keys(schema)) {
    if (!known.has(keyword)) throw new Error(`Unsupported schema keyword "${keyword}" at ${where}`);
  }
  if (typeof schema.$ref === 'string') {
    // Only references of the form #/$defs/name resolve, and they are looked up in root, which
    // every recursive call passes on unchanged so that they work at any depth.
    const match = /^#\/\$defs\/([\w-]+)$/.exec(schema.$ref);
    const target = match ? (root.$defs as Record<string, JsonSchema>)?.[match[1]] : undefined;
    if (!target) throw new Error(`Unresolved $ref ${schema.$ref} at ${where}`);
    return schemaProblems(value, target, root, where);
  }
  const problems: string[] = [];
  const fail = (text: string) => problems.push(`${where}: ${text}`);

  if (schema.type !== undefined) {
    const types = Array.isArray(schema.type) ? (schema.type as string[]) : [schema.type as string];
    // A list of types is met by any one of them. On a mismatch the check stops here, since the
    // remaining rules would only add noise about a value of the wrong kind.
    if (!types.some((type) => hasType(value, type))) {
      fail(`is ${typeOf(value)}, not ${types.join(' or ')}`);
      return problems;
    }
  }
  if ('const' in schema && value !== schema.const) fail(`is not ${JSON.stringify(schema.const)}`);
  if (schema.enum && !(schema.enum as unknown[]).includes(value)) fail('is not one of the enum');
  if (Array.isArray(schema.oneOf)) {
    // Each option gets a full check whose messages are thrown away; only the count of clean
    // options matters. The value 1 against integer and number matches 2, which is a problem just
    // as 0 is.
    const matching = (schema.oneOf as JsonSchema[]).filter(
      (option) => schemaProblems(value, option, root, where).length === 0,
    );
    if (matching.length !== 1) fail(`matches ${matching.length} of oneOf, not exactly one`);
  }

  if (typeof value === 'string') {
    if (typeof schema.minLength === 'number' && value.length < schema.minLength) {
      fail(`is shorter than ${schema.minLength}`);
    }
    if (typeof schema.pattern === 'string' && !new RegExp(schema.pattern, 'u').test(value)) {
      fail(`does not match ${schema.pattern}`);
    }
    // The text is decoded and checked as a value of its own, with (text) added to the path. For
    // the text [1] and a schema wanting an array of strings, the problem reads "$(text)[0]: is
    // integer, not string".
    if (schema.contentMediaType === 'application/json') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(value);
      } catch {
        fail('is not JSON text');
        return problems;
      }
      if (schema.contentSchema) {
        problems.push(
          ...schemaProblems(decoded, schema.contentSchema as JsonSchema, root, `${where}(text)`),
        );
      }
    }
  }
  if (typeof value === 'number' && typeof schema.minimum === 'number' && value < schema.minimum) {
    fail(`is below ${schema.minimum}`);
  }
  if (Array.isArray(value)) {
    if (typeof schema.minItems === 'number' && value.length < schema.minItems) {
      fail(`has fewer than ${schema.minItems} items`);
    }
    if (schema.items) {
      value.forEach((item, index) =>
        problems.push(
          ...schemaProblems(item, schema.items as JsonSchema, root, `${where}[${index}]`),
        ),
      );
    }
  }
  if (typeOf(value) === 'object') {
    const object = value as Record<string, unknown>;
    // A key that is present counts even when its value is null; the value itself is judged by the
    // property's schema below.
    for (const key of (schema.required as string[] | undefined) ?? []) {
      if (!(key in object)) fail(`lacks "${key}"`);
    }
    const properties = (schema.properties as Record<string, JsonSchema> | undefined) ?? {};
    for (const [key, member] of Object.entries(object)) {
      // A member with a schema of its own is checked against it; one without is a problem only
      // when additionalProperties is exactly false.
      if (properties[key]) {
        problems.push(...schemaProblems(member, properties[key], root, `${where}.${key}`));
      } else if (schema.additionalProperties === false) {
        fail(`has "${key}", which is not allowed`);
      }
    }
  }
  return problems;
}
