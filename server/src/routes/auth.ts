import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import {
  AuthResponseSchema,
  ChangePasswordBodySchema,
  CountryBodySchema,
  ForgotPasswordBodySchema,
  LoginBodySchema,
  RegisterBodySchema,
  ResetPasswordBodySchema,
  UserSchema,
} from '@brondi/contract/schemas';
import {
  accountByEmail,
  createAccount,
  normaliseEmail,
  passwordHashOf,
  setCountry,
  type AccountRow,
} from '../auth/accounts.js';
import {
  changePassword,
  issueResetToken,
  resetMail,
  resetPassword,
  setPasswordHash,
} from '../auth/passwords.js';
import { signIn, startSession, takeOver } from '../auth/sessions.js';
import type { Db } from '../db.js';
import { httpError, MESSAGES } from '../errors.js';
import { pruneResetMail, resetMailTag, sendMail } from '../mail.js';
import { messageOut } from './responses.js';
import { dummyPasswordHash, hashPassword, hashToken, needsRehash, verifyPassword } from '../security.js';

export const AUTH_MESSAGES = {
  emailTaken: 'Este correo ya está registrado',
  badCredentials: 'Correo o contraseña incorrectos',
  conflict: 'Tu cuenta ya tiene una sesión activa en otro dispositivo. Si continúas, esa sesión se cerrará.',
  wrongCurrentPassword: 'La contraseña actual es incorrecta',
  emptyName: 'El nombre es obligatorio',
  badEmail: 'El correo electrónico no es válido',
  resetSent: 'Si el correo está registrado, recibirás un link para restablecer tu contraseña.',
  resetInvalid: 'El link para restablecer la contraseña no es válido o ya expiró. Solicita uno nuevo.',
  passwordChanged: 'Contraseña actualizada',
} as const;

// Checked after trimming: the app trims, but a stray space should not cost a sign-up.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const credentialsSchema = { body: LoginBodySchema, response: { 200: AuthResponseSchema } };

/** The account for these credentials, or a 401 that does not say which half was wrong. */
async function checkCredentials(db: Db, creds: { email: string; password: string }): Promise<AccountRow> {
  const row = await accountByEmail(db, creds.email);
  const ok = await verifyPassword(creds.password, row?.password_hash ?? (await dummyPasswordHash()));
  if (!row || !ok) throw httpError(401, AUTH_MESSAGES.badCredentials);
  // Hashes made at an older, lower cost are brought up to today's while the password is at hand.
  if (needsRehash(row.password_hash)) await setPasswordHash(db, row.id, await hashPassword(creds.password));
  return row;
}

export async function authRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db, settings } = app;
  const limit = settings.authRateLimit;
  const meJson = new WeakMap<object, string>();
  // The password is changed already: a failure to tidy the outbox is only logged.
  const forgetUsedResetMail = (request: FastifyRequest) =>
    pruneResetMail(db, settings.dataDir).catch((err) =>
      request.log.warn({ err: String(err?.message ?? err) }, 'outbox not tidied'),
    );
  // Keyed on address and e-mail, so one attacker cannot lock everyone behind a shared address
  // out while a single account still gets only `max` guesses a window from each address.
  const addressAndAccount = (request: FastifyRequest) => {
    const body = request.body as { email?: unknown } | undefined;
    const who = typeof body?.email === 'string' ? normaliseEmail(body.email).slice(0, 254) : '';
    return `${request.ip}|${who}`;
  };
  // Limiters made here (not in a route's config) name themselves in their keys, so counts kept in
  // the database stay apart.
  // Signing in and closing the other session both test a password, so they spend one bucket of
  // guesses. (A limit in a route's own config would keep a bucket per route.)
  const signInLimit = app.rateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (request: FastifyRequest) => `sign-in|${addressAndAccount(request)}`,
  });
  // Counted per account, whatever the address: each attempt is counted as it starts, so guesses
  // sent all at once are stopped too, and handed back when the password was right.
  const passwordGuesses = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (request: FastifyRequest) => `current-password|${request.user.id}`,
  });

  app.post(
    '/register',
    {
      // Each attempt tells whether an address has an account: bounded per client address.
      config: {
        rateLimit: {
          max: settings.registerRateLimit.max,
          timeWindow: settings.registerRateLimit.windowMs,
          hook: 'preValidation',
        },
      },
      schema: { body: RegisterBodySchema, response: { 201: AuthResponseSchema } },
    },
    async (request, reply) => {
      const body = request.body;
      const name = body.name.trim();
      if (!name) throw httpError(400, AUTH_MESSAGES.emptyName);
      if (!EMAIL_SHAPE.test(normaliseEmail(body.email))) throw httpError(400, AUTH_MESSAGES.badEmail);
      const passwordHash = await hashPassword(body.password);
      const token = await db.transaction(async (tx) => {
        const id = await createAccount(tx, {
          email: body.email,
          name,
          passwordHash,
          deviceId: body.deviceId,
        });
        if (!id) throw httpError(409, AUTH_MESSAGES.emailTaken);
        return startSession(tx, id, body.deviceId);
      });
      app.push.toAdministrators({
        title: 'Nuevo usuario registrado',
        body: `${name} (${normaliseEmail(body.email)}) acaba de crear su cuenta.`,
        data: { screen: 'admin-users' },
      });
      return reply.code(201).send({ access_token: token });
    },
  );

  app.post('/login', { schema: credentialsSchema, preValidation: signInLimit }, async (request) => {
    const { deviceId } = request.body;
    const account = await checkCredentials(db, request.body);
    const session = await signIn(db, account.id, deviceId);
    if ('token' in session) return { access_token: session.token };
    // The password was right, so whoever holds the phone with the session should know.
    app.push.toOtherDevices(account.id, deviceId, {
      title: 'Alerta de seguridad',
      body: 'Alguien intentó entrar a tu cuenta desde otro dispositivo. Si no fuiste tú, cambia tu contraseña.',
      data: { screen: 'home' },
    });
    return { conflict: true, message: AUTH_MESSAGES.conflict };
  });

  app.post(
    '/logout-other-device',
    { schema: credentialsSchema, preValidation: signInLimit },
    async (request) => {
      const account = await checkCredentials(db, request.body);
      return { access_token: await takeOver(db, account.id, request.body.deviceId) };
    },
  );

  // The session lookup already read the account, and its copy is dropped when the account changes.
  app.get(
    '/me',
    {
      onRequest: [app.authenticate],
      config: { allowBlocked: true },
      // One account, a few hundred bytes: compressing it would save next to nothing.
      compress: false,
      decompress: false,
      schema: { response: { 200: UserSchema } },
    },
    // Not async: the answer is ready at once, and needs no promise.
    (request, typedReply) => {
      // The answer is the account's JSON text, which the typed reply (an account) does not describe.
      const reply = typedReply as unknown as FastifyReply;
      // A held session keeps one frozen account object until the account changes, so its JSON
      // is written once per account version rather than on every request.
      let json = meJson.get(request.user);
      if (json === undefined) meJson.set(request.user, (json = String(reply.serialize(request.user))));
      reply.type('application/json; charset=utf-8').send(json);
    },
  );

  app.patch(
    '/country',
    {
      onRequest: [app.authenticate],
      schema: { body: CountryBodySchema, response: { 200: UserSchema } },
    },
    async (request) => setCountry(db, request.user.id, request.body.country),
  );

  app.patch(
    '/change-password',
    {
      onRequest: [app.authenticate],
      schema: { body: ChangePasswordBodySchema, response: { 200: messageOut } },
    },
    async (request, reply) => {
      const body = request.body;
      const guess = await passwordGuesses(request);
      if (!guess.isAllowed && guess.isExceeded) {
        reply.header('retry-after', guess.ttlInSeconds);
        throw httpError(429, MESSAGES.tooMany);
      }
      const current = await passwordHashOf(db, request.user.id);
      if (!current || !(await verifyPassword(body.currentPassword, current))) {
        throw httpError(401, AUTH_MESSAGES.wrongCurrentPassword);
      }
      await passwordGuesses(request, { refund: true });
      await changePassword(db, request.user.id, await hashPassword(body.newPassword));
      await forgetUsedResetMail(request);
      return { message: AUTH_MESSAGES.passwordChanged };
    },
  );

  app.post(
    '/forgot-password',
    {
      config: {
        rateLimit: {
          max: limit.max,
          timeWindow: limit.windowMs,
          hook: 'preValidation',
          keyGenerator: addressAndAccount,
        },
      },
      schema: { body: ForgotPasswordBodySchema, response: { 200: messageOut } },
    },
    async (request) => {
      const user = await accountByEmail(db, request.body.email);
      if (user) {
        const token = await issueResetToken(db, user.id, settings.resetTokenTtlMs);
        // Waiting on a mail server would make the answer slower for registered addresses only.
        const sending = sendMail(
          settings,
          resetMail(settings, user, token),
          resetMailTag(hashToken(token)),
        ).catch((err) => request.log.error({ err: String(err?.message ?? err) }, 'reset e-mail not sent'));
        if (!settings.smtpUrl) await sending;
      }
      return { message: AUTH_MESSAGES.resetSent };
    },
  );

  app.post(
    '/reset-password',
    {
      config: {
        rateLimit: { max: limit.max, timeWindow: limit.windowMs, groupId: 'reset' },
      },
      schema: { body: ResetPasswordBodySchema, response: { 200: messageOut } },
    },
    async (request) => {
      const hash = await hashPassword(request.body.password);
      if (!(await resetPassword(db, request.body.token, hash)))
        throw httpError(400, AUTH_MESSAGES.resetInvalid);
      await forgetUsedResetMail(request);
      return { message: AUTH_MESSAGES.passwordChanged };
    },
  );
}
