import type { JsonObject } from '../../../../core/json/json_reader';

// Readers for the service's replies, where any member may be missing or of another type and
// the rule is to skip what does not fit rather than fail.

export function objectOrNull(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : null;
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function listOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
