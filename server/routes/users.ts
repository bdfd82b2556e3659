// The main server: accounts, sign-in and the chosen theme. No token is issued:
// every sign-in and creation answers the whole user record.
import type { FastifyInstance } from 'fastify';
import type { Store, UserRow } from '../db';
import { conflict, notFound } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { email, LIMITS, objectOf, text, THEME_PATTERN } from '../schemas';

/** The user record as the app keeps it; `theme` only once one was set. */
export function userRecord(row: UserRow): Record<string, string> {
  const user: Record<string, string> = { _id: row.id, fullname: row.fullname, email: row.email };
  if (row.theme !== null) user['theme'] = row.theme;
  return user;
}

type Fields = Record<string, string>;

const name = text(LIMITS.fullname, 0);
const createdIn = text(LIMITS.createdIn, 0);
const appleUserId = text(LIMITS.appleUserId);

export function userRoutes(app: FastifyInstance, store: Store): void {
  // Sign-in by e-mail and password (the password comes in the query).
  app.get(
    '/users',
    { schema: { querystring: objectOf({ email, password: text(LIMITS.password) }) } },
    async (request) => {
      const { email, password } = request.query as Fields;
      const row = store.userByEmail(email);
      if (!(await verifyPassword(password, row?.password_hash)) || !row)
        throw notFound('Wrong email or password');
      return userRecord(row);
    },
  );

  // Sign-in with the e-mail of a Facebook profile.
  app.get(
    '/users/:email/fb_login',
    { schema: { params: objectOf({ email }) } },
    async (request) => {
      const row = store.userByEmail((request.params as Fields)['email']);
      if (!row) throw conflict('No account for this e-mail yet');
      return userRecord(row);
    },
  );

  app.get(
    '/users/:appleUserId/appleId_logging',
    { schema: { params: objectOf({ appleUserId }) } },
    async (request) => {
      const row = store.userByAppleId((request.params as Fields)['appleUserId']);
      if (!row) throw conflict('No account for this Apple id');
      return userRecord(row);
    },
  );

  // Apple sign-in to an account found by e-mail; the Apple id is linked to it
  // so that the next sign-in by Apple id finds it.
  app.get(
    '/users/:appleUserId/email/:email/appleEmail_logging',
    { schema: { params: objectOf({ appleUserId, email }) } },
    async (request) => {
      const { appleUserId, email } = request.params as Fields;
      const row = store.userByEmail(email);
      if (!row) throw notFound('No account for this e-mail');
      if (row.apple_user_id !== null && row.apple_user_id !== appleUserId)
        throw conflict('This account is linked to another Apple id');
      if (row.apple_user_id === null) {
        if (store.userByAppleId(appleUserId))
          throw conflict('This Apple id belongs to another account');
        store.linkAppleId(row.id, appleUserId);
      }
      return userRecord(store.userById(row.id)!);
    },
  );

  // Password reset: answers the same whether or not the e-mail has an account.
  app.put('/tokens/new', { schema: { body: objectOf({ userMail: email }) } }, async () => ({
    message: 'If an account has this e-mail, a reset link is on its way',
  }));

  app.post(
    '/users',
    {
      schema: {
        body: objectOf({ fullname: name, email, password: text(LIMITS.password), createdIn }, [
          'fullname',
          'email',
          'password',
        ]),
      },
    },
    async (request) => {
      const { fullname, email, password, createdIn } = request.body as Fields;
      if (store.userByEmail(email)) throw conflict('An account with this e-mail exists');
      const row = store.createUser({
        fullname,
        email,
        passwordHash: await hashPassword(password),
        createdIn,
      });
      if (!row) throw conflict('An account with this e-mail exists');
      return userRecord(row);
    },
  );

  app.post(
    '/users/fb_account',
    { schema: { body: objectOf({ name, emailFB: email, createdIn }, ['name', 'emailFB']) } },
    async (request) => {
      const { name, emailFB, createdIn } = request.body as Fields;
      const row = store.createUser({ fullname: name, email: emailFB, createdIn });
      if (!row) throw conflict('An account with this e-mail exists');
      return userRecord(row);
    },
  );

  app.post(
    '/users/apple_account',
    { schema: { body: objectOf({ name, emailApple: email, appleUserId }) } },
    async (request) => {
      const { name, emailApple, appleUserId } = request.body as Fields;
      const row = store.createUser({ fullname: name, email: emailApple, appleUserId });
      if (!row) throw conflict('An account with this e-mail or Apple id exists');
      return userRecord(row);
    },
  );

  // The app sends an empty JSON object as the body, or none.
  const themeSchema = {
    params: objectOf({ id: text() }),
    querystring: objectOf({
      theme: { type: 'string', maxLength: LIMITS.theme, pattern: THEME_PATTERN },
    }),
    body: { type: ['object', 'null'] },
  };
  app.put('/users/:id/theme', { schema: themeSchema }, async (request) => {
    const { id } = request.params as Fields;
    if (!store.userById(id)) throw notFound('No such user');
    store.setTheme(id, (request.query as Fields)['theme']);
    return userRecord(store.userById(id)!);
  });
}
