import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MIN_PASSWORD_LENGTH, normaliseEmail, toUser, USER_COLUMNS, type UserRow } from '../accounts.js';
import type { Db } from '../db.js';
import { httpError, MESSAGES } from '../errors.js';
import { pruneResetMail, resetMailTag, sendMail } from '../mail.js';
import { text } from './schemas.js';
import { authOut, messageOut, userOut } from './responses.js';
import { dummyPasswordHash, hashPassword, hashToken, newToken, verifyPassword } from '../security.js';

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

// Every text here follows the quotes' rule: NUL or half a surrogate pair is refused, never
// silently replaced on its way into the database (or into the password hash).
const email = text(254, 1);
// Checked after trimming: the app trims, but a stray space should not cost a sign-up.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// The upper bound keeps a single request from buying seconds of scrypt work.
// Lengths count characters (code points), so an emoji is one.
const password = text(200, MIN_PASSWORD_LENGTH);
const anyPassword = text(200, 1);
const deviceId = text(200, 1);

const credentialsSchema = {
  body: {
    type: 'object',
    required: ['email', 'password', 'deviceId'],
    properties: { email, password: anyPassword, deviceId },
  },
  response: { 200: authOut },
} as const;

interface Credentials {
  email: string;
  password: string;
  deviceId: string;
}

async function startSession(db: Db, userId: string, device: string): Promise<string> {
  const token = newToken();
  await db.query('INSERT INTO sessions (token_hash, user_id, device_id) VALUES ($1, $2, $3)', [
    hashToken(token),
    userId,
    device,
  ]);
  return token;
}

type AccountRow = UserRow & { password_hash: string };

/** The account for these credentials, or a 401 that does not say which half was wrong. */
async function checkCredentials(db: Db, creds: Credentials): Promise<AccountRow> {
  const { rows } = await db.query<AccountRow>(
    `SELECT ${USER_COLUMNS}, password_hash FROM users WHERE lower(email) = $1`,
    [normaliseEmail(creds.email)],
  );
  const row = rows[0];
  const ok = await verifyPassword(creds.password, row?.password_hash ?? (await dummyPasswordHash()));
  if (!row || !ok) throw httpError(401, AUTH_MESSAGES.badCredentials);
  return row;
}

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings } = app;
  const limit = settings.authRateLimit;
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
  // Signing in and closing the other session both test a password, so they spend one bucket of
  // guesses. (A limit in a route's own config would keep a bucket per route.)
  const signInLimit = app.rateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: addressAndAccount,
  });
  // Counted per account, whatever the address: each attempt is counted as it starts, so guesses
  // sent all at once are stopped too, and handed back when the password was right.
  const passwordGuesses = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (request: FastifyRequest) => request.user.id,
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
      schema: {
        body: {
          type: 'object',
          required: ['email', 'name', 'password', 'deviceId'],
          properties: { email, name: text(120), password, deviceId },
        },
        response: { 201: authOut },
      },
    },
    async (request, reply) => {
      const body = request.body as Credentials & { name: string };
      const name = body.name.trim();
      if (!name) throw httpError(400, AUTH_MESSAGES.emptyName);
      if (!EMAIL_SHAPE.test(normaliseEmail(body.email))) throw httpError(400, AUTH_MESSAGES.badEmail);
      const hash = await hashPassword(body.password);
      const token = await db.transaction(async (tx) => {
        const inserted = await tx.query<{ id: string }>(
          `INSERT INTO users (email, name, password_hash, device_id) VALUES ($1, $2, $3, $4)
           ON CONFLICT ((lower(email))) DO NOTHING RETURNING id`,
          [normaliseEmail(body.email), name, hash, body.deviceId],
        );
        if (!inserted.rows[0]) throw httpError(409, AUTH_MESSAGES.emailTaken);
        return startSession(tx, inserted.rows[0].id, body.deviceId);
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
    const body = request.body as Credentials;
    const account = await checkCredentials(db, body);
    // The row lock makes two logins of one account from two phones take turns, so both cannot
    // see "no other session" and both win.
    const answer = await db.transaction(async (tx) => {
      await tx.query('SELECT id FROM users WHERE id = $1 FOR UPDATE', [account.id]);
      const others = await tx.query(
        'SELECT 1 FROM sessions WHERE user_id = $1 AND ended_at IS NULL AND device_id <> $2 LIMIT 1',
        [account.id, body.deviceId],
      );
      if (others.rows.length) return { conflict: true, message: AUTH_MESSAGES.conflict };
      // A new sign-in on the same phone replaces that phone's earlier session.
      await tx.query('UPDATE sessions SET ended_at = now() WHERE user_id = $1 AND ended_at IS NULL', [
        account.id,
      ]);
      await tx.query('UPDATE users SET device_id = $2 WHERE id = $1', [account.id, body.deviceId]);
      return { access_token: await startSession(tx, account.id, body.deviceId) };
    });
    // The password was right, so whoever holds the phone with the session should know.
    if ('conflict' in answer) {
      app.push.toOtherDevices(account.id, body.deviceId, {
        title: 'Alerta de seguridad',
        body: 'Alguien intentó entrar a tu cuenta desde otro dispositivo. Si no fuiste tú, cambia tu contraseña.',
        data: { screen: 'home' },
      });
    }
    return answer;
  });

  app.post(
    '/logout-other-device',
    { schema: credentialsSchema, preValidation: signInLimit },
    async (request) => {
      const body = request.body as Credentials;
      const account = await checkCredentials(db, body);
      return db.transaction(async (tx) => {
        await tx.query('SELECT id FROM users WHERE id = $1 FOR UPDATE', [account.id]);
        await tx.query('UPDATE sessions SET ended_at = now() WHERE user_id = $1 AND ended_at IS NULL', [
          account.id,
        ]);
        await tx.query('UPDATE users SET device_id = $2 WHERE id = $1', [account.id, body.deviceId]);
        return { access_token: await startSession(tx, account.id, body.deviceId) };
      });
    },
  );

  // The session lookup already read the account, and its copy is dropped when the account changes.
  app.get(
    '/me',
    { onRequest: [app.authenticate], config: { allowBlocked: true }, schema: { response: { 200: userOut } } },
    async (request) => request.user,
  );

  app.patch(
    '/country',
    {
      onRequest: [app.authenticate],
      schema: {
        body: {
          type: 'object',
          required: ['country'],
          properties: { country: { type: 'string', enum: ['EC', 'CO', 'PE', 'MX'] } },
        },
        response: { 200: userOut },
      },
    },
    async (request) => {
      const { country } = request.body as { country: string };
      const { rows } = await db.query<UserRow>(
        `UPDATE users SET country = $2 WHERE id = $1 RETURNING ${USER_COLUMNS}`,
        [request.user.id, country],
      );
      return toUser(rows[0]);
    },
  );

  app.patch(
    '/change-password',
    {
      onRequest: [app.authenticate],
      schema: {
        body: {
          type: 'object',
          required: ['currentPassword', 'newPassword'],
          properties: { currentPassword: anyPassword, newPassword: password },
        },
        response: { 200: messageOut },
      },
    },
    async (request, reply) => {
      const body = request.body as { currentPassword: string; newPassword: string };
      const guess = await passwordGuesses(request);
      if (!guess.isAllowed && guess.isExceeded) {
        reply.header('retry-after', guess.ttlInSeconds);
        throw httpError(429, MESSAGES.tooMany);
      }
      const { rows } = await db.query<{ password_hash: string }>(
        'SELECT password_hash FROM users WHERE id = $1',
        [request.user.id],
      );
      if (!rows[0] || !(await verifyPassword(body.currentPassword, rows[0].password_hash))) {
        throw httpError(401, AUTH_MESSAGES.wrongCurrentPassword);
      }
      await passwordGuesses(request, { refund: true });
      const hash = await hashPassword(body.newPassword);
      await db.transaction(async (tx) => {
        await tx.query('UPDATE users SET password_hash = $2 WHERE id = $1', [request.user.id, hash]);
        // Whoever knew the old password loses every other session and every pending reset link.
        await tx.query(
          'UPDATE sessions SET ended_at = now() WHERE user_id = $1 AND ended_at IS NULL AND token_hash <> $2',
          [request.user.id, request.user.sessionHash],
        );
        await tx.query('UPDATE password_resets SET used_at = now() WHERE user_id = $1 AND used_at IS NULL', [
          request.user.id,
        ]);
      });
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
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          properties: { email },
        },
        response: { 200: messageOut },
      },
    },
    async (request) => {
      const address = normaliseEmail((request.body as { email: string }).email);
      const { rows } = await db.query<{ id: string; email: string; name: string }>(
        'SELECT id, email, name FROM users WHERE lower(email) = $1',
        [address],
      );
      const user = rows[0];
      if (user) {
        const token = newToken();
        await db.query(`INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES ($1, $2, $3)`, [
          hashToken(token),
          user.id,
          new Date(Date.now() + settings.resetTokenTtlMs),
        ]);
        const minutes = Math.round(settings.resetTokenTtlMs / 60_000);
        const link = `${settings.publicUrl}/reset-password?token=${token}`;
        const message = {
          to: user.email,
          subject: 'Restablece tu contraseña de Brondi Zudivu',
          text: [
            `Hola ${user.name},`,
            '',
            'Recibimos una solicitud para restablecer la contraseña de tu cuenta de Brondi Zudivu.',
            'Abre este link para elegir una nueva contraseña:',
            '',
            link,
            '',
            `El link expira en ${minutes} minutos y solo puede usarse una vez.`,
            'Si no pediste este cambio, ignora este correo: tu contraseña seguirá igual.',
          ].join('\n'),
        };
        // Waiting on a mail server would make the answer slower for registered addresses only.
        const sending = sendMail(settings, message, resetMailTag(hashToken(token))).catch((err) =>
          request.log.error({ err: String(err?.message ?? err) }, 'reset e-mail not sent'),
        );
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
      schema: {
        body: {
          type: 'object',
          required: ['token', 'password'],
          properties: { token: text(200, 1), password },
        },
        response: { 200: messageOut },
      },
    },
    async (request) => {
      const body = request.body as { token: string; password: string };
      const hash = await hashPassword(body.password);
      await db.transaction(async (tx) => {
        const { rows } = await tx.query<{ user_id: string }>(
          `UPDATE password_resets SET used_at = now()
            WHERE token_hash = $1 AND used_at IS NULL AND expires_at > now()
            RETURNING user_id`,
          [hashToken(body.token)],
        );
        if (!rows[0]) throw httpError(400, AUTH_MESSAGES.resetInvalid);
        const userId = rows[0].user_id;
        await tx.query('UPDATE users SET password_hash = $2 WHERE id = $1', [userId, hash]);
        await tx.query('UPDATE password_resets SET used_at = now() WHERE user_id = $1 AND used_at IS NULL', [
          userId,
        ]);
        await tx.query('UPDATE sessions SET ended_at = now() WHERE user_id = $1 AND ended_at IS NULL', [
          userId,
        ]);
      });
      await forgetUsedResetMail(request);
      return { message: AUTH_MESSAGES.passwordChanged };
    },
  );
}
