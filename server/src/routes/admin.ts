import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import {
  ActivityEntrySchema,
  AdminStatsSchema,
  AdminUserDetailSchema,
  AdminUsersPageSchema,
} from '@brondi/contract/schemas';
import { toUser } from '../auth/accounts.js';
import { recentActivity } from '../admin/activity.js';
import { blockUser, deleteUser, findUser, listUsers, unblockUser, userStats } from '../admin/users.js';
import type { Db } from '../db.js';
import { httpError } from '../errors.js';
import { messageOut } from './responses.js';
import { idParams } from './schemas.js';

export const ADMIN_MESSAGES = {
  notFound: 'Usuario no encontrado',
  selfBlock: 'No puedes bloquear tu propia cuenta',
  selfDelete: 'No puedes eliminar tu propia cuenta',
  deleted: 'Usuario eliminado',
} as const;

export const USERS_PAGE_SIZE = 20;

const userId = idParams({ format: 'uuid' });
const oneUser = { params: userId, response: { 200: AdminUserDetailSchema } };

const usersQuery = Type.Object({
  page: Type.Integer({ minimum: 1, maximum: 100000, default: 1 }),
  limit: Type.Integer({ minimum: 1, maximum: 100, default: USERS_PAGE_SIZE }),
  search: Type.Optional(Type.String({ maxLength: 200 })),
});

/** The account as the app reads it, or a 404. */
async function detail(db: Db, id: string) {
  const row = await findUser(db, id);
  if (!row) throw httpError(404, ADMIN_MESSAGES.notFound);
  return { user: toUser(row) };
}

export async function adminRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app;
  app.addHook('onRequest', app.authenticate);
  app.addHook('onRequest', app.requireAdmin);

  app.get('/stats', { schema: { response: { 200: AdminStatsSchema } } }, async () =>
    userStats(db, app.settings.tzName),
  );

  app.get('/activity', { schema: { response: { 200: Type.Array(ActivityEntrySchema) } } }, async () =>
    recentActivity(db),
  );

  app.get(
    '/users',
    { schema: { querystring: usersQuery, response: { 200: AdminUsersPageSchema } } },
    async (request) => {
      const { page, limit, search = '' } = request.query;
      return listUsers(db, { page, limit, search });
    },
  );

  app.get('/users/:id/detail', { schema: oneUser }, async (request) => detail(db, request.params.id));

  app.post('/users/:id/block', { schema: oneUser }, async (request) => {
    const { id } = request.params;
    if (id === request.user.id) throw httpError(400, ADMIN_MESSAGES.selfBlock);
    await detail(db, id);
    await blockUser(db, id);
    return detail(db, id);
  });

  app.post('/users/:id/unblock', { schema: oneUser }, async (request) => {
    const { id } = request.params;
    await detail(db, id);
    await unblockUser(db, id);
    return detail(db, id);
  });

  app.delete('/users/:id', { schema: { params: userId, response: { 200: messageOut } } }, async (request) => {
    const { id } = request.params;
    if (id === request.user.id) throw httpError(400, ADMIN_MESSAGES.selfDelete);
    if (!(await deleteUser(db, id))) throw httpError(404, ADMIN_MESSAGES.notFound);
    return { message: ADMIN_MESSAGES.deleted };
  });
}
