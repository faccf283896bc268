import type { FastifyRequest } from 'fastify';

import type { SandboxStore } from './db';

export const TENANT_CODE = 'velmora';
export const CLIENT_BASE = `/api/v1/dispatch/client/${TENANT_CODE}`;
export const ENTERPRISE_BASE = `/api/v1/dispatch/enterprise/${TENANT_CODE}`;

/** What every route module is given. */
export interface SandboxContext {
  store: SandboxStore;
  /** Base URL of /media/, ending in "/", as the requesting device reaches it. */
  mediaBase(request: FastifyRequest): string;
}
