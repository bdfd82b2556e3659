/**
 * jsdom runs animation frames off a `setInterval` it looks up on the global when the first
 * frame is asked for. A frame asked for while a test fakes `setInterval` but not
 * `requestAnimationFrame` (Ionic's transitions and the carousel ask for frames) starts that
 * interval on the fake clock; once the test restores real timers jsdom still counts the frame
 * as pending and never starts a real interval again, so no frame ever comes for the rest of the
 * worker. Cancelling every frame still pending stops jsdom's interval, and the next frame starts
 * a real one. Frame handles count up from 1, so the handles not yet swept are the ones above the
 * last sweep.
 */
interface FrameApi {
  request: (callback: FrameRequestCallback) => number;
  cancel: (handle: number) => void;
}

const g = globalThis as unknown as Record<string, unknown>;

function nativeFrames(): FrameApi | undefined {
  const request = g['requestAnimationFrame'] as FrameApi['request'] | undefined;
  const cancel = g['cancelAnimationFrame'] as FrameApi['cancel'] | undefined;
  return request && cancel ? { request, cancel } : undefined;
}

/** Cancels every animation frame still pending, so the next frame runs on real timers. */
export function cancelPendingAnimationFrames(): void {
  const frames = nativeFrames();
  if (!frames || typeof document === 'undefined') return;
  // The sweep mark lives on the document, whose window numbers the frames: test files that
  // share a worker share it, and a fresh one starts again from 1.
  const mark = document as unknown as { orviaFramesSwept?: number };
  const last = frames.request(() => undefined);
  for (let handle = (mark.orviaFramesSwept ?? 0) + 1; handle <= last; handle++) {
    frames.cancel(handle);
  }
  mark.orviaFramesSwept = last;
}
