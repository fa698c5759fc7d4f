/*
 * An empty async Fastify plugin: it resolves immediately and adds no routes.
 */
import type { FastifyPluginAsync } from 'fastify';

export const groupRoutes: FastifyPluginAsync = async () => {};
