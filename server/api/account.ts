import type { FastifyInstance } from 'fastify';
import { toUserRecord } from '../account/user-record.ts';
import { findUserById } from '../account/users.ts';
import { ok } from '../http/envelope.ts';
import type { ApiContext } from './context.ts';

export async function accountRoutes(app: FastifyInstance, { db, auth, publicUrl }: ApiContext): Promise<void> {
  app.post('/qmy/user/info', async (request) => {
    const user = auth.requireUser(request);
    const inviter = user.parent_id === null ? undefined : findUserById(db, user.parent_id);
    return ok(toUserRecord(user, inviter?.reference_no ?? '', publicUrl));
  });
}
