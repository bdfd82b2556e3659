/*
 * Exercises the opener from `injectOpenModal` against a fake modal controller that records the
 * modals it creates, and an error handler that collects what is reported. Each test calls `setUp`
 * for its own controller, error list and opener, then passes the opener a loader that resolves to
 * an empty probe page. From there the tests follow a modal from creation to its close, and check
 * that failures along that path land in the error list instead of rejecting the opener's promise.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeModalController } from '@testing/fake-modal.controller';
import { OpenModalOptions, injectOpenModal } from './open-modal';

@Component({ selector: 'page-probe', template: '' })
class ProbePage {}

const load = async () => ProbePage;

function setUp() {
  const modals = new FakeModalController();
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      FakeModalController.provide(modals),
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
    ],
  });
  // `injectOpenModal` calls `inject`, so it needs an injection context; the function it returns
  // has its dependencies already and can be called later from anywhere.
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
      // Comparing the whole list also proves that a single modal was created per opening.
      expect(modals.created.map((m) => [m.options, m.presented])).toEqual([[created, true]]);
      expect(errors).toEqual([]);
    },
  );

  it('hands the very objects over as props', async () => {
    const { modals, openModal } = setUp();
    const fast = { id: 'f1' };
    await openModal(load, { props: { fast } });
    // `toBe` compares identity, so an equal copy of `fast` would fail here.
    expect(modals.last!.options.componentProps!['fast']).toBe(fast);
  });

  it('settles once shown, answering nothing; asked to wait, once closed, answering its result', async () => {
    const { modals, openModal } = setUp();
    expect(await openModal(load)).toBeUndefined();
    expect(modals.last!.dismissed).toBe(false);

    let settled = false;
    const opening = openModal<{ newMood?: boolean }>(load, { untilClosed: true });
    void opening.then(() => (settled = true));
    // The loader is asynchronous, so the second modal does not exist yet when `openModal` returns.
    // The first one, from the plain opening above, is still in the list, hence two.
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    await Promise.resolve();
    expect(settled).toBe(false);
    // The opening answers only the data; the role `backdrop` is dropped.
    await modals.last!.dismiss({ newMood: true }, 'backdrop');
    expect(await opening).toEqual({ newMood: true });
  });

  it('onWillDismiss runs as the modal starts closing, without holding the opening back', async () => {
    const { modals, openModal } = setUp();
    const seen: unknown[] = [];
    await openModal(load, { onWillDismiss: (data) => seen.push(data) });
    // The opening has already settled here, with the handler registered but not yet run.
    expect(seen).toEqual([]);
    await modals.last!.dismiss('done');
    expect(seen).toEqual(['done']);
  });

  it('reports a page that does not load, a modal that cannot be made or shown, a failing close and a failing will-dismiss handler, and never fails itself', async () => {
    const { modals, errors, openModal } = setUp();
    const notLoaded = new Error('chunk failed');
    await openModal(() => Promise.reject(notLoaded));
    const notMade = new Error('no overlay');
    // Rejects one call only; the next call to `create` reaches the fake's own implementation
    // again.
    vi.spyOn(modals, 'create').mockRejectedValueOnce(notMade);
    await openModal(load);
    const closeFailed = new Error('close');
    // Taken before the replacement below, which needs a working `create` to make a modal whose
    // close it can then break.
    const create = modals.create.bind(modals);
    vi.spyOn(modals, 'create').mockImplementationOnce(async (options) => {
      const modal = await create(options);
      modal.onDidDismiss = () => Promise.reject(closeFailed);
      return modal;
    });
    expect(await openModal(load, { untilClosed: true })).toBeUndefined();
    const willFailed = new Error('will');
    await openModal(load, {
      onWillDismiss: () => {
        throw willFailed;
      },
    });
    await modals.last!.dismiss();
    // The handler's failure is reported from a promise chain the opener does not wait for, so it
    // may arrive after `dismiss` has settled. The three earlier failures are in the list by the
    // time their own openings settle.
    await vi.waitFor(() => expect(errors).toHaveLength(4));
    expect(errors).toEqual([notLoaded, notMade, closeFailed, willFailed]);
  });
});
