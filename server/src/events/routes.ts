import type { FastifyPluginAsync } from 'fastify';
import { callerOf, requireUser } from '../http/auth.ts';
import { id, readBody } from '../http/fields.ts';
import { eventMessages, reserve, reservedEvents, unreserve, unreservedEvents } from './playerEvents.ts';

const eventShape = { event_id: id(eventMessages.notFound) };

export const eventRoutes: FastifyPluginAsync = async (app) => {
  app.get('/events/unreserved', { preHandler: requireUser }, async (request, reply) => {
    const answer = await unreservedEvents(app.db, app.settings, callerOf(request).id);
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
