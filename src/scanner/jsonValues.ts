import type { JsonObject } from './ScannerState';

/**
 * Readers for members of the checker's documents. The service is outside the app, so every
 * member is checked for its type where it is used and a wrong type reads as absent.
 */

/** A JSON object (not a list), or null. */
export function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

/**
 * A document the service gave: null when it gave none, else the object itself, or an empty one
 * for any other JSON value, which then reads as a document with every member absent.
 */
export function asDocument(value: unknown): JsonObject | null {
  return value === null || value === undefined ? null : (asObject(value) ?? {});
}

/** A member of a value that may not be an object at all. */
export function member(value: unknown, name: string): unknown {
  const obj = asObject(value);
  return obj && Object.prototype.hasOwnProperty.call(obj, name) ? obj[name] : undefined;
}

/** A text member as text: numbers are written out, anything else is the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Neither null nor absent, and not an empty text. */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Neither null nor absent. */
export function isGiven(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** true, a non-zero number, a non-empty text, a list or an object. */
export function isTrue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value.length > 0;
  return typeof value === 'object' && value !== null;
}

/** A finite number, or null. */
export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** An evidence signal passed when its `result` is present and not false, zero or an empty text. */
export function evidencePassed(item: unknown): boolean {
  const result = member(item, 'result');
  return isPresent(result) && result !== false && result !== 0;
}

/** Whole percent of a confidence from 0 to 1, halves upward; 0 when not given. */
export function confidencePercent(record: unknown): number {
  const confidence = numberOf(member(record, 'confidence'));
  return confidence === null ? 0 : Math.round(confidence * 100);
}
