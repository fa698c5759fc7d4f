import type { FastifyPluginAsync } from 'fastify';

/** The running game's routes. */
const game: FastifyPluginAsync = async () => {};

export default game;
