/*
 * Drives the carousel with real key events, focus changes and clicks, then checks which control
 * holds the focus and where the row was sent. The key and arrow suites start from mount(), which
 * renders three cards into the document. Since jsdom has no layout, tests that care about
 * scrolling call layOut() after mounting, which replaces the row's geometry and scrolling with
 * numbers the test controls. The carousel does its naming and its late focus moves in animation
 * frames, so those tests wait for a frame before asserting. Each suite empties the body
 * afterwards, so no focused element carries over.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CarouselComponent } from './carousel.component';

/** Three cards; the second is built later, as the main screen builds its off-screen slides. */
@Component({
  imports: [CarouselComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <carousel label="Cards">
      <div class="row">
        <div class="slide">
          <button class="info">About A</button><button class="start">Start Fast</button>
        </div>
        <div class="slide">
          @if (secondBuilt()) {
            <button class="info">About B</button><button class="start">Start Fast</button>
          }
        </div>
        <div class="slide">
          <button class="info">About C</button><button class="start">Start Fast</button>
        </div>
      </div>
    </carousel>
    <button class="outside">Elsewhere</button>
  `,
})
class Host {
  /**
   * While false, the second slide exists but has no control, so a key move to it stays pending in
   * the carousel.
   */
  readonly secondBuilt = signal(false);
}

function mount() {
  const fixture = TestBed.createComponent(Host);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queried anew on every call, so indexes shift: starts()[1] is card C's button before build()
  // and card B's after it.
  const starts = () => Array.from(el.querySelectorAll<HTMLElement>('.start'));
  // Sent to whatever has the focus and bubbling up to the carousel's host listener, so a test must
  // focus a control inside a slide first.
  const press = (key: string) =>
    (document.activeElement as HTMLElement).dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true }),
    );
  const build = async () => {
    fixture.componentInstance.secondBuilt.set(true);
    fixture.detectChanges();
    // The carousel hears of the new card through its mutation observer, and looks at the next frame.
    await new Promise((resolve) => setTimeout(resolve));
    // Frame callbacks run in the order they were requested, so the carousel's own update has
    // already tried the pending move when this one resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  };
  // The start buttons read the same on every card, so the card's info text tells which one has the
  // focus. Outside a slide the first part becomes "undefined".
  const focusedText = () =>
    document.activeElement?.closest('.slide')?.querySelector('.info')?.textContent +
    ' / ' +
    document.activeElement?.textContent;
  return { fixture, el, starts, press, build, focusedText };
}

/**
 * Lays the row out as one 100 px slide in view at a time. A scroll reaches its place at once,
 * unless `smooth` is 'halfway': a smooth scroll is then still on its way (half there) until
 * `arrive()`.
 */
function layOut(el: HTMLElement, smooth: 'at once' | 'halfway' = 'at once') {
  const row = el.querySelector<HTMLElement>('.row')!;
  let scrollLeft = 0;
  let heading = 0;
  // With 300 wide content in a 100 wide view, showSlide can scroll to 200 at most. scrollLeft has
  // a getter and no setter, so the fake row moves through scrollTo, arrive or scrolledTo, not by
  // assignment.
  Object.defineProperties(row, {
    scrollLeft: { get: () => scrollLeft, configurable: true },
    scrollWidth: { value: 300, configurable: true },
    clientWidth: { value: 100, configurable: true },
  });
  row.getBoundingClientRect = () => new DOMRect(0, 0, 100, 50);
  Array.from(row.children).forEach((slide, i) => {
    // Worked out on each call, so boxes follow the scroll. At scrollLeft 50 the third slide's left
    // is 150, and the carousel's offsetOf gives 50 + 150 = 200, the same place as before the
    // scroll.
    const box = () => new DOMRect(i * 100 - scrollLeft, 0, 100, 50);
    slide.getBoundingClientRect = box;
    slide.querySelectorAll('button').forEach((b) => (b.getBoundingClientRect = box));
  });
  const arrive = () => {
    scrollLeft = heading;
    row.dispatchEvent(new Event('scroll'));
    row.dispatchEvent(new Event('scrollend'));
  };
  row.scrollTo = ((options: ScrollToOptions) => {
    heading = options.left ?? scrollLeft;
    if (smooth === 'halfway' && options.behavior === 'smooth') {
      // Going from 0 to 100 stops at 50, with no scrollend, so step() still finds the row between
      // its start and its target.
      scrollLeft = (scrollLeft + heading) / 2;
      row.dispatchEvent(new Event('scroll'));
    } else {
      arrive();
    }
  }) as typeof row.scrollTo;
  return {
    // Getters keep these readings live; destructuring them would freeze the number at that moment.
    get scrollLeft() {
      return scrollLeft;
    },
    /** Where the row was last asked to go. */
    get heading() {
      return heading;
    },
    arrive,
    lateScrollEnd() {
      row.dispatchEvent(new Event('scrollend'));
    },
    /** A scroll the browser makes itself. */
    scrolledTo(left: number) {
      // heading keeps its old value here, because nobody asked for this scroll through scrollTo.
      scrollLeft = left;
      row.dispatchEvent(new Event('scroll'));
      row.dispatchEvent(new Event('scrollend'));
    },
  };
}

describe('CarouselComponent keys', () => {
  beforeEach(() => {
    // jsdom lays nothing out and cannot scroll.
    HTMLElement.prototype.scrollTo ??= () => undefined;
  });
  afterEach(() => document.body.replaceChildren());

  it('a move to a card still being built lands on its same control once the card is there', async () => {
    const env = mount();
    env.starts()[0].focus();
    env.press('ArrowRight');
    expect(env.focusedText()).toBe('About A / Start Fast');
    await env.build();
    expect(env.focusedText()).toBe('About B / Start Fast');
  });

  it('further presses go on from the card being built, and a move back finds a built card at once', async () => {
    const env = mount();
    env.starts()[0].focus();
    env.press('ArrowRight');
    // The focus is still on card A, but the pending move counts as the starting point: from is 1,
    // so this goes to index 2. Card C has its button, so the move completes and nothing is left
    // pending for build() to finish.
    env.press('ArrowRight');
    expect(env.focusedText()).toBe('About C / Start Fast');
    env.press('Home');
    expect(env.focusedText()).toBe('About A / Start Fast');
    await env.build();
    expect(env.focusedText()).toBe('About A / Start Fast');
  });

  it('a move to a card still being built is not pulled back to the control the focus left', async () => {
    const env = mount();
    const row = layOut(env.el);

    // Reached with Tab (its focus ring shows), then moved on before the next card is there.
    const matches = Element.prototype.matches;
    // Makes the focused element count as reached by keyboard, which onFocusIn requires before it
    // keeps a control in view. Other selectors go to the real method, saved before the spy
    // replaced it.
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector) {
      return selector === ':focus-visible'
        ? this === document.activeElement
        : matches.call(this, selector);
    });
    env.starts()[0].focus();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    env.press('ArrowRight');
    // The fake scroll ends with scrollend, which runs keepFocusedInView. Had card A's button still
    // been tracked, its box at -100 would be out of view and the row would jump back to 0.
    expect(row.scrollLeft).toBe(100);
    await env.build();
    expect(env.focusedText()).toBe('About B / Start Fast');
    expect(row.scrollLeft).toBe(100);
  });

  it('a card built after the focus went elsewhere does not take it', async () => {
    const env = mount();
    env.starts()[0].focus();
    env.press('ArrowRight');
    // A pending move is dropped once the focus is no longer on the control it started from.
    env.el.querySelector<HTMLElement>('.outside')!.focus();
    await env.build();
    expect(document.activeElement?.textContent).toBe('Elsewhere');
  });
});

describe('CarouselComponent arrows', () => {
  afterEach(() => document.body.replaceChildren());

  it('a second click while the row is still on its way goes one slide further, then on from where the row is', () => {
    const env = mount();
    const row = layOut(env.el, 'halfway');
    const click = (which: 'previous' | 'next') =>
      env.el.querySelector<HTMLElement>(`.carousel-step.${which}`)!.click();

    click('next');
    expect(row.heading).toBe(100);
    // The end of an earlier scroll, heard late, does not stop this one.
    row.lateScrollEnd();
    // At 50 the first two slides are equally near and currentIndex picks the first, which would
    // give 100 again. The remembered target, slide 1, makes it slide 2.
    click('next');
    expect(row.heading).toBe(200);
    row.arrive();
    // Scrolled back by the browser itself (bringing a control reached with Tab into view), the
    // row steps on from where it now is.
    row.scrolledTo(0);
    // The last scroll set off from 50 towards 200, so 0 lies off its path and the step counts from
    // the nearest slide, the first.
    click('next');
    expect(row.heading).toBe(100);
  });
});

/** Cards as the goal carousel has them: a heading, and buttons named by the card's fast. */
@Component({
  imports: [CarouselComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <carousel label="Select Fast">
      <div class="row">
        <div class="slide">
          <h2>16:8 Intermittent</h2>
          <button aria-label="Start Fast, 16:8">Start Fast</button>
        </div>
        <div class="slide">
          <h2>Custom Fast</h2>
          <button aria-label="one hour less"></button>
          <button aria-label="Start Fast, 22-hour custom">Start Fast</button>
        </div>
        <div class="slide"><p>No heading</p></div>
      </div>
    </carousel>
  `,
})
class NamedCards {}

describe('CarouselComponent for screen readers', () => {
  beforeEach(() => {
    HTMLElement.prototype.scrollTo ??= () => undefined;
  });
  afterEach(() => document.body.replaceChildren());

  it("names each slide by its card's heading and its place, and moves between controls that say the same", async () => {
    const fixture = TestBed.createComponent(NamedCards);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    // Roles and labels are set by the carousel's first update, which waits for a frame.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const el = fixture.nativeElement as HTMLElement;
    const slides = Array.from(el.querySelectorAll('.slide'));
    expect(slides.map((s) => [s.getAttribute('role'), s.getAttribute('aria-label')])).toEqual([
      ['group', '16:8 Intermittent, 1 of 3'],
      ['group', 'Custom Fast, 2 of 3'],
      ['group', '3 of 3'],
    ]);

    el.querySelector<HTMLElement>('[aria-label="Start Fast, 16:8"]')!.focus();
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }),
    );
    // Matching goes by the visible words, not the differing labels. By position alone, index 0
    // would have landed on "one hour less".
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Start Fast, 22-hour custom');
  });
});
