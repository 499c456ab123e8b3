import { afterEach, describe, expect, it, vi } from 'vitest';
import { probe } from '../../src/platform/request';

/** A fetch answering status with a streamed body; the body never ends when `endless`. */
function answering(status: number, endless = false) {
  const answers: Response[] = [];
  const fetch = vi.fn((_url: string, init?: { signal?: AbortSignal }) => {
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
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('network probe', () => {
  it.each([200, 503])(
    'reads or cancels its answer so that the request completes (status %i)',
    async (status) => {
      const answers = answering(status);
      expect(await probe('/checkNetworkWithHeaders.php', 5000)).toBe(status);
      expect(answers[0]!.bodyUsed).toBe(true);
    },
  );

  it('keeps its time limit when the body never ends, counting the status that came', async () => {
    vi.useFakeTimers();
    answering(200, true);
    const result = probe('/checkNetworkWithHeaders.php', 5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBe(200);
  });
});
