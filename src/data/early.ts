// The start-up requests go out as soon as the script runs, before the page is
// set up and before the device says it is ready: the probe, and the home
// page's feeds the moment the probe finds the host. The app's first probe and
// its first load cycle take these answers instead of asking again.
import { probeAddress } from '../core/addresses';
import { conf, settings } from '../core/settings';
import { jsonp, probe } from '../platform/request';

// A device that took longer than this to be ready asks anew.
const KEEP_MS = 10_000;

let sentAt = 0;
let probeAnswer: Promise<number> | undefined;
const feedAnswers = new Map<string, Promise<unknown>>();

/** Whether a probe's status counts as online. */
export const isUp = (status: number): boolean => status >= 200 && status <= 303;

/** Sends the probe, then the given feeds once it answers as the app counts online. */
export function startEarly(feeds: string[]): void {
  sentAt = Date.now();
  const status = probe(probeAddress(conf), settings.probeTimeoutMs);
  probeAnswer = status;
  void status.then((s) => {
    if (!isUp(s) || sentAt === 0) return;
    for (const url of feeds) {
      const answer = jsonp(url);
      // Its taker handles a failure; one never taken fails quietly.
      answer.catch(() => {});
      feedAnswers.set(url, answer);
    }
  });
}

const fresh = () => Date.now() - sentAt < KEEP_MS;

/** The early probe's answer, once, while it is fresh. */
export function takeEarlyProbe(): Promise<number> | undefined {
  const status = probeAnswer;
  probeAnswer = undefined;
  return status && fresh() ? status : undefined;
}

/** The early answer of a feed address, once, while it is fresh. */
export function takeEarlyFeed(url: string): Promise<unknown> | undefined {
  const answer = feedAnswers.get(url);
  feedAnswers.delete(url);
  return answer && fresh() ? answer : undefined;
}

/** Forgets what is left: after the first load cycle, and for tests that run the app more than once in one page. */
export function dropEarly(): void {
  sentAt = 0;
  probeAnswer = undefined;
  feedAnswers.clear();
}
