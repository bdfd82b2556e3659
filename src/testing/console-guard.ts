/**
 * Unit tests fail on an error or warning nobody expected: `guardConsole` makes `console.error`
 * and `console.warn` keep what they are given, and `failOnUnexpectedLogs` (after each test)
 * throws with whatever was kept. A test that provokes one on purpose replaces the method with a
 * spy and asserts what it got; spies are restored after each test.
 */
const unexpected: string[] = [];

const describeArg = (arg: unknown): string =>
  arg instanceof Error ? (arg.stack ?? String(arg)) : String(arg);

export function guardConsole(): void {
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) =>
      void unexpected.push(`console.${level}: ${args.map(describeArg).join(' ')}`);
  }
}

export function failOnUnexpectedLogs(): void {
  if (unexpected.length === 0) return;
  const logs = unexpected.splice(0);
  throw new Error(`Logged while this test ran (or just before):\n${logs.join('\n')}`);
}
