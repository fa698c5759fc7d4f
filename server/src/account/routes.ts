/*
 * Exposes the account actions over HTTP: sign-up, login, code check, logout, profile and god
 * application. Each handler turns its request into checked input through a shape, then hands it to
 * the account functions, whose thrown refusals become the error answers. Signing in takes two
 * requests: register or login sends a code, and verify trades that code for a bearer token, which
 * the routes for signed-in users then require. The routes with uploads are registered through
 * formRoutes and read multipart forms; login and verify read the plain body.
 */
import type { FastifyPluginAsync } from 'fastify';
import { applyForGod, profileMessages, register, requirePhone, startLogin, updateProfile } from './profile.ts';
import { checkCode, issueToken, keepPushToken, revokeToken, signInMessages } from './signIn.ts';
import { callerRecord, confirmSignUp, findUserByPhone, MAX_NICKNAME, userMessages } from './users.ts';
import { callerOf, requireUser, signedIn, tokenUsesNoted } from '../http/auth.ts';
import { idList, optionalText, readBody, requiredName, requiredText, text } from '../http/fields.ts';
import { formRoutes, readForm, type FormRules } from '../http/form.ts';
import { badRequest, messages } from '../http/refusal.ts';
import { uploadTimeLimit } from '../http/timeLimit.ts';

const registerShape = {
  name: optionalText(messages.badRequest, 100),
  phone: text(profileMessages.badPhone, 30),
  nickname: requiredName(userMessages.nicknameRequired, MAX_NICKNAME),
  groups: idList(profileMessages.unknownGroup, 100),
};

const verifyShape = {
  phone: text(profileMessages.badPhone, 30),
  otp: text(signInMessages.wrongCode, 10),
  token: optionalText(messages.badRequest, 500),
};

const loginShape = { phone: text(profileMessages.badPhone, 30) };

const updateShape = {
  name: optionalText(messages.badRequest, 100),
  nickname: requiredName(userMessages.nicknameRequired, MAX_NICKNAME),
  email: optionalText(profileMessages.badEmail, 254),
  address: optionalText(messages.badRequest, 500),
  national_code: optionalText(profileMessages.badNationalCode, 20),
};

/**
 * The parts and the card share one message, so whichever is missing, the applicant is told to fill
 * in the whole form.
 */
const promoteShape = {
  email: requiredText(profileMessages.applicationFields, 254),
  address: requiredText(profileMessages.applicationFields, 500),
  national_code: requiredText(profileMessages.applicationFields, 20),
};

/**
 * The 120 fields leave room beyond the limit of 100 given for groups, for name, phone and nickname
 * as well.
 */
const registerForm: FormRules = { files: ['profile_image'], fields: 120, fieldSize: 1024 };
const updateForm: FormRules = { files: ['profile_image'], fields: 20, fieldSize: 4096 };
const promoteForm: FormRules = { files: ['national_card'], fields: 20, fieldSize: 4096 };

export const accountRoutes: FastifyPluginAsync = async (app) => {
  // Run before the server's own hook closes the database.
  app.addHook('onClose', () => tokenUsesNoted(app.db));
  await formRoutes(app, (forms) => {
    forms.post('/auth/register', { onRequest: uploadTimeLimit }, async (request) => {
      const form = await readForm(request, registerForm);
      const input = readBody(form.fields, registerShape);
      await register(app, { ...input, picture: form.files.profile_image }, request.ip);
      return { status: true, message: signInMessages.codeSent };
    });

    // requireUser runs before the handler, so the form is read only for a signed-in caller, and
    // callerOf relies on it having run.
    forms.post('/user/update', { onRequest: uploadTimeLimit, preHandler: requireUser }, async (request) => {
      const form = await readForm(request, updateForm);
      const input = readBody(form.fields, updateShape);
      await updateProfile(app, callerOf(request).id, {
        name: input.name,
        nickname: input.nickname,
        email: input.email,
        address: input.address,
        nationalCode: input.national_code,
        picture: form.files.profile_image,
      });
      return { status: true, message: profileMessages.updated };
    });

    forms.post('/player/promote', { onRequest: uploadTimeLimit, preHandler: requireUser }, async (request) => {
      const form = await readForm(request, promoteForm);
      const input = readBody(form.fields, promoteShape);
      const card = form.files.national_card;
      // The form rules name the file but do not make it compulsory, while an application cannot be
      // kept without its card.
      if (!card) throw badRequest(profileMessages.applicationFields);
      await applyForGod(app, callerOf(request).id, {
        email: input.email,
        address: input.address,
        nationalCode: input.national_code,
        card,
      });
      return { status: true, message: profileMessages.applicationReceived };
    });
  });

  app.post('/auth/login', async (request) => {
    const { phone } = readBody(request.body, loginShape);
    await startLogin(app, phone, request.ip);
    return { status: true, message: signInMessages.codeSent };
  });

  app.post('/auth/verify', async (request) => {
    const input = readBody(request.body, verifyShape);
    // Must give the same form as when the code was sent, because the phone is part of what the
    // code's hash covers.
    const phone = requirePhone(input.phone);
    const user = await findUserByPhone(app.db, phone);
    // The same answer as for an account with no live code.
    if (!user) throw badRequest(signInMessages.expiredCode);
    // Throws unless the code is right, so nothing below runs for a wrong or expired one. The code
    // is already spent when this returns: if a later step fails, a new one is needed.
    await checkCode(app.db, app.dialect, app.settings.codeSecret, phone, input.otp, request.ip);
    // Only the first successful code confirms the sign-up; later logins skip this.
    if (!user.verified_at) await confirmSignUp(app.db, user.id);
    if (input.token && input.token.trim() !== '') await keepPushToken(app.db, user.id, input.token.trim());
    // Adds a token and leaves earlier ones valid, so a user can be signed in on several devices.
    return { token: await issueToken(app.db, user.id) };
  });

  app.get('/auth/logout', { preHandler: requireUser }, async (request) => {
    // Ends only the session that sent the request; the user's other tokens stay valid.
    await revokeToken(app.db, callerOf(request).tokenHash);
    return { status: true, message: 'از حساب خارج شدید.' };
  });

  // The token check and the record in one statement, the record as JSON text.
  app.get('/user', async (request, reply) => {
    const caller = await signedIn(request, reply, (tokenHash) =>
      callerRecord(app.db, app.dialect, app.settings, tokenHash),
    );
    // The answer is already JSON text. Fastify sends a bare string as plain text, so the type is
    // set by hand.
    return reply.type('application/json; charset=utf-8').send(caller.answer);
  });
};
