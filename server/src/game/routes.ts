/*
 * Exposes the game's operations over HTTP. A handler takes the caller established by its
 * pre-handler, checks the input against a shape of field rules, and passes both with a shared
 * context to the function that does the work. Two player routes ask only for a signed-in user; the
 * others require a god. Routes registered through formRoutes read their input with readForm under
 * their own limits, while the other POST routes read request.body. Starting a game is the one case
 * where refusals are caught here, to add the stored pairing to the answer.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, requireGod, requireUser } from '../http/auth.ts';
import { id, idList, optional, readBody, requiredText } from '../http/fields.ts';
import { formRoutes, readForm, type FormRules } from '../http/form.ts';
import { Refusal } from '../http/refusal.ts';
import { godBestPlayers, chooseBestPlayers, playerBestPlayers } from './bestPlayers.ts';
import type { GameContext } from './context.ts';
import { drawLastMoveCard } from './lastMove.ts';
import { pausedEvent } from './paused.ts';
import { addPlayer, eventParticipants, finishGame, setRemoved, switchRoles } from './running.ts';
import { pairingShownAfterRefusal, startGame, type StartMode } from './start.ts';
import { historyEvents, playedCounts } from './stats.ts';
import { gameStartNote } from '../push/notes.ts';

const fieldMessages = {
  event: 'ایونت مشخص نشده است.',
  user: 'بازیکن مشخص نشده است.',
  role: 'نقش مشخص نشده است.',
  players: 'فهرست بازیکنان معتبر نیست.',
  roles: 'فهرست نقش‌ها معتبر نیست.',
  gameType: 'سبک بازی مشخص نشده است.',
  gameTypes: 'فهرست سبک‌های بازی معتبر نیست.',
  groups: 'فهرست گروه‌ها معتبر نیست.',
  date: 'تاریخ واردشده معتبر نیست.',
} as const;

/** No table seats more players than this. */
const MAX_PLAYERS = 100;

/**
 * Spread into the larger shapes below, so a bad event id is refused with the same message on every
 * route that uses it.
 */
const eventShape = { event_id: id(fieldMessages.event) };
const seatShape = { ...eventShape, user_id: id(fieldMessages.user) };
const startShape = {
  ...eventShape,
  participants: idList(fieldMessages.players, MAX_PLAYERS),
  roles: idList(fieldMessages.roles, MAX_PLAYERS),
};

/**
 * Room for both lists at full length plus ten other fields such as event_id: 2 * 100 + 10 = 210.
 * The best players form carries one list, so 110 is enough there. Raising MAX_PLAYERS raises both
 * limits.
 */
const startForm: FormRules = { fields: 2 * MAX_PLAYERS + 10, fieldSize: 64 };
const bestPlayersForm: FormRules = { fields: MAX_PLAYERS + 10, fieldSize: 64 };
const gameTypesForm: FormRules = { fields: 510, fieldSize: 64 };

export const gameRoutes: FastifyPluginAsync = async (api) => {
  // Built once at registration and shared by all requests, so nothing belonging to a single
  // request may be put into it.
  const ctx: GameContext = { db: api.db, dialect: api.dialect, publicUrl: api.settings.publicUrl };
  const god = { preHandler: requireGod };
  const user = { preHandler: requireUser };

  api.get('/god/events/paused', god, async (request) => pausedEvent(ctx, callerOf(request)));

  await formRoutes(api, (forms) => {
    /** A refused start still carries the pairing stored so far, so that the god's grid survives. */
    async function start(request: FastifyRequest, reply: FastifyReply, mode: StartMode) {
      // Caller and event id live outside the `try` because the `catch` needs them; the id is still
      // undefined if reading the form itself was refused.
      const caller = callerOf(request);
      let eventId: number | undefined;
      try {
        const fields = (await readForm(request, startForm)).fields;
        // The event id is read on its own before the full shape is checked. If the participants or
        // roles are then refused, the id is already known and the stored pairing can still be
        // looked up.
        eventId = optional(id(fieldMessages.event))(fields.event_id);
        const body = readBody(fields, startShape);
        const outcome = await startGame(ctx, caller, mode, {
          eventId: body.event_id,
          participants: body.participants,
          roles: body.roles,
        });
        // Players are notified only when startGame reports that it dealt, and only after it has
        // returned, so a refused start sends nothing.
        if (outcome.dealt) api.push.toUsers(body.participants, gameStartNote());
        return { status: true, message: 'بازی شروع شد.', assigment: outcome.assigment };
      } catch (error) {
        // Only a Refusal becomes an answer with a pairing; other errors go on to Fastify's error
        // handling.
        if (!(error instanceof Refusal)) throw error;
        const assigment = await pairingShownAfterRefusal(ctx, caller, eventId);
        // Keeps the refusal's own status code and message, so the client sees the same reason as
        // elsewhere, with the pairing added.
        return reply.code(error.statusCode).send({ status: false, message: error.message, assigment });
      }
    }
    // Both start routes share the limits, checks and refusal handling above; only the mode passed
    // to startGame differs.
    forms.post('/events/start/manual', god, (request, reply) => start(request, reply, 'manual'));
    forms.post('/events/start/auto', god, (request, reply) => start(request, reply, 'auto'));

    forms.post('/events/set-best-players', god, async (request) => {
      const fields = (await readForm(request, bestPlayersForm)).fields;
      const body = readBody(fields, { ...eventShape, participants: idList(fieldMessages.players, MAX_PLAYERS) });
      await chooseBestPlayers(ctx, callerOf(request), body.event_id, body.participants);
      return { status: true, message: 'بازیکنان برتر ثبت شدند.' };
    });

    forms.post('/god/best-players', god, async (request) => {
      const fields = (await readForm(request, gameTypesForm)).fields;
      // If the list is empty, the board covers all game types together; several types are summed
      // per player.
      const body = readBody(fields, { game_types: idList(fieldMessages.gameTypes) });
      return godBestPlayers(ctx, callerOf(request), body.game_types);
    });
  });

  api.post('/events/get-participants', god, async (request) => {
    const body = readBody(request.body, eventShape);
    return eventParticipants(ctx, callerOf(request), body.event_id);
  });

  api.post('/god/switch-role', god, async (request) => {
    const body = readBody(request.body, {
      ...eventShape,
      first_user: id(fieldMessages.user),
      second_user: id(fieldMessages.user),
    });
    return switchRoles(ctx, callerOf(request), body.event_id, body.first_user, body.second_user);
  });

  api.post('/events/remove-participant', god, async (request) => {
    const body = readBody(request.body, seatShape);
    // Removing and returning are one operation with opposite flags, so a change to setRemoved
    // affects both routes.
    return setRemoved(ctx, callerOf(request), body.event_id, body.user_id, true);
  });

  api.post('/events/return-participant', god, async (request) => {
    const body = readBody(request.body, seatShape);
    return setRemoved(ctx, callerOf(request), body.event_id, body.user_id, false);
  });

  api.post('/events/add-new-player', god, async (request) => {
    const body = readBody(request.body, { ...seatShape, role_id: id(fieldMessages.role) });
    // addPlayer is awaited while the answer is being built, so a refusal from it prevents the
    // success answer.
    return {
      status: true,
      message: await addPlayer(ctx, callerOf(request), body.event_id, body.user_id, body.role_id),
    };
  });

  api.post('/events/finish', god, async (request) => {
    const body = readBody(request.body, eventShape);
    return { status: true, message: await finishGame(ctx, callerOf(request), body.event_id) };
  });

  api.post('/game_types/last_moves/random', god, async (request) => {
    const body = readBody(request.body, { game_type_id: id(fieldMessages.gameType) });
    // The card is sent as it is, without a status wrapper; a game type that has no cards is
    // answered as not found.
    return drawLastMoveCard(ctx, body.game_type_id);
  });

  api.post('/events/history', god, async (request) => {
    const body = readBody(request.body, {
      start_date: requiredText(fieldMessages.date, 10),
      end_date: requiredText(fieldMessages.date, 10),
      game_types: idList(fieldMessages.gameTypes),
    });
    // The dates are passed on as the text received; this route does not parse or compare them.
    return historyEvents(ctx, callerOf(request), {
      startDate: body.start_date,
      endDate: body.end_date,
      gameTypeIds: body.game_types,
    });
  });

  api.post('/player/best-players', user, async (request) => {
    const body = readBody(request.body, {
      game_type_id: optional(id(fieldMessages.gameType)),
      groups: idList(fieldMessages.groups),
    });
    // A missing game type gives boards over all types. Named groups only narrow the caller's
    // subscriptions and cannot open another group's board.
    return playerBestPlayers(ctx, callerOf(request), { groupIds: body.groups, gameTypeId: body.game_type_id });
  });

  api.get('/user/played-count', user, async (request) => playedCounts(ctx, callerOf(request)));
};
