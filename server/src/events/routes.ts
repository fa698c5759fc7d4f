import type { FastifyPluginAsync } from 'fastify';
import { callerOf, requireUser, signedIn } from '../http/auth.ts';
import { id, readBody } from '../http/fields.ts';
import {
  callerWithOwnRows,
  callerWithSeat,
  eventMessages,
  reserve,
  reserveRefused,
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

  // On SQLite the seat shares a commit with the writes that arrive with it; on PostgreSQL the token check and the
  // seat are one statement.
  app.post('/events/reserve', async (request, reply) => {
    if (app.dialect === 'sqlite') {
      await requireUser(request, reply);
      const { event_id } = readBody(request.body, eventShape);
      await reserve(app.db, callerOf(request).id, event_id);
      return { status: true, message: eventMessages.reserved };
    }
    let eventId: number;
    try {
      eventId = readBody(request.body, eventShape).event_id;
    } catch (error) {
      // A caller who is not signed in is told so first, whatever he sent.
      await requireUser(request, reply);
      throw error;
    }
    const caller = await signedIn(request, reply, (tokenHash) => callerWithSeat(app.db, tokenHash, eventId));
    if (!caller.taken) await reserveRefused(app.db, caller.id, eventId);
    return { status: true, message: eventMessages.reserved };
  });

  app.post('/events/unreserve', { preHandler: requireUser }, async (request) => {
    const { event_id } = readBody(request.body, eventShape);
    await unreserve(app.db, callerOf(request).id, event_id);
    return { status: true, message: eventMessages.unreserved };
  });
};
