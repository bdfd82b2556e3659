import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';

/** Defaults of every ring in the app; each ring overrides what it binds. */
export const ROUND_PROGRESS_DEFAULTS = {
  radius: 125,
  stroke: 15,
  duration: 500,
  animation: 'easeOutCubic',
  animationDelay: null as number | null,
  color: '#45CCCE',
  background: '#EAEAEA',
  responsive: false,
  clockwise: true,
  semicircle: false,
  rounded: false,
};

/** Easing functions (elapsed time, start value, change, duration). */
export const RING_EASINGS: Record<string, (t: number, b: number, c: number, d: number) => number> =
  {
    linear: (t, b, c, d) => (c * t) / d + b,
    // The assignment inside the expression turns `t` into a share of the duration, and the factors
    // to its right already use that share. With start 0, change 100 and 250 of 500 ms the result
    // is 25. The duration must not be zero, which the caller ensures.
    easeInQuad: (t, b, c, d) => c * (t /= d) * t + b,
    easeOutQuad: (t, b, c, d) => -c * (t /= d) * (t - 2) + b,
    // Dividing by half the duration makes `t` run from 0 to 2: below 1 the first half accelerates,
    // from 1 on the second half slows down. At 375 of 500 ms, `t` is 1.5 and a change of 100 has
    // reached 87.5.
    easeInOutQuad: (t, b, c, d) =>
      (t /= d / 2) < 1 ? (c / 2) * t * t + b : (-c / 2) * (--t * (t - 2) - 1) + b,
    easeInCubic: (t, b, c, d) => c * (t /= d) * t * t + b,
    // Shifting `t` to the range -1 to 0 makes the curve fast at first and slow at the end: half
    // the time gives 1 - 0.125, so 87.5 of 100.
    easeOutCubic: (t, b, c, d) => c * ((t = t / d - 1) * t * t + 1) + b,
    easeInOutCubic: (t, b, c, d) =>
      (t /= d / 2) < 1 ? (c / 2) * t * t * t + b : (c / 2) * ((t -= 2) * t * t + 2) + b,
    easeInQuart: (t, b, c, d) => c * (t /= d) * t * t * t + b,
    easeOutQuart: (t, b, c, d) => -c * ((t = t / d - 1) * t * t * t - 1) + b,
    easeInOutQuart: (t, b, c, d) =>
      (t /= d / 2) < 1 ? (c / 2) * t * t * t * t + b : (-c / 2) * ((t -= 2) * t * t * t - 2) + b,
  };

/** The SVG path of an arc covering `ratio` (0 to 1) of the ring, starting at the top (left for a semicircle). */
export function ringArcPath(
  ratio: number,
  radius: number,
  stroke: number,
  semicircle: boolean,
): string {
  // SVG centres a stroke on its path, so the path lies half a stroke inside the radius to keep the
  // outer edge within the box. The floor of 0 covers strokes wider than the ring.
  const r = Math.max(radius - stroke / 2, 0);
  const total = semicircle ? 180 : 360;
  const start = semicircle ? -90 : 0;
  // NaN and infinite ratios count as 0, and finite ones are clamped to 0 to 1.
  const sweep = Math.min(Math.max(Number.isFinite(ratio) ? ratio : 0, 0), 1) * total;
  // Degrees count clockwise from the top, while SVG angles start at the right, hence the shift by
  // 90. With radius 125 and stroke 15, 90 degrees gives 242.5 125.
  const at = (deg: number) => {
    const rad = ((deg - 90) * Math.PI) / 180;
    return `${round(radius + r * Math.cos(rad))} ${round(radius + r * Math.sin(rad))}`;
  };
  if (sweep <= 0) return '';
  if (sweep >= 360) {
    // A full circle is two half arcs: one arc cannot start and end at the same point.
    return `M ${at(0)} A ${r} ${r} 0 1 1 ${at(180)} A ${r} ${r} 0 1 1 ${at(0)}`;
  }
  // The large-arc flag is needed beyond 180 degrees, otherwise SVG takes the short way round.
  // Three quarters sweep 270 and set it; a full semicircle sweeps exactly 180 and does not. The 1
  // after it means clockwise.
  return `M ${at(start)} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${at(start + sweep)}`;
}

/**
 * Three decimals remove the tiny residues of sine and cosine, so equal arcs give equal strings.
 */
function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/**
 * Circular (or half-circle) progress ring drawn in SVG; moves to a new value with an eased animation.
 * The arc is written straight onto its path element, so animation frames never run change detection.
 */
@Component({
  selector: 'round-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      xmlns="http://www.w3.org/2000/svg"
      aria-hidden="true"
      focusable="false"
      [attr.viewBox]="viewBox()"
      [attr.width]="responsive() ? '100%' : diameter()"
      [attr.height]="responsive() ? '100%' : height()"
    >
      <path
        class="ring-background"
        fill="none"
        [attr.d]="backgroundPath()"
        [attr.stroke]="background()"
        [attr.stroke-width]="stroke()"
      />
      <path
        #progress
        class="ring-progress"
        fill="none"
        [attr.stroke]="color()"
        [attr.stroke-width]="stroke()"
        [attr.stroke-linecap]="rounded() ? 'round' : ''"
        [attr.transform]="clockwise() ? null : mirror()"
      />
    </svg>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
    }
    :host.responsive {
      width: 100%;
      padding-bottom: 100%;
    }
    :host.responsive.semicircle {
      padding-bottom: 50%;
    }
    :host.responsive svg {
      position: absolute;
      top: 0;
      left: 0;
    }
    svg {
      display: block;
    }
  `,
  host: {
    '[class.responsive]': 'responsive()',
    '[class.semicircle]': 'semicircle()',
    '[attr.role]': "label() ? 'img' : null",
    '[attr.aria-label]': 'label() || null',
  },
})
export class ProgressRingComponent {
  /**
   * What the ring means for a screen reader ("16:8, 40% of goal"); without one the ring is
   * decoration (its meaning stands in words beside it) and is hidden from screen readers.
   */
  readonly label = input<string | null>();
  readonly current = input(0);
  readonly max = input(100);
  readonly radius = input(ROUND_PROGRESS_DEFAULTS.radius);
  readonly stroke = input(ROUND_PROGRESS_DEFAULTS.stroke);
  readonly duration = input(ROUND_PROGRESS_DEFAULTS.duration);
  readonly animation = input(ROUND_PROGRESS_DEFAULTS.animation);
  readonly animationDelay = input<number | null>(ROUND_PROGRESS_DEFAULTS.animationDelay);
  readonly color = input(ROUND_PROGRESS_DEFAULTS.color);
  readonly background = input(ROUND_PROGRESS_DEFAULTS.background);
  readonly responsive = input(ROUND_PROGRESS_DEFAULTS.responsive);
  readonly clockwise = input(ROUND_PROGRESS_DEFAULTS.clockwise);
  readonly semicircle = input(ROUND_PROGRESS_DEFAULTS.semicircle);
  readonly rounded = input(ROUND_PROGRESS_DEFAULTS.rounded);

  /** Changes smaller than this share of `max` are drawn at once (a running fast moves the ring a hair a second). */
  static readonly ANIMATE_MIN_SHARE = 0.005;

  readonly diameter = computed(() => this.radius() * 2);
  readonly height = computed(() => (this.semicircle() ? this.radius() : this.diameter()));
  /**
   * For a semicircle the height is only the radius, so the default size shows 0 0 250 125, the
   * upper half.
   */
  readonly viewBox = computed(() => `0 0 ${this.diameter()} ${this.height()}`);
  /**
   * Flips the arc for counter-clockwise rings: x becomes diameter - x, so the path itself is still
   * computed clockwise.
   */
  readonly mirror = computed(() => `translate(${this.diameter()} 0) scale(-1 1)`);
  readonly backgroundPath = computed(() =>
    ringArcPath(1, this.radius(), this.stroke(), this.semicircle()),
  );

  private readonly progress = viewChild<ElementRef<SVGPathElement>>('progress');
  private value = 0;
  private frame: number | null = null;
  private delay: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // Only `current` is tracked. The untracked call keeps `max`, `duration` and the other inputs
    // read by `animateTo` from restarting the animation.
    effect(() => {
      const target = this.current();
      untracked(() => this.animateTo(target));
    });
    afterRenderEffect(() => {
      // Redraw when the geometry changes; the value itself is drawn by `show`.
      this.max();
      this.radius();
      this.stroke();
      this.semicircle();
      untracked(() => this.draw());
    });
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** The value drawn now; follows `current` through the animation. */
  shown(): number {
    return this.value;
  }

  private show(value: number): void {
    this.value = value;
    this.draw();
  }

  private draw(): void {
    // Before the first render there is no path element; the stored value is then drawn by the
    // after-render effect.
    const path = this.progress()?.nativeElement;
    if (!path) return;
    const max = this.max();
    const d = ringArcPath(
      max > 0 ? this.value / max : 0,
      this.radius(),
      this.stroke(),
      this.semicircle(),
    );
    // Skips the DOM write when the rounded path has not changed.
    if (path.getAttribute('d') !== d) path.setAttribute('d', d);
  }

  private animateTo(target: number): void {
    this.stop();
    const from = this.value;
    const duration = this.duration();
    const ease = RING_EASINGS[this.animation()] ?? RING_EASINGS['easeOutCubic'];
    if (!Number.isFinite(target)) return;
    const small =
      Math.abs(target - from) < ProgressRingComponent.ANIMATE_MIN_SHARE * Math.abs(this.max());
    if (duration <= 0 || small || typeof requestAnimationFrame !== 'function') {
      this.show(target);
      return;
    }
    const run = () => {
      const started = performance.now();
      const tick = (now: number) => {
        const elapsed = Math.min(Math.max(now - started, 0), duration);
        this.show(elapsed >= duration ? target : ease(elapsed, from, target - from, duration));
        this.frame = elapsed >= duration ? null : requestAnimationFrame(tick);
      };
      this.frame = requestAnimationFrame(tick);
    };
    const delay = this.animationDelay();
    if (delay && delay > 0) this.delay = setTimeout(run, delay);
    else run();
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    if (this.delay !== null) clearTimeout(this.delay);
    this.frame = null;
    this.delay = null;
  }
}
