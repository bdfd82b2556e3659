/*
 * Checks the opener returned by `injectOpenModal` against a fake modal controller and an error
 * handler that only collects. Each test opens a modal through `openModal`, reads what the fake
 * recorded in `created` or `last`, and closes it by hand with `dismiss`. The tests cover the
 * options passed on, when the opening settles compared with the close, and where failures end up.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeModalController } from '../../testing/fake-modal.controller';
import { OpenModalOptions, injectOpenModal } from './open-modal';

@Component({ selector: 'page-probe', template: '' })
class ProbePage {}

const load = async () => ProbePage;

/**
 * Builds a fresh controller, error list and opener for each test, so counts such as
 * `modals.created` start from zero.
 */
function setUp() {
  const modals = new FakeModalController();
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      FakeModalController.provide(modals),
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
    ],
  });
  // `injectOpenModal` calls `inject`, which throws outside an injection context. The opener it
  // returns keeps what it injected and can be called anywhere.
  const openModal = TestBed.runInInjectionContext(() => injectOpenModal());
  return { modals, errors, openModal };
}

describe('injectOpenModal', () => {
  it.each<[string, OpenModalOptions, Record<string, unknown>]>([
    ['nothing', {}, { component: ProbePage }],
    [
      'a style',
      { style: 'custom-modal-style' },
      { component: ProbePage, cssClass: 'custom-modal-style' },
    ],
    ['props', { props: { n: 1 } }, { component: ProbePage, componentProps: { n: 1 } }],
  ])(
    'with %s, creates the loaded page with just that and shows it',
    async (_name, options, created) => {
      const { modals, errors, openModal } = setUp();
      await openModal(load, options);
      expect(modals.created.map((m) => [m.options, m.presented])).toEqual([[created, true]]);
      expect(errors).toEqual([]);
    },
  );

  it('hands the very objects over as props', async () => {
    const { modals, openModal } = setUp();
    const fast = { id: 'f1' };
    await openModal(load, { props: { fast } });
    // `toBe` compares identity: a page that changes `fast` changes its opener's object, and a copy
    // would fail here.
    expect(modals.last!.options.componentProps!['fast']).toBe(fast);
  });

  it('without onDismiss settles once shown; with it, once closed and the handler has run with the result', async () => {
    const { modals, openModal } = setUp();
    await openModal(load);
    expect(modals.last!.dismissed).toBe(false);

    const seen: unknown[] = [];
    let settled = false;
    // Not awaited here: with `onDismiss` the promise stays pending until the modal closes, and the
    // close only comes further down.
    const opening = openModal<{ newMood?: boolean }>(load, {
      onDismiss: async (data, role) => {
        await Promise.resolve();
        seen.push(data, role);
      },
    }).then(() => (settled = true));
    // The modal is created only after the asynchronous `load` resolves. The count is 2 because the
    // first opening in this test already made one.
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    await Promise.resolve();
    expect(settled).toBe(false);
    await modals.last!.dismiss({ newMood: true }, 'backdrop');
    // The handler yields once before it pushes, so `seen` is filled at this point only if the
    // opener awaits the handler's promise.
    await opening;
    expect(seen).toEqual([{ newMood: true }, 'backdrop']);
  });

  it('onWillDismiss runs as the modal starts closing, without holding the opening back', async () => {
    const { modals, openModal } = setUp();
    const seen: unknown[] = [];
    await openModal(load, { onWillDismiss: (data) => seen.push(data) });
    expect(seen).toEqual([]);
    await modals.last!.dismiss('done');
    expect(seen).toEqual(['done']);
  });

  it('reports a page that does not load, a modal that cannot be made or shown, and a failing close handler, and never fails itself', async () => {
    const { modals, errors, openModal } = setUp();
    const notLoaded = new Error('chunk failed');
    await openModal(() => Promise.reject(notLoaded));
    const notMade = new Error('no overlay');
    // Replaces a single `create` call; later calls reach the fake again.
    vi.spyOn(modals, 'create').mockRejectedValueOnce(notMade);
    await openModal(load);
    const handlerFailed = new Error('handler');
    const closing = openModal(load, {
      onDismiss: () => {
        throw handlerFailed;
      },
    });
    // One modal, not three: the first opening failed before `create`, and the second had its
    // `create` replaced by the rejection, so the fake recorded neither.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    await modals.last!.dismiss();
    await closing;
    const willFailed = new Error('will');
    await openModal(load, {
      onWillDismiss: () => {
        throw willFailed;
      },
    });
    await modals.last!.dismiss();
    // The `onWillDismiss` chain is separate from the opening and from `dismiss`, so its error may
    // arrive a little later. Waiting for the fourth entry avoids comparing the list too early.
    await vi.waitFor(() => expect(errors).toHaveLength(4));
    expect(errors).toEqual([notLoaded, notMade, handlerFailed, willFailed]);
  });
});
