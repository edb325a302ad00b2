// Reading the few fields the backup takes from a provider's JSON answers.
import type { JsonValue } from '../../../shared/records';
import { optionalText } from './tokenRequests';

type JsonRecord = { [field: string]: JsonValue };

export function isJsonRecord(value: JsonValue | undefined): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field that is present and not empty. */
export function textField(value: JsonValue | undefined, field: string): string | undefined {
  return isJsonRecord(value) ? optionalText(value, field) : undefined;
}
