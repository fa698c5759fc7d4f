import type { FastifyPluginAsync } from 'fastify';
import { callerOf, requireUser, signedIn } from '../http/auth.ts';
import { id, readBody } from '../http/fields.ts';
import {
  callerWithOwnRows,
  eventMessages,
  reserve,
  reservedEvents,
  unreserve,
  unreservedEvents,
} from './playerEvents.ts';

const eventShape = { event_id: id(eventMessages.notFound) };

export const eventRoutes: FastifyPluginAsync = async (app) => {
  // The token check and the player's own rows are one statement.
  app.get('/events/unreserved', async (request, reply) => {
    const caller = await signedIn(request, reply, (tokenHash) => callerWithOwnRows(app.db, tokenHash));
    const answer = await unreservedEvents(app.db, app.settings, caller.own);
    return reply.type('application/json; charset=utf-8').send(answer);
  });

  app.get('/events/reserved', { preHandler: requireUser }, async (request) =>
    reservedEvents(app.db, app.settings, callerOf(request).id),
  );

  app.post('/events/reserve', { preHandler: requireUser }, async (request) => {
    const { event_id } = readBody(request.body, eventShape);
    await reserve(app.db, callerOf(request).id, event_id);
    return { status: true, message: eventMessages.reserved };
  });

  app.post('/events/unreserve', { preHandler: requireUser }, async (request) => {
    const { event_id } = readBody(request.body, eventShape);
    await unreserve(app.db, callerOf(request).id, event_id);
    return { status: true, message: eventMessages.unreserved };
  });
};
