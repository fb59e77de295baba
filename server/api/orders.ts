import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope.ts';
import { countOrders } from '../orders/order-store.ts';
import type { ApiContext } from './context.ts';

export async function orderRoutes(app: FastifyInstance, { db, auth }: ApiContext): Promise<void> {
  app.post('/qmy/order/orderNum', async (request) => ok(countOrders(db, auth.requireUser(request).id)));
}
