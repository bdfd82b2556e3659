// The main server: accounts, sign-in and the chosen theme. No token is issued:
// every sign-in and creation answers the whole user record.
import type { FastifyInstance } from 'fastify';
import type { Store, UserRow } from '../db';
import { badRequest, bodyObject, conflict, notFound, text } from '../http';
import { hashPassword, verifyPassword } from '../passwords';

/** The user record as the app keeps it; `theme` only once one was set. */
export function userRecord(row: UserRow): Record<string, string> {
  const user: Record<string, string> = { _id: row.id, fullname: row.fullname, email: row.email };
  if (row.theme !== null) user['theme'] = row.theme;
  return user;
}

type Params = Record<string, string>;

export function userRoutes(app: FastifyInstance, store: Store): void {
  // Sign-in by e-mail and password (the password comes in the query).
  app.get('/users', async (request) => {
    const query = request.query as Params;
    const email = text(query, 'email');
    const password = text(query, 'password');
    const row = store.userByEmail(email);
    if (!(await verifyPassword(password, row?.password_hash)) || !row) throw notFound('Wrong email or password');
    return userRecord(row);
  });

  // Sign-in with the e-mail of a Facebook profile.
  app.get('/users/:email/fb_login', async (request) => {
    const email = text(request.params as Params, 'email');
    const row = store.userByEmail(email);
    if (!row) throw conflict('No account for this e-mail yet');
    return userRecord(row);
  });

  app.get('/users/:appleUserId/appleId_logging', async (request) => {
    const appleUserId = text(request.params as Params, 'appleUserId');
    const row = store.userByAppleId(appleUserId);
    if (!row) throw conflict('No account for this Apple id');
    return userRecord(row);
  });

  // Apple sign-in to an account found by e-mail; the Apple id is linked to it
  // so that the next sign-in by Apple id finds it.
  app.get('/users/:appleUserId/email/:email/appleEmail_logging', async (request) => {
    const params = request.params as Params;
    const appleUserId = text(params, 'appleUserId');
    const email = text(params, 'email');
    const row = store.userByEmail(email);
    if (!row) throw notFound('No account for this e-mail');
    if (row.apple_user_id !== null && row.apple_user_id !== appleUserId) throw conflict('This account is linked to another Apple id');
    if (row.apple_user_id === null) {
      if (store.userByAppleId(appleUserId)) throw conflict('This Apple id belongs to another account');
      store.linkAppleId(row.id, appleUserId);
    }
    return userRecord(store.userById(row.id)!);
  });

  // Password reset: answers the same whether or not the e-mail has an account.
  app.put('/tokens/new', async (request) => {
    text(bodyObject(request.body), 'userMail');
    return { message: 'If an account has this e-mail, a reset link is on its way' };
  });

  app.post('/users', async (request) => {
    const body = bodyObject(request.body);
    const fullname = text(body, 'fullname', true);
    const email = text(body, 'email');
    const password = text(body, 'password');
    const createdIn = optionalText(body, 'createdIn');
    if (store.userByEmail(email)) throw conflict('An account with this e-mail exists');
    const row = store.createUser({ fullname, email, passwordHash: await hashPassword(password), createdIn });
    if (!row) throw conflict('An account with this e-mail exists');
    return userRecord(row);
  });

  app.post('/users/fb_account', async (request) => {
    const body = bodyObject(request.body);
    const fullname = text(body, 'name', true);
    const email = text(body, 'emailFB');
    const createdIn = optionalText(body, 'createdIn');
    const row = store.createUser({ fullname, email, createdIn });
    if (!row) throw conflict('An account with this e-mail exists');
    return userRecord(row);
  });

  app.post('/users/apple_account', async (request) => {
    const body = bodyObject(request.body);
    const fullname = text(body, 'name', true);
    const email = text(body, 'emailApple');
    const appleUserId = text(body, 'appleUserId');
    const row = store.createUser({ fullname, email, appleUserId });
    if (!row) throw conflict('An account with this e-mail or Apple id exists');
    return userRecord(row);
  });

  app.put('/users/:id/theme', async (request) => {
    const id = text(request.params as Params, 'id');
    const theme = text(request.query as Params, 'theme');
    bodyObject(request.body, true);
    if (!store.userById(id)) throw notFound('No such user');
    store.setTheme(id, theme);
    return userRecord(store.userById(id)!);
  });
}

function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  if (body[name] === undefined) return undefined;
  if (typeof body[name] !== 'string') throw badRequest(`\`${name}\` must be a text`);
  return body[name] as string;
}
