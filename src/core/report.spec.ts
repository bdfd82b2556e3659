/*
 * Checks that failures reach the error handler unchanged, whether the report is called directly,
 * used as a rejection handler or wrapped around work through `attempt`. Most cases use a handler
 * that collects errors in an array; the last takes its handler from the injector.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { injectReport, reportTo } from './report';

describe('report', () => {
  function setUp() {
    const handled: unknown[] = [];
    return { handled, report: reportTo({ handleError: (error: unknown) => handled.push(error) }) };
  }

  it('passes a failure on as it is, as a call and as the rejection handler of a promise', async () => {
    const { handled, report } = setUp();
    const failure = new Error('storage full');
    report(failure);
    // Passed without a wrapper, so the report must work as a bare function that does not depend on
    // `this`.
    await Promise.reject('gone').catch(report);
    expect(handled).toEqual([failure, 'gone']);
  });

  const boom = new Error('boom');
  const fail = (): never => {
    throw boom;
  };
  const attempts: {
    name: string;
    work: () => unknown;
    answer: unknown;
    handled: unknown[];
  }[] = [
    { name: 'a value', work: () => 7, answer: 7, handled: [] },
    { name: 'a throw', work: fail, answer: undefined, handled: [boom] },
    { name: 'a resolved promise', work: async () => 7, answer: 7, handled: [] },
    { name: 'a rejected promise', work: async () => fail(), answer: undefined, handled: [boom] },
    {
      name: 'a throw before the promise is made',
      // Typed as returning a promise but throws synchronously, so no promise exists to catch on
      // and the try block in `attempt` has to report it.
      work: (): Promise<number> => fail(),
      answer: undefined,
      handled: [boom],
    },
  ];
  it.each(attempts)(
    'attempt: $name gives the answer $answer and reports $handled.length failure(s)',
    async (c) => {
      const { handled, report } = setUp();
      // Awaiting suits both kinds of work, since a plain answer passes through `await` unchanged.
      expect(await report.attempt(c.work)).toBe(c.answer);
      expect(handled).toEqual(c.handled);
    },
  );

  it('injectReport uses the error handler of the injector', () => {
    const handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: ErrorHandler, useValue: { handleError } }],
    });
    // Only the lookup needs the injection context; the returned report is called after that
    // context has ended.
    TestBed.runInInjectionContext(() => injectReport())('late');
    expect(handleError).toHaveBeenCalledWith('late');
  });
});
