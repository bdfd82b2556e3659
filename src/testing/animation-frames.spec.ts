/*
 * Checks that frames still arrive after a sweep and that swept callbacks never run.
 */
import { cancelPendingAnimationFrames } from './animation-frames';

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

describe('cancelPendingAnimationFrames', () => {
  it('frames come again after one was asked for while only the interval timers were faked', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const stale = vi.fn();
    requestAnimationFrame(stale);
    vi.useRealTimers();

    cancelPendingAnimationFrames();
    // Without the sweep this promise would stay pending and the test would time out.
    await expect(nextFrame()).resolves.toEqual(expect.any(Number));
    expect(stale).not.toHaveBeenCalled();
  });

  it('leaves nothing pending for the next test: a frame asked for now is the only one that runs', async () => {
    const early = vi.fn();
    requestAnimationFrame(early);
    cancelPendingAnimationFrames();
    // `early` was asked for first, so had it survived it would have run by the time this frame
    // resolves.
    await nextFrame();
    expect(early).not.toHaveBeenCalled();
  });
});
