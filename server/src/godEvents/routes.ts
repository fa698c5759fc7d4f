/*
 * Gives god accounts their HTTP endpoints for creating, changing, deleting and listing events and
 * for settling who takes part. Each route runs `requireGod` first, so a caller is already on the
 * request when `callerOf` asks for one. The handler then checks the body against a shape and
 * passes plain values to a function of `godEvents.ts`, which does the work. Create, update and
 * participant selection arrive as forms through `readForm`, while the other routes read
 * `request.body` directly.
 */
import type { FastifyPluginAsync } from 'fastify';
import {
  createEvent,
  deleteEvent,
  eventsWithReservers,
  godEventMessages,
  groupEventsPage,
  keepSelection,
  MAX_RESERVATION_EVENTS,
  startFromParts,
  startFromText,
  subscribersBesideReservers,
  updateEvent,
  type EventInput,
} from './godEvents.ts';
import { callerOf, requireGod, requireGroupGod } from '../http/auth.ts';
import {
  flag,
  id,
  idList,
  int,
  isBlank,
  optional,
  optionalText,
  readBody,
  requiredText,
  type Read,
} from '../http/fields.ts';
import { formRoutes, readForm, type FormRules } from '../http/form.ts';
import { messages } from '../http/refusal.ts';
import { eventMessages } from '../events/playerEvents.ts';

const eventId = id(eventMessages.notFound);
/**
 * Holds the parts that create and update have in common. The start date is left out because the
 * two send it differently: create in two parts, update as one text.
 */
const commonShape = {
  place: optionalText(messages.badRequest, 200),
  game_type_id: id(godEventMessages.badGameType),
  group_id: id(messages.notYourGroup),
  holder_id: id(godEventMessages.badHolder),
  address: optionalText(messages.badRequest, 500),
  is_private: optional(flag(messages.badRequest)),
  users: idList(godEventMessages.badInvitees, 500),
};
const createShape = {
  ...commonShape,
  date: requiredText(godEventMessages.badDate, 10),
  time: requiredText(godEventMessages.badDate, 5),
};
const updateShape = { ...commonShape, event_id: eventId, date: requiredText(godEventMessages.badDate, 19) };
const eventShape = { event_id: eventId };
const pageShape = {
  group_id: id(messages.notYourGroup),
  last_seen_id: int(messages.badRequest),
  limit: int(messages.badRequest),
};
const reservationsShape = {
  game_type_id: id(godEventMessages.badGameType),
  // The screen sends 0 for "from the start".
  last_seen_date: optionalText(messages.badRequest, 19),
  limit: optional(int(messages.badRequest)),
};
const selectionShape = { event_id: eventId, users: idList(godEventMessages.badParticipants, 500) };
/**
 * Leaves room above the largest valid form: with each of 500 invitees as a part of its own, the 8
 * other parts of a create or update make 508.
 */
const eventForm: FormRules = { fields: 520, fieldSize: 4096 };
/**
 * Only ids travel here, so a part may be far smaller than in `eventForm`, which has to carry a
 * place and an address.
 */
const selectionForm: FormRules = { fields: 510, fieldSize: 64 };

/** An empty text part arrives as "null" and is kept so. */
const storedText = (value: string | undefined) => (value === undefined || value.trim() === '' ? 'null' : value);

/**
 * Brings both forms to one `EventInput`; the route works out `startDate` beforehand. A missing
 * `is_private` becomes 0 on update as well, so leaving it out does not mean "unchanged".
 */
function eventInput(input: Read<typeof commonShape>, startDate: string): EventInput {
  return {
    startDate,
    place: storedText(input.place),
    address: storedText(input.address),
    gameTypeId: input.game_type_id,
    groupId: input.group_id,
    holderId: input.holder_id,
    isPrivate: input.is_private ?? 0,
    invitees: input.users,
  };
}

export const godEventRoutes: FastifyPluginAsync = async (app) => {
  const god = { preHandler: requireGod };

  await formRoutes(app, (forms) => {
    forms.post('/events/create', god, async (request) => {
      const input = readBody((await readForm(request, eventForm)).fields, createShape);
      await createEvent(app.db, callerOf(request), eventInput(input, startFromParts(input.date, input.time)));
      return { status: true, message: godEventMessages.created };
    });

    forms.post('/events/update', god, async (request) => {
      const input = readBody((await readForm(request, eventForm)).fields, updateShape);
      await updateEvent(
        app.db,
        app.dialect,
        callerOf(request),
        input.event_id,
        eventInput(input, startFromText(input.date)),
      );
      return { status: true, message: godEventMessages.updated };
    });

    forms.post('/god/set-participants', god, async (request) => {
      const input = readBody((await readForm(request, selectionForm)).fields, selectionShape);
      await keepSelection(app.db, app.dialect, callerOf(request), input.event_id, input.users);
      return { status: true, message: godEventMessages.participantsKept };
    });
  });

  app.post('/events/delete', god, async (request) => {
    const { event_id } = readBody(request.body, eventShape);
    await deleteEvent(app.db, app.dialect, callerOf(request), event_id);
    return { status: true, message: godEventMessages.deleted };
  });

  app.post('/groups/events', god, async (request) => {
    const input = readBody(request.body, pageShape);
    // `requireGod` proves only the level. This check ties the god to the group asked for, and must
    // come before the page is read.
    requireGroupGod(callerOf(request), input.group_id);
    return { events: await groupEventsPage(app.db, input.group_id, input.last_seen_id, input.limit) };
  });

  const reservations = async (body: unknown, caller: ReturnType<typeof callerOf>) => {
    const input = readBody(body, reservationsShape);
    // A missing, blank or "0" value means the first page and becomes undefined; other text is
    // passed on as it came.
    const lastSeen = isBlank(input.last_seen_date) || input.last_seen_date === '0' ? undefined : input.last_seen_date;
    return eventsWithReservers(
      app.db,
      app.settings,
      caller,
      input.game_type_id,
      lastSeen,
      input.limit ?? MAX_RESERVATION_EVENTS,
    );
  };
  // Both paths take the same body and give the same answer, so a change to `reservations` reaches
  // both.
  app.post('/god/events', god, async (request) => reservations(request.body, callerOf(request)));
  app.post('/god/reserved', god, async (request) => reservations(request.body, callerOf(request)));

  app.post('/god/subscribers', god, async (request, reply) => {
    const { event_id } = readBody(request.body, eventShape);
    const answer = await subscribersBesideReservers(app.db, app.dialect, callerOf(request), event_id);
    // The type is set by hand because Fastify labels a body as JSON by itself only when it does
    // the serialising.
    return reply.type('application/json; charset=utf-8').send(answer);
  });
};
