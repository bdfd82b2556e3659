import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startDialogBackGuard } from './dialog-back-guard';

type Handler = (processNext: () => void) => unknown;

/**
 * The hardware back button as the screen framework delivers it: an `ionBackButton` event on
 * the document whose listeners register handlers, then the one of highest priority runs (the
 * last registered among equals). `pop` stands for the navigation stack's handler.
 */
function pressBack(doc: Document, pop: () => void): void {
  const handlers: { priority: number; handler: Handler }[] = [];
  const register = (priority: number, handler: Handler) => handlers.push({ priority, handler });
  register(0, (next) => (pop(), next()));
  doc.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  let chosen = handlers[0];
  for (const h of handlers) if (h.priority >= chosen.priority) chosen = h;
  chosen.handler(() => undefined);
}

// A document of its own: no other listener of the framework and no overlay left by another test.
let doc: Document;

/** An overlay element as the framework leaves it in the document once created. */
function overlay(tag: string, backdropDismiss: boolean, hidden = false): HTMLElement {
  const el = Object.assign(doc.createElement(tag), { overlayIndex: 1, backdropDismiss });
  if (hidden) el.classList.add('overlay-hidden');
  doc.body.appendChild(el);
  return el;
}

describe('startDialogBackGuard', () => {
  let stop: () => void;
  let pops: number;
  const pop = () => pops++;

  beforeEach(() => {
    pops = 0;
    doc = document.implementation.createHTMLDocument();
    stop = startDialogBackGuard(doc);
  });

  afterEach(() => stop());

  it.each([
    ['a YES/NO dialog', () => overlay('ion-alert', false)],
    ['a loading overlay', () => overlay('ion-loading', false)],
    [
      'a YES/NO dialog over a modal page',
      () => (overlay('ion-modal', true), overlay('ion-alert', false)),
    ],
  ])('with %s showing, back leaves the pages as they are', (_name, open) => {
    open();
    pressBack(doc, pop);
    expect(pops).toBe(0);
  });

  it.each([
    ['nothing open', () => undefined],
    ['a dialog already closed', () => overlay('ion-alert', false, true)],
  ])('with %s, back goes back', (_name, open) => {
    open();
    pressBack(doc, pop);
    expect(pops).toBe(1);
  });

  it('leaves a dialog that back may close to the framework', () => {
    overlay('ion-alert', true);
    const registered: number[] = [];
    doc.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number) => registered.push(priority) },
      }),
    );
    expect(registered).toEqual([]);
  });
});
