/*
 * Connects the game type functions to their HTTP routes. A handler that takes input passes the
 * body through a shape first, so the functions behind it receive checked values. Listing all types
 * needs a signed-in user and creating one needs a god; the other routes set no such condition.
 */
import type { FastifyPluginAsync } from 'fastify';
import {
  addGameType,
  allGameTypes,
  builtinGameTypes,
  dealOffline,
  gameTypeMessages,
  gameTypeRoles,
  MAX_GAME_TYPE_NAME,
  MAX_PLAYERS,
  MAX_ROLES,
  parseOfflineRole,
  parseRoleEntry,
  rolesRatio,
} from './gameTypes.ts';
import { callerOf, requireGod, requireUser } from '../http/auth.ts';
import { id, int, list, readBody, requiredName } from '../http/fields.ts';
import { formRoutes, readForm, type FormRules } from '../http/form.ts';

const rolesShape = { game_type_id: id(gameTypeMessages.badGameType) };
const newTypeShape = {
  game_type: requiredName(gameTypeMessages.nameRequired, MAX_GAME_TYPE_NAME),
  roles: list(parseRoleEntry, gameTypeMessages.roleCount, MAX_ROLES),
};
const ratioShape = { players_count: int(gameTypeMessages.badPlayerCount, 0, MAX_PLAYERS) };
/**
 * The list is capped at the largest table here; whether it fits the `player_count` sent with it is
 * checked in dealOffline.
 */
const offlineShape = {
  player_count: int(gameTypeMessages.badPlayerCount, 0, MAX_PLAYERS),
  roles: list(parseOfflineRole, gameTypeMessages.tooManyRoles, MAX_PLAYERS),
};

/**
 * Each role arrives as a form field of its own, so the limit is the 60 roles plus 10 fields for
 * the name and whatever else the form carries.
 */
const newTypeForm: FormRules = { fields: MAX_ROLES + 10, fieldSize: 4096 };

export const gameTypeRoutes: FastifyPluginAsync = async (app) => {
  app.get('/game_types/all', { preHandler: requireUser }, async () => allGameTypes(app.db));

  app.get('/game_types/public', async () => builtinGameTypes(app.db));

  // Creation is the one route here that reads a form, so it alone is registered through
  // formRoutes.
  await formRoutes(app, (forms) => {
    forms.post('/game_types/create', { preHandler: requireGod }, async (request) => {
      const form = await readForm(request, newTypeForm);
      // An empty role list comes as a request with no body at all: nothing to add.
      if (Object.keys(form.fields).length === 0) return allGameTypes(app.db);
      const input = readBody(form.fields, newTypeShape);
      await addGameType(app.db, callerOf(request), input.game_type, input.roles);
      // Answers the whole list again, the new type included, just as the empty form does.
      return allGameTypes(app.db);
    });
  });

  // Asked with and without a token: the role lists are open to all.
  app.post('/game_types/roles', async (request) => {
    const { game_type_id } = readBody(request.body, rolesShape);
    return gameTypeRoles(app.db, game_type_id);
  });

  app.post('/roles/role-ratio', async (request) => rolesRatio(readBody(request.body, ratioShape).players_count));

  app.post('/game_types/offline/assign', async (request) => {
    const input = readBody(request.body, offlineShape);
    return dealOffline(app.db, input.player_count, input.roles);
  });
};
