/*
 * Drives the account routes through HTTP requests injected into the app. Each test builds its own
 * server over a new in-memory database, so the same e-mail can be used again without a conflict.
 * The answer to a creation is kept and compared with later sign-ins, which shows that the
 * different ways in lead to the same account. The hash test reads the users table directly, since
 * the answers do not carry the hash.
 */
import { describe, expect, it } from 'vitest';
import { signUp, testServer } from './testing';

/**
 * Values with /, &, # or + would otherwise be read as URL syntax and split or cut short.
 */
const enc = encodeURIComponent;

describe('accounts on the main server', () => {
  it('creates an account by form and signs in with it; wrong e-mail or password is 404', async () => {
    const server = testServer();
    const created = await signUp(server, 'ann@example.com', 'secret12');
    // The exact key list keeps the password and its hash out of the answer; theme is also absent
    // until one has been set.
    expect(Object.keys(created)).toEqual(['_id', 'fullname', 'email']);
    expect(created).toMatchObject({ fullname: 'Ann Lee', email: 'ann@example.com' });
    // The id goes into URL paths without encoding, as in the theme test, so it must hold URL-safe
    // characters only.
    expect(created._id).toMatch(/^[A-Za-z0-9_-]+$/);

    const ok = await server.call(
      'GET',
      `/api/users?email=${enc('ann@example.com')}&password=${enc('secret12')}`,
    );
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toEqual(created);

    // A wrong password and an unknown address get the same status, so the status does not show
    // which of the two was wrong.
    for (const [email, password] of [
      ['ann@example.com', 'wrong-pass'],
      ['nobody@example.com', 'secret12'],
    ]) {
      const res = await server.call(
        'GET',
        `/api/users?email=${enc(email)}&password=${enc(password)}`,
      );
      expect(res.statusCode).toBe(404);
      expect(res.json().message).toBeTypeOf('string');
    }
  });

  it('refuses a second account with the same e-mail (any case) with 409', async () => {
    const server = testServer();
    await signUp(server, 'ann@example.com');
    // Posted by hand because signUp throws on any status but 200. The capitals show that the
    // comparison ignores case.
    const res = await server.call('POST', '/api/users', {
      fullname: 'Other',
      email: 'ANN@example.com',
      password: 'x1234567',
      createdIn: 'Orvia',
    });
    expect(res.statusCode).toBe(409);
  });

  it('stores passwords as salted scrypt hashes', async () => {
    const server = testServer();
    // Both accounts share one password, so only a different salt can make their hashes differ.
    await signUp(server, 'a@example.com', 'same-password');
    await signUp(server, 'b@example.com', 'same-password');
    const hashes = server.store.db.prepare('SELECT password_hash AS h FROM users').all() as {
      h: string;
    }[];
    // The stored text is divided by $ and begins with the name of the hash function.
    expect(hashes.map((r) => r.h.split('$')[0])).toEqual(['scrypt', 'scrypt']);
    expect(hashes[0].h).not.toEqual(hashes[1].h);
    expect(hashes.some((r) => r.h.includes('same-password'))).toBe(false);
  });

  it('theme update changes what the next sign-in returns; unknown user is 404', async () => {
    const server = testServer();
    const user = await signUp(server);
    const res = await server.call(
      'PUT',
      `/api/users/${user._id}/theme?theme=${enc('theme-sunset')}`,
      {},
    );
    expect(res.statusCode).toBe(200);
    const login = await server.call('GET', `/api/users?email=${enc(user.email)}&password=secret12`);
    // The spread demands that the theme is the one difference from the sign-up answer; id, name
    // and e-mail stay as they were.
    expect(login.json()).toEqual({ ...user, theme: 'theme-sunset' });

    expect(
      (await server.call('PUT', `/api/users/000000000000000000000000/theme?theme=x`, {}))
        .statusCode,
    ).toBe(404);
  });

  it('Facebook: 409 with no account, then creation, then sign-in', async () => {
    const server = testServer();
    const email = 'fb.user@example.com';
    // Here 409 means that no account exists yet, unlike the form sign-up, where it means that the
    // e-mail is taken.
    expect((await server.call('GET', `/api/users/${enc(email)}/fb_login`)).statusCode).toBe(409);

    const created = await server.call('POST', '/api/users/fb_account', {
      name: 'Fay Bee',
      emailFB: email,
      createdIn: 'Orvia',
    });
    expect(created.statusCode).toBe(200);
    expect(created.json()).toMatchObject({ fullname: 'Fay Bee', email });

    const login = await server.call('GET', `/api/users/${enc(email)}/fb_login`);
    expect(login.statusCode).toBe(200);
    expect(login.json()).toEqual(created.json());
    // A Facebook account has no password to sign in with.
    expect(
      (await server.call('GET', `/api/users?email=${enc(email)}&password=undefined`)).statusCode,
    ).toBe(404);
  });

  it('Apple: 409 for an unknown id, 404 for an unknown e-mail, creation, and linking by e-mail', async () => {
    const server = testServer();
    // The two Apple lookups fail differently: an unknown Apple id gives 409, while an unknown
    // e-mail gives 404.
    expect((await server.call('GET', '/api/users/001.apple.aaa/appleId_logging')).statusCode).toBe(
      409,
    );
    expect(
      (
        await server.call(
          'GET',
          `/api/users/001.apple.aaa/email/${enc('new@example.com')}/appleEmail_logging`,
        )
      ).statusCode,
    ).toBe(404);

    const created = await server.call('POST', '/api/users/apple_account', {
      name: 'Apu Le',
      emailApple: 'new@example.com',
      appleUserId: '001.apple.aaa',
    });
    expect(created.statusCode).toBe(200);
    expect((await server.call('GET', '/api/users/001.apple.aaa/appleId_logging')).json()).toEqual(
      created.json(),
    );
    // The e-mail is new and the Apple id is not, so the id alone causes the conflict.
    const again = await server.call('POST', '/api/users/apple_account', {
      name: 'Apu Le',
      emailApple: 'other@example.com',
      appleUserId: '001.apple.aaa',
    });
    expect(again.statusCode).toBe(409);

    // An e-mail account signed into with Apple gets the Apple id for next time.
    const ann = await signUp(server, 'ann@example.com');
    // This GET also writes: it ties the Apple id to the account found by e-mail, which is why the
    // lookup by id below succeeds.
    const byEmail = await server.call(
      'GET',
      `/api/users/002.apple.bbb/email/${enc('ann@example.com')}/appleEmail_logging`,
    );
    expect(byEmail.statusCode).toBe(200);
    expect(byEmail.json()).toEqual(ann);
    // Equal to the sign-up answer, so linking neither creates a second account nor adds the Apple
    // id to what is returned.
    expect((await server.call('GET', '/api/users/002.apple.bbb/appleId_logging')).json()).toEqual(
      ann,
    );
  });

  it('password reset answers success whether or not the e-mail has an account', async () => {
    const server = testServer();
    await signUp(server, 'ann@example.com');
    // Had the statuses differed, the answer would reveal which addresses have accounts.
    for (const userMail of ['ann@example.com', 'nobody@example.com']) {
      expect((await server.call('PUT', '/api/tokens/new', { userMail })).statusCode).toBe(200);
    }
  });

  it('decodes percent-encoded path segments after splitting the path', async () => {
    const server = testServer();
    // The slash would split a path that was decoded too early, and the %x is no valid escape, so
    // decoding twice would fail.
    const email = 'o/n+e&t#wo%x@example.com';
    const password = 'p&ss+w/rd#1';
    const user = await signUp(server, email, password);
    // Sign-up sends the address in a JSON body, without percent-encoding, so this stored form is
    // what the encoded requests below must decode to.
    expect(user.email).toBe(email);

    const login = await server.call(
      'GET',
      `/api/users?email=${enc(email)}&password=${enc(password)}`,
    );
    expect(login.statusCode).toBe(200);

    await server.call('POST', '/api/users/fb_account', {
      name: 'F',
      emailFB: 'f/b+x&y#z@example.com',
      createdIn: 'Orvia',
    });
    expect(
      (await server.call('GET', `/api/users/${enc('f/b+x&y#z@example.com')}/fb_login`)).statusCode,
    ).toBe(200);

    // Two encoded segments in one path: %2F must stay inside its segment while the route is
    // matched, then become a slash in the value.
    const apple = await server.call(
      'GET',
      `/api/users/${enc('003/apple+id')}/email/${enc(email)}/appleEmail_logging`,
    );
    expect(apple.statusCode).toBe(200);
    // Finding the account by the same id proves that the link was stored under the decoded text.
    expect(
      (await server.call('GET', `/api/users/${enc('003/apple+id')}/appleId_logging`)).json(),
    ).toEqual(user);
  });
});
