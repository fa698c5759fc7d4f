/*
 * A Fastify plugin that resolves at once and registers no routes.
 */
import type { FastifyPluginAsync } from 'fastify';

export const eventRoutes: FastifyPluginAsync = async () => {};
