import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, requireUser, signedIn } from '../http/auth.ts';
import { id, readBody } from '../http/fields.ts';
import {
  callerWithOwnRows,
  callerWithSeat,
  callerWithoutSeat,
  eventMessages,
  reserve,
  reserveRefused,
  reservedEvents,
  unreserve,
  unreserveRefused,
  unreservedEvents,
} from './playerEvents.ts';

const eventShape = { event_id: id(eventMessages.notFound) };

/** The event of a body read before the token is checked; a caller who is not signed in is told so first. */
async function eventIdOf(request: FastifyRequest, reply: FastifyReply): Promise<number> {
  try {
    return readBody(request.body, eventShape).event_id;
  } catch (error) {
    await requireUser(request, reply);
    throw error;
  }
}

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

  // On SQLite a seat taken shares a commit with the writes that arrive with it; on PostgreSQL the token check and
  // the seat are one statement.
  app.post('/events/reserve', async (request, reply) => {
    if (app.dialect === 'sqlite') {
      await requireUser(request, reply);
      await reserve(app.db, callerOf(request).id, readBody(request.body, eventShape).event_id);
    } else {
      const eventId = await eventIdOf(request, reply);
      const caller = await signedIn(request, reply, (tokenHash) => callerWithSeat(app.db, tokenHash, eventId));
      if (!caller.taken) await reserveRefused(app.db, caller.id, eventId);
    }
    return { status: true, message: eventMessages.reserved };
  });

  app.post('/events/unreserve', async (request, reply) => {
    if (app.dialect === 'sqlite') {
      await requireUser(request, reply);
      await unreserve(app.db, callerOf(request).id, readBody(request.body, eventShape).event_id);
    } else {
      const eventId = await eventIdOf(request, reply);
      const caller = await signedIn(request, reply, (tokenHash) => callerWithoutSeat(app.db, tokenHash, eventId));
      if (!caller.done) await unreserveRefused(app.db, caller.id, eventId);
    }
    return { status: true, message: eventMessages.unreserved };
  });
};
