/*
 * A Fastify plugin with an empty body, so registering it adds nothing.
 */
import type { FastifyPluginAsync } from 'fastify';

export const godEventRoutes: FastifyPluginAsync = async () => {};
