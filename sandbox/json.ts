export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Keys that would reach Object.prototype through a naive merge of
// request-supplied JSON.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Deep merge for configuration patches: objects merge key by key, anything
 * else replaces, and null removes the key, so a test can take a whole part of
 * the document away ("newUpdates": null).
 */
export function mergeJson(base: JsonObject, patch: JsonObject): JsonObject {
  const out: JsonObject = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const current = out[key];
    if (value === null) {
      delete out[key];
    } else if (isJsonObject(value) && current !== undefined && isJsonObject(current)) {
      out[key] = mergeJson(current, value);
    } else {
      out[key] = value;
    }
  }
  return out;
}
