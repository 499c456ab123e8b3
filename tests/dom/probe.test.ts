/*
 * Runs probe against a stubbed fetch and checks how it treats the body and the time limit of its
 * request. answering installs the stub and returns the list its responses go into, while signals
 * collects the abort signals passed in. Both fill when probe calls fetch, so they are read after
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { probe } from '../../src/platform/request';

const signals: Array<AbortSignal | undefined> = [];

/** A fetch answering status with a streamed body; the body never ends when `endless`. */
function answering(status: number, endless = false) {
  const answers: Response[] = [];
  const fetch = vi.fn((_url: string, init?: { signal?: AbortSignal }) => {
    signals.push(init?.signal);
    const body = new ReadableStream<Uint8Array>({
      start(ctl) {
        // As a real fetch does: the time limit also breaks off the body.
        init?.signal?.addEventListener('abort', () => ctl.error(new DOMException('aborted', 'AbortError')));
        ctl.enqueue(new TextEncoder().encode('OK'));
        if (!endless) ctl.close();
      },
    });
    const res = new Response(body, { status });
    answers.push(res);
    return Promise.resolve(res);
  });
  vi.stubGlobal('fetch', fetch);
  return answers;
}

afterEach(() => {
  signals.length = 0;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('network probe', () => {
  it.each([200, 503])(
    'reads or cancels its answer so that the request completes (status %i)',
    async (status) => {
      const answers = answering(status);
      expect(await probe('/checkNetworkWithHeaders.php', 5000)).toBe(status);
      // bodyUsed turns true when a body is read and also when it is cancelled, so this holds for
      // either way.
      expect(answers[0]!.bodyUsed).toBe(true);
    },
  );

  it('counts the status before the body ends, and its time limit breaks off a body that never ends', async () => {
    // Must come before probe starts its timer, which would otherwise run on the real clock.
    vi.useFakeTimers();
    answering(200, true);
    expect(await probe('/checkNetworkWithHeaders.php', 5000)).toBe(200);
    await vi.advanceTimersByTimeAsync(4999);
    expect(signals[0]!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signals[0]!.aborted).toBe(true);
  });
});
