/*
 * Tests the ring in three parts: the pure function that builds the SVG path, the animation towards
 * a new value, and the naming for screen readers. The path tests need no component. The animation
 * test replaces the browser's frame and clock functions with fake ones, so that it can stop midway
 * and at the end.
 */
import { TestBed } from '@angular/core/testing';

import { ProgressRingComponent, RING_EASINGS, ringArcPath } from './progress-ring.component';

describe('ProgressRingComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('draws arcs from the top: none, a quarter, more than half, the full ring, and a half ring', () => {
    expect(ringArcPath(0, 125, 15, false)).toBe('');
    // The arc runs along the middle of the stroke: 125 - 15 / 2 gives the radius 117.5 and the top
    // point at y 7.5. A quarter turn clockwise ends at the far right, 125 + 117.5 = 242.5.
    expect(ringArcPath(0.25, 125, 15, false)).toBe('M 125 7.5 A 117.5 117.5 0 0 1 242.5 125');
    // Past half a turn the large-arc flag becomes 1. Otherwise SVG would draw the short way round.
    expect(ringArcPath(0.75, 125, 15, false)).toBe('M 125 7.5 A 117.5 117.5 0 1 1 7.5 125');
    // 1.4 is cut to a full ring, drawn as two halves because an SVG arc whose start and end
    // coincide draws nothing.
    expect(ringArcPath(1.4, 125, 15, false)).toBe(
      'M 125 7.5 A 117.5 117.5 0 1 1 125 242.5 A 117.5 117.5 0 1 1 125 7.5',
    );
    // In a half ring the value 1 means half a turn, from the left end over the top to the right.
    expect(ringArcPath(1, 125, 15, true)).toBe('M 7.5 125 A 117.5 117.5 0 0 1 242.5 125');
    expect(ringArcPath(Number.NaN, 125, 15, false)).toBe('');
  });

  it('starts from the app defaults and eases to a new value over its duration', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    const fixture = TestBed.createComponent(ProgressRingComponent);
    const ring = fixture.componentInstance;
    expect([
      ring.radius(),
      ring.stroke(),
      ring.duration(),
      ring.animation(),
      ring.color(),
      ring.background(),
    ]).toEqual([125, 15, 500, 'easeOutCubic', '#45CCCE', '#EAEAEA']);
    expect([
      ring.responsive(),
      ring.clockwise(),
      ring.semicircle(),
      ring.rounded(),
      ring.animationDelay(),
    ]).toEqual([false, true, false, false, null]);
    fixture.componentRef.setInput('max', 200);
    fixture.componentRef.setInput('current', 100);
    fixture.detectChanges();
    // Halfway through the 500 ms duration.
    vi.advanceTimersByTime(250);
    // Frames come every 16 ms, so the value is the eased one of the last frame before 250 ms.
    expect(Math.abs(ring.shown() - RING_EASINGS['easeOutCubic'](250, 0, 100, 500))).toBeLessThan(3);
    // 550 ms in total, past the end, so the value must be exactly the target.
    vi.advanceTimersByTime(300);
    expect(ring.shown()).toBe(100);
    fixture.detectChanges();
    const path = (fixture.nativeElement as HTMLElement).querySelector('path.ring-progress');
    // 100 of a maximum of 200 fills half the ring.
    expect(path?.getAttribute('d')).toBe(ringArcPath(0.5, 125, 15, false));
    expect(path?.getAttribute('stroke')).toBe('#45CCCE');
  });

  it('is an image named by its label, or hidden from screen readers without one', () => {
    const fixture = TestBed.createComponent(ProgressRingComponent);
    const host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    expect([host.getAttribute('role'), host.getAttribute('aria-label')]).toEqual([null, null]);
    expect(host.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');

    fixture.componentRef.setInput('label', '16:8, 40% of goal');
    fixture.detectChanges();
    expect([host.getAttribute('role'), host.getAttribute('aria-label')]).toEqual([
      'img',
      '16:8, 40% of goal',
    ]);
    expect(host.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });
});
