import type { FastifyInstance } from 'fastify';

import { refuse } from '../http';
import { iconPng } from '../icons';

/** Service icons and the fund-wallet tile, under /media/. */
export function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/media/:file', async (request, reply) => {
    const png = iconPng(request.params.file);
    if (png === undefined) refuse('No such media file', 404);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
