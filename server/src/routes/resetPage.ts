import type { FastifyInstance } from 'fastify';

export async function resetPageRoutes(_app: FastifyInstance): Promise<void> {}
