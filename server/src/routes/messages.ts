/*
 * A Fastify plugin that completes without touching the instance it gets.
 */
import type { FastifyPluginAsync } from 'fastify';

export const messageRoutes: FastifyPluginAsync = async () => {};
