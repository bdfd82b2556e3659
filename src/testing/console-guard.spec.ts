/*
 * Exercises the guard through the real console methods, relying on the test set-up having replaced
 * them already.
 */
import { failOnUnexpectedLogs } from './console-guard';

describe('the console guard of the unit tests', () => {
  it('fails with every error and warning logged since the last check, then starts afresh', () => {
    console.error(new Error('boom'));
    console.warn('careful', 42);
    expect(failOnUnexpectedLogs).toThrow(
      /Logged while this test ran[\s\S]*console\.error: Error: boom\n\s+at [\s\S]*console\.warn: careful 42/,
    );
    // Passes because the first check emptied the list before throwing.
    expect(failOnUnexpectedLogs).not.toThrow();
  });

  it('lets a test that expects an error spy on it instead', () => {
    // The spy takes the collecting method's place, so the message never enters the guard's list.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    console.error('expected');
    expect(logged).toHaveBeenCalledWith('expected');
    expect(failOnUnexpectedLogs).not.toThrow();
  });
});
