import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';

/** Elements a user can tab to inside a slide (framework buttons focus their inner button). */
const FOCUSABLE =
  'ion-button, ion-card[button], ion-item[button], button, a[href], input, [tabindex]:not([tabindex="-1"])';
/** Controls that use the arrow keys themselves. */
const OWN_ARROWS = 'ion-range, input, textarea, select, [contenteditable]';
/** A mouse drag shorter than this is a click. */
const DRAG_THRESHOLD_PX = 6;
/** One wheel gesture moves one slide; further wheel events within this time are absorbed. */
const WHEEL_PAUSE_MS = 400;

/**
 * A horizontal row of slides that works without a touch screen: wrap the scrolling row
 * (an element whose children are the slides) in it. The row keeps its own layout and scroll
 * snapping; the carousel adds
 * - arrow buttons at the edges while more slides lie that way (mouse; they say more follow),
 * - the mouse wheel (one slide per turn, then the page scrolls on at either end),
 * - dragging with the mouse (a drag never counts as a click on a card),
 * - the keyboard: with a card's control focused, Left/Right (Home/End) move to the same
 *   control of the previous/next (first/last) card; a focused control, by Tab too, is
 *   scrolled into view.
 * For screen readers it is a named region of slides, each named by its card's heading and
 * its place ("16:8 Intermittent, 1 of 5").
 */
@Component({
  selector: 'carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'region',
    'aria-roledescription': 'carousel',
    '[attr.aria-label]': 'label() || null',
    '[class.dragging]': 'dragging()',
    '(keydown)': 'onKeydown($event)',
  },
  template: `
    <ng-content />
    <button
      type="button"
      class="carousel-step previous"
      tabindex="-1"
      aria-label="Previous"
      [hidden]="!moreBefore()"
      (click)="step(-1)"
    >
      <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 5l-7 7 7 7" /></svg>
    </button>
    <button
      type="button"
      class="carousel-step next"
      tabindex="-1"
      aria-label="Next"
      [hidden]="!moreAfter()"
      (click)="step(1)"
    >
      <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M9 5l7 7-7 7" /></svg>
    </button>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }

    :host(.dragging) {
      cursor: grabbing;
      user-select: none;
    }

    .carousel-step {
      position: absolute;
      top: 50%;
      z-index: 2;
      width: 44px;
      height: 44px;
      margin-top: -22px;
      padding: 10px;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.55);
      color: #ffffff;
      cursor: pointer;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.3);

      &.previous {
        left: 4px;
      }

      &.next {
        right: 4px;
      }

      &[hidden] {
        display: none;
      }

      &:hover {
        background: rgba(0, 0, 0, 0.75);
      }

      svg {
        display: block;
        width: 24px;
        height: 24px;
        fill: none;
        stroke: currentColor;
        stroke-width: 2.5;
        stroke-linecap: round;
        stroke-linejoin: round;
      }
    }

    /* Touch screens swipe; the buttons are for a mouse. */
    @media (hover: none) {
      .carousel-step {
        display: none;
      }
    }
  `,
})
export class CarouselComponent implements AfterContentInit {
  /** What the region is called for screen readers (the carousel's heading). */
  readonly label = input<string>();

  readonly moreBefore = signal(false);
  readonly moreAfter = signal(false);
  readonly dragging = signal(false);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private wheelPausedUntil = 0;
  /**
   * A key move to a slide whose card is still being built (slides can be built after the
   * row is shown): its control takes the focus once it is there, unless the focus has gone
   * elsewhere meanwhile.
   */
  private pendingMove?: { slide: HTMLElement; from: Element; name: string; position: number };
  /** The control focused last, while it is being brought into view. */
  private focusedControl?: Element;
  /**
   * Where a smooth scroll of the row is going (from where it set off), so that a step asked for
   * meanwhile goes on from there.
   */
  private heading?: { slide: HTMLElement; from: number; left: number };

  /** The scrolling row: the first element put inside the carousel. */
  get row(): HTMLElement | null {
    const first = this.host.firstElementChild;
    return first instanceof HTMLElement && !first.classList.contains('carousel-step')
      ? first
      : null;
  }

  get slides(): HTMLElement[] {
    return Array.from(this.row?.children ?? []).filter(
      (e): e is HTMLElement => e instanceof HTMLElement,
    );
  }

  ngAfterContentInit(): void {
    // The arrows read the row's layout: once a frame, however many slides were built in it,
    // and never in the middle of the page being built.
    let frame = 0;
    const update = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        this.update();
      });
    };
    const onWheel = (e: WheelEvent) => {
      this.focusedControl = undefined;
      this.onWheel(e);
    };
    const onPointerDown = (e: PointerEvent) => {
      this.focusedControl = undefined;
      // The mouse or a touch takes the row (the arrows go on from where it is heading).
      if (!(e.target as Element).closest('.carousel-step')) this.heading = undefined;
      this.onPointerDown(e);
    };
    const onFocusIn = (e: FocusEvent) => this.onFocusIn(e);
    const onScrollEnd = () => this.keepFocusedInView(true);
    this.host.addEventListener('scroll', update, { capture: true, passive: true });
    this.host.addEventListener('wheel', onWheel, { passive: false });
    this.host.addEventListener('pointerdown', onPointerDown);
    this.host.addEventListener('focusin', onFocusIn);
    this.host.addEventListener('scrollend', onScrollEnd, { capture: true, passive: true });
    window.addEventListener('resize', update, { passive: true });
    // Slides come and go with the data (recipes arrive after the page is shown).
    const changes = new MutationObserver(update);
    changes.observe(this.host, { childList: true, subtree: true });
    const resize = new ResizeObserver(update);
    resize.observe(this.host);
    this.destroyRef.onDestroy(() => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', update);
      changes.disconnect();
      resize.disconnect();
    });
    update();
  }

  /** Moves one slide back (-1) or on (1). */
  step(direction: -1 | 1): void {
    // A second click while the row is still on its way to the first one's slide goes one further.
    // On its way: short of that place, and not moved off the path by anything else (the browser
    // bringing a focused control into view); a late scrollend of an earlier scroll says nothing.
    const heading = this.heading;
    const row = this.row;
    const slides = this.slides;
    const left = row?.scrollLeft ?? 0;
    const onItsWay =
      !!heading &&
      slides.includes(heading.slide) &&
      Math.abs(left - heading.left) > 1 &&
      left >= Math.min(heading.from, heading.left) - 1 &&
      left <= Math.max(heading.from, heading.left) + 1;
    this.showSlide((onItsWay ? slides.indexOf(heading.slide) : this.currentIndex()) + direction);
  }

  onKeydown(event: KeyboardEvent): void {
    const slides = this.slides;
    const target = event.target as Element | null;
    if (!target || target.closest(OWN_ARROWS)) return;
    // Further presses while the card moved to is being built go on from that card.
    const pending =
      this.pendingMove?.from === target && slides.includes(this.pendingMove.slide)
        ? this.pendingMove
        : undefined;
    const from = pending
      ? slides.indexOf(pending.slide)
      : slides.findIndex((s) => s.contains(target));
    if (from < 0) return;
    let to: number;
    switch (event.key) {
      case 'ArrowRight':
        to = from + 1;
        break;
      case 'ArrowLeft':
        to = from - 1;
        break;
      case 'Home':
        to = 0;
        break;
      case 'End':
        to = slides.length - 1;
        break;
      default:
        return;
    }
    event.preventDefault();
    if (to < 0 || to >= slides.length || to === from) return;
    // The same control of the other card ("Start Fast" to "Start Fast"), else the one in the
    // same place, else its last one.
    let name: string;
    let position: number;
    if (pending) {
      ({ name, position } = pending);
    } else {
      const controls = this.focusables(slides[from]);
      position = Math.max(
        0,
        controls.findIndex((c) => c === target || c.contains(target)),
      );
      name = controlName(controls[position]);
    }
    this.pendingMove = { slide: slides[to], from: target, name, position };
    // The focus stays behind until the card is built: it must not pull the row back meanwhile.
    this.focusedControl = undefined;
    this.takePendingMove();
    this.showSlide(to);
  }

  /**
   * A control focused in any way (Tab as well) is brought into view with its slide: the
   * browser's own scroll to it can be undone by the row snapping to the nearest slide, or cut
   * short by a scroll still on its way. It is kept in view until the row settles with it there,
   * or the mouse or a touch takes over.
   */
  private onFocusIn(event: FocusEvent): void {
    const target = event.target;
    // A key move scrolls to its card itself, and a click or a drag leaves the row where it is.
    const byKeyboard = !this.pendingMove && deepActiveElement()?.matches(':focus-visible');
    this.focusedControl =
      byKeyboard && target instanceof Element && this.slides.some((s) => s.contains(target))
        ? target
        : undefined;
    if (this.focusedControl) requestAnimationFrame(() => this.keepFocusedInView(false));
  }

  private keepFocusedInView(settled: boolean): void {
    const control = this.focusedControl;
    const row = this.row;
    if (!control || !row) return;
    if (!this.host.contains(document.activeElement)) {
      this.focusedControl = undefined;
      return;
    }
    const box = control.getBoundingClientRect();
    const view = row.getBoundingClientRect();
    if (box.left >= view.left - 1 && box.right <= view.right + 1) {
      if (settled) this.focusedControl = undefined;
      return;
    }
    // At once: a smooth scroll asked for just after the browser's own scroll to the focus is
    // dropped by it.
    const index = this.slides.findIndex((s) => s.contains(control));
    if (index >= 0) this.showSlide(index, 'instant');
  }

  /** Focuses the control a key move asked for once its slide has one. */
  private takePendingMove(): void {
    const move = this.pendingMove;
    if (!move) return;
    if (document.activeElement !== move.from || !this.host.contains(move.slide)) {
      this.pendingMove = undefined;
      return;
    }
    const next = this.focusables(move.slide);
    const control =
      next.find((c) => move.name !== '' && controlName(c) === move.name) ??
      next[Math.min(move.position, next.length - 1)];
    if (!control) return;
    // Still pending while the focus moves: the focus handler leaves the scrolling to the move.
    focusControl(control);
    this.pendingMove = undefined;
  }

  private focusables(slide: HTMLElement): HTMLElement[] {
    return Array.from(slide.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
      (e) =>
        !e.hasAttribute('disabled') &&
        !e.closest('[aria-hidden="true"], [hidden]') &&
        !e.closest(OWN_ARROWS),
    );
  }

  /** Index of the slide nearest to the row's start. */
  private currentIndex(): number {
    const row = this.row;
    const slides = this.slides;
    if (!row || slides.length === 0) return 0;
    let best = 0;
    let bestDistance = Infinity;
    slides.forEach((slide, i) => {
      const distance = Math.abs(this.offsetOf(slide) - row.scrollLeft);
      if (distance < bestDistance) {
        best = i;
        bestDistance = distance;
      }
    });
    return best;
  }

  /** Where the row is scrolled to when the slide stands at its start. */
  private offsetOf(slide: HTMLElement): number {
    const row = this.row!;
    const paddingStart = parseFloat(getComputedStyle(row).paddingLeft) || 0;
    return (
      row.scrollLeft +
      slide.getBoundingClientRect().left -
      row.getBoundingClientRect().left -
      paddingStart
    );
  }

  private showSlide(index: number, behavior: ScrollBehavior = 'smooth'): void {
    const row = this.row;
    const slides = this.slides;
    if (!row || slides.length === 0) return;
    const slide = slides[Math.min(Math.max(index, 0), slides.length - 1)];
    const left = Math.min(Math.max(this.offsetOf(slide), 0), row.scrollWidth - row.clientWidth);
    this.heading = behavior === 'smooth' ? { slide, from: row.scrollLeft, left } : undefined;
    row.scrollTo({ left, behavior });
  }

  private update(): void {
    this.takePendingMove();
    const row = this.row;
    const slides = this.slides;
    slides.forEach((slide, i) => {
      // Named by its card's heading (the fast, the recipe) and its place.
      const heading = slide.querySelector('h1, h2, h3')?.textContent?.trim();
      const place = `${i + 1} of ${slides.length}`;
      slide.setAttribute('role', 'group');
      slide.setAttribute('aria-roledescription', 'slide');
      slide.setAttribute('aria-label', heading ? `${heading}, ${place}` : place);
    });
    const before = !!row && row.scrollLeft > 1;
    const after = !!row && row.scrollLeft + row.clientWidth < row.scrollWidth - 1;
    if (before !== this.moreBefore() || after !== this.moreAfter()) {
      this.moreBefore.set(before);
      this.moreAfter.set(after);
    }
  }

  private onWheel(event: WheelEvent): void {
    const row = this.row;
    // Sideways wheels and trackpads scroll the row natively.
    if (
      !row ||
      event.shiftKey ||
      Math.abs(event.deltaX) >= Math.abs(event.deltaY) ||
      event.deltaY === 0
    ) {
      this.heading = undefined;
      return;
    }
    const direction = event.deltaY > 0 ? 1 : -1;
    const canMove =
      direction > 0 ? row.scrollLeft + row.clientWidth < row.scrollWidth - 1 : row.scrollLeft > 1;
    // At either end the wheel scrolls the page again.
    if (!canMove) return;
    event.preventDefault();
    const now = performance.now();
    if (now < this.wheelPausedUntil) return;
    this.wheelPausedUntil = now + WHEEL_PAUSE_MS;
    this.step(direction);
  }

  private onPointerDown(down: PointerEvent): void {
    const row = this.row;
    if (
      !row ||
      down.pointerType !== 'mouse' ||
      down.button !== 0 ||
      (down.target as Element).closest(OWN_ARROWS + ', .carousel-step')
    )
      return;
    const startX = down.clientX;
    const startLeft = row.scrollLeft;
    let moved = false;
    const move = (e: PointerEvent) => {
      const dx = e.clientX - startX;
      if (!moved && Math.abs(dx) < DRAG_THRESHOLD_PX) return;
      if (!moved) {
        moved = true;
        row.style.scrollSnapType = 'none';
        this.dragging.set(true);
      }
      row.scrollLeft = startLeft - dx;
    };
    const up = (e: PointerEvent) => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      if (!moved) return;
      // The click that ends a drag is not a tap on the card under the mouse.
      const swallow = (click: Event) => {
        click.stopPropagation();
        click.preventDefault();
      };
      this.host.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => this.host.removeEventListener('click', swallow, { capture: true }));
      const dx = e.clientX - startX;
      const current = this.currentIndex();
      const nearest = this.offsetOf(this.slides[current]);
      // Settle on the slide the drag was heading for.
      const index =
        dx < 0 && nearest < row.scrollLeft
          ? current + 1
          : dx > 0 && nearest > row.scrollLeft
            ? current - 1
            : current;
      row.style.scrollSnapType = '';
      this.showSlide(index);
      this.dragging.set(false);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  }
}

/**
 * What a control says: its words, else its label (an icon button). Its words, not its label,
 * since the label can name the card too ("Start Fast, 16:8" beside "Start Fast, 18:6").
 */
function controlName(control: HTMLElement | undefined): string {
  const words = control?.textContent?.trim() ?? '';
  return (words || control?.getAttribute('aria-label') || '').trim().toLowerCase();
}

/** The focused element itself, inside the shadow roots of the framework's controls. */
function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Focuses a control; a framework button is focused through its inner native button. */
function focusControl(control: HTMLElement): void {
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, a[href], input');
  (inner ?? control).focus({ preventScroll: true });
}
