/*
 * Checks that icons, spinners and scrolling areas get their marks both when they are already under
 * a root and when they are added later. Each test fills a fresh `root` attached to the page,
 * starts the marking and keeps the returned observer in a shared variable so that the cleanup can
 * disconnect it. The first pass over icons and spinners is synchronous, while later changes arrive
 * through the observer and scrolling areas through a promise, so assertions about those come after
 * `settle`.
 */
import { addIcons } from 'ionicons';
import { add, checkmark, star, trash } from 'ionicons/icons';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startAccessibilityMarks } from './accessibility-marks';

/**
 * A timer callback runs after the pending microtasks, so the mutation observer's callback and the
 * resolved promises it waits on are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('startAccessibilityMarks', () => {
  let root: HTMLElement;
  let observer: MutationObserver;

  // Where an earlier test file in the worker defined the icon element, it draws these names.
  beforeAll(() => addIcons({ add, checkmark, star, trash }));

  beforeEach(() => {
    root = document.createElement('div');
    document.body.appendChild(root);
  });

  afterEach(() => {
    // The variable is still unset if the first test throws before it starts the marking.
    observer?.disconnect();
    root.remove();
  });

  it('hides unlabelled icons, present and added later, and leaves labelled or explicit ones alone', async () => {
    root.innerHTML = `
      <ion-icon id="plain" name="add"></ion-icon>
      <ion-icon id="labelled" name="checkmark" aria-label="Done"></ion-icon>
      <ion-icon id="by-id" name="checkmark" aria-labelledby="x"></ion-icon>
      <ion-icon id="explicit" name="star" aria-hidden="false"></ion-icon>`;
    observer = startAccessibilityMarks(root);

    const later = document.createElement('section');
    // The added node is the section, so this icon is found only by searching its descendants;
    // `alone` below is itself the added node and is matched by its own tag name.
    later.innerHTML = '<p><ion-icon id="nested" name="trash"></ion-icon></p>';
    root.appendChild(later);
    const alone = document.createElement('ion-icon');
    alone.id = 'alone';
    root.appendChild(alone);
    await settle();

    const hidden = (id: string) => root.querySelector('#' + id)!.getAttribute('aria-hidden');
    expect(hidden('plain')).toBe('true');
    expect(hidden('nested')).toBe('true');
    expect(hidden('alone')).toBe('true');
    expect(hidden('labelled')).toBeNull();
    expect(hidden('by-id')).toBeNull();
    expect(hidden('explicit')).toBe('false');
  });

  it('shows an icon again once it is given a label, and hides it when the label goes', async () => {
    root.innerHTML = '<ion-icon name="checkmark"></ion-icon>';
    observer = startAccessibilityMarks(root);
    const icon = root.querySelector('ion-icon')!;
    expect(icon.getAttribute('aria-hidden')).toBe('true');

    // The label can undo the hiding because `markIcon` left `data-decorative` on this icon; an
    // `aria-hidden` set by a template has no such marker and would stay.
    icon.setAttribute('aria-label', 'Connected');
    await settle();
    expect(icon.hasAttribute('aria-hidden')).toBe(false);

    icon.removeAttribute('aria-label');
    await settle();
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it("puts a content element's scrolling area in the tab order once it exists, keeping a tab index of its own", async () => {
    const withScroll = (existing?: string) => {
      const content = document.createElement('ion-content') as HTMLElement & {
        getScrollElement: () => Promise<HTMLElement>;
      };
      // This element never joins the document, so the promise of `getScrollElement` is the only
      // way to it.
      const scroll = document.createElement('div');
      if (existing !== undefined) scroll.setAttribute('tabindex', existing);
      content.getScrollElement = () => Promise.resolve(scroll);
      return { content, scroll };
    };
    const early = withScroll();
    root.appendChild(early.content);
    observer = startAccessibilityMarks(root);
    const later = withScroll();
    const own = withScroll('-1');
    root.append(later.content, own.content);
    await settle();

    expect(early.scroll.getAttribute('tabindex')).toBe('0');
    expect(later.scroll.getAttribute('tabindex')).toBe('0');
    // The -1 survives because an existing tabindex is left alone, whatever its value.
    expect(own.scroll.getAttribute('tabindex')).toBe('-1');
  });

  it('names every loading spinner that has no name of its own, added now or later', async () => {
    root.innerHTML = `
      <ion-spinner id="bare"></ion-spinner>
      <ion-spinner id="named" aria-label="Loading the sunset time"></ion-spinner>`;
    observer = startAccessibilityMarks(root);
    const later = document.createElement('div');
    later.innerHTML = '<ion-spinner id="later" name="dots"></ion-spinner>';
    root.appendChild(later);
    await settle();

    const name = (id: string) => root.querySelector('#' + id)!.getAttribute('aria-label');
    expect(name('bare')).toBe('Loading');
    expect(name('later')).toBe('Loading');
    expect(name('named')).toBe('Loading the sunset time');
  });
});
