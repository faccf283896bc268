import type { FastifyInstance } from 'fastify';

import { configDocument } from '../config';
import type { SandboxContext } from '../context';
import { dashboardFeed } from '../feed';
import { refuse, requireCustomer, textFields } from '../http';
import { transactionJson } from '../records';

const MAX_PAGE = 100;
const TRANSACTION_TYPES = new Set(['fund', '10', '11', '12', '13', '14', '15', '16', '17', '18']);

/** Enterprise API reads: configuration, feed, catalogue, history. */
export function enterpriseRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.get('/dashboard-config', async (request) => ({
    success: true,
    data: configDocument(ctx.mediaBase(request), store.configOverrides()),
  }));

  // The app posts here with a JSON content type and no body; nothing in a
  // body would change the feed, so none is read.
  app.post('/dashboard', async (request) => dashboardFeed(store, requireCustomer(request, store)));

  app.get('/list-services', async (request) => {
    requireCustomer(request, store);
    const media = ctx.mediaBase(request);
    return {
      success: true,
      data: store.services().map((s) => ({
        id: s.id,
        name: s.name,
        description: s.description,
        icon: s.icon,
        img: `${media}${s.icon}`,
        plugin: s.plugin,
        status: s.status,
      })),
    };
  });

  app.post('/fetch-transactions-limit', async (request) => {
    const customer = requireCustomer(request, store);
    const { limit, offset, filter } = textFields(request.body, ['limit', 'offset', 'filter']);
    if (!/^\d+$/.test(limit) || Number(limit) < 1) refuse('limit must be a whole number of at least 1');
    if (!/^\d+$/.test(offset)) refuse('offset must be a whole number');
    // "date" (what the app sends) and "" mean everything, newest first; a
    // category code narrows the list to that category.
    if (filter !== '' && filter !== 'date' && !TRANSACTION_TYPES.has(filter)) refuse(`Unknown filter "${filter}"`);
    // The app always sends offset "2"; reading it as rows to skip would hide
    // the customer's two latest transactions, so it is accepted and not used.
    const rows = store.transactions(
      customer.id,
      Math.min(Number(limit), MAX_PAGE),
      TRANSACTION_TYPES.has(filter) ? filter : undefined,
    );
    return { success: true, data: rows.map(transactionJson) };
  });
}
