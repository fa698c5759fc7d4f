/*
 * An async Fastify plugin whose registration adds no routes or hooks.
 */
import type { FastifyPluginAsync } from 'fastify';

export const gameTypeRoutes: FastifyPluginAsync = async () => {};
