/*
 * Runs the page's e-mail sign-in against scripted server replies and leaves the checking of
 * dialog, notices and hand-over to expectOutcome. A 404 gets its own dialog and is not passed on,
 * while 401, 500, 503 and no reply show SERVER_ERROR and go on to the error handler.
 */
import { Case, Env, SERVER_ERROR, expectOutcome, fail, ok } from '@testing/account-pages.fixture';
import { UserLoginPage } from './user-login.page';

const login = (env: Env) => {
  const page = env.make(UserLoginPage);
  // Five characters is the shortest password the page's form accepts; with '1234' auth would
  // return before sending, and the scripted reply would stay unused.
  page.myfrom.setValue({ email: 'ada@example.com', password: '12345' });
  return page.auth(page.myfrom.getRawValue());
};

describe('UserLoginPage e-mail sign-in', () => {
  it.each<Case>([
    {
      name: 'success',
      replies: { login: ok },
      run: login,
      dialog: null,
      passedOn: false,
      notices: ['user', 'signed-in'],
    },
    {
      name: '404',
      replies: { login: fail(404) },
      run: login,
      dialog: 'Wrong email or password',
      passedOn: false,
    },
    {
      name: '401',
      replies: { login: fail(401) },
      run: login,
      dialog: SERVER_ERROR,
      passedOn: true,
    },
    {
      name: '500',
      replies: { login: fail(500) },
      run: login,
      dialog: SERVER_ERROR,
      passedOn: true,
    },
    {
      name: 'no reply',
      replies: { login: fail(0) },
      run: login,
      dialog: SERVER_ERROR,
      passedOn: true,
    },
  ])('$name', async (c) => {
    await expectOutcome(c);
  });

  it('passes the failure on with its status', async () => {
    const env = await expectOutcome({
      name: '',
      replies: { login: fail(503) },
      run: login,
      dialog: SERVER_ERROR,
      passedOn: true,
    });
    expect(env.errorHandler.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ status: 503 }),
    );
  });
});
