import type { FastifyRequest } from 'fastify';

import type { CustomerRow, SandboxStore } from './db';
import { isJsonObject, type JsonObject } from './json';

/** A refusal the client should see: becomes {"success": false, "message"}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function refuse(message: string, statusCode = 422): never {
  throw new HttpError(statusCode, message);
}

export function jsonObjectBody(body: unknown): JsonObject {
  if (!isJsonObject(body)) refuse('The request body must be a JSON object', 400);
  return body;
}

/**
 * Reads the named text members of a request body. Every value of this API is
 * a JSON string, so a number or a missing key is a malformed request rather
 * than something to coerce.
 */
export function textFields<const K extends string>(body: unknown, keys: readonly K[]): Record<K, string> {
  const object = jsonObjectBody(body);
  const missing = keys.filter((k) => object[k] === undefined || object[k] === null);
  if (missing.length > 0) refuse(`Missing field${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`);
  const notText = keys.filter((k) => typeof object[k] !== 'string');
  if (notText.length > 0) refuse(`These fields must be texts: ${notText.join(', ')}`);
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) out[k] = String(object[k]);
  return out as Record<K, string>;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** The customer behind the request's bearer token, or a 401. */
export function requireCustomer(request: FastifyRequest, store: SandboxStore): CustomerRow {
  const token = bearerToken(request);
  const customer = token === undefined ? undefined : store.customerByToken(token);
  if (customer === undefined) refuse('Unauthenticated.', 401);
  return customer;
}
