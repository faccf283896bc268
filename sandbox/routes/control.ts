import type { FastifyInstance } from 'fastify';

import { configDocument } from '../config';
import type { SandboxContext } from '../context';
import { jsonObjectBody } from '../http';

/**
 * Test hooks, outside the tenant's API: end-to-end runs use them to reshape
 * the configuration (a critical update, a missing theme colour) and to start
 * each scenario from the seed.
 */
export function controlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.patch('/__sandbox/config', async (request) => {
    ctx.store.patchConfig(jsonObjectBody(request.body));
    return { success: true, data: configDocument(ctx.mediaBase(request), ctx.store.configOverrides()) };
  });

  app.post('/__sandbox/reset', async () => {
    ctx.store.reset();
    return { success: true, message: 'Sandbox reset to its seed' };
  });
}
