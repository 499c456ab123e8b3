/*
 * Checks the progress bar by reading the inline styles of its element while a fake clock moves.
 * The setup removes any bar left over and calls init with a function that gives the top, so each
 * test begins with the off-screen bar. From there start, set, done and remove are called in
 * different orders, because a bar may be missing, growing or fading when a call comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressBar } from '../../src/platform/progress';

/**
 * Looks the element up on each call, as the bar is removed and made again during the tests.
 */
const el = () => document.getElementById('progressBar');
const width = () => Number.parseFloat(el()!.style.width);
/** The width transition's time in ms. */
const widthMs = () => Number(/width (\d+(?:\.\d+)?)ms/.exec(el()!.style.transition)![1]);

let top: string | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  top = '51px';
  progressBar.remove();
  // Passes a function, so a later change of "top" reaches bars made afterwards.
  progressBar.init(() => top);
});

afterEach(() => {
  progressBar.remove();
  vi.useRealTimers();
});

describe('progress bar', () => {
  it('makes the first bar off-screen and transparent, so the start-up done shows nothing', () => {
    expect(el()!.className).toBe('progress-bar');
    expect(el()!.style.opacity).toBe('0');
    expect(Number.parseFloat(el()!.style.top)).toBeLessThan(0);
    progressBar.done();
    expect(el()!.style.opacity).toBe('0');
    expect(Number.parseFloat(el()!.style.top)).toBeLessThan(0);
    vi.advanceTimersByTime(750);
    expect(el()).toBeNull();
  });

  it('starts at the given top and grows to 30% in 200 ms', () => {
    progressBar.done();
    // Lets the off-screen bar go, so that start has to make a new one at the given top.
    vi.advanceTimersByTime(750);
    progressBar.start();
    expect(el()!.style.top).toBe('51px');
    expect(el()!.style.opacity).toBe('1');
    expect(width()).toBeCloseTo(30 * 1.01, 3);
    expect(widthMs()).toBe(200);
  });

  it('grows by 8 ms a point to p × 1.01 % through a cycle, and completes', () => {
    progressBar.start();
    const steps: Array<[number, number]> = [];
    for (const p of [41.67, 53.33, 65]) {
      progressBar.set(p);
      steps.push([width(), widthMs()]);
    }
    expect(steps[0]![0]).toBeCloseTo(41.67 * 1.01, 3);
    // The bar stands at 30 after start, so 41.67 is 11.67 points further, or 93.36 ms.
    expect(steps[0]![1]).toBeCloseTo(11.67 * 8, 6);
    expect(steps[1]![1]).toBeCloseTo(11.66 * 8, 6);
    expect(steps[2]![0]).toBeCloseTo(65 * 1.01, 3);
    progressBar.done();
    expect(el()!.style.width).toBe('100%');
    expect(widthMs()).toBe(50);
    // The fade starts 550 ms after done and lasts 200 ms, so removal comes at 750 ms.
    vi.advanceTimersByTime(549);
    expect(el()!.style.opacity).toBe('1');
    vi.advanceTimersByTime(1);
    expect(el()!.style.opacity).toBe('0');
    vi.advanceTimersByTime(199);
    expect(el()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(el()).toBeNull();
  });

  it('removes at once, and a later done cannot take away a newer bar', () => {
    progressBar.start();
    progressBar.done();
    progressBar.remove();
    expect(el()).toBeNull();
    progressBar.start();
    const bar = el();
    // Runs past the 750 ms of the earlier done, whose timers must have died with the old bar.
    vi.advanceTimersByTime(1000);
    expect(el()).toBe(bar);
  });

  it.each([
    ['set', () => progressBar.set(41.67), 41.67 * 1.01],
    ['done', () => progressBar.done(), 100],
  ])('%s without a bar makes one at the current top', (_, op, want) => {
    progressBar.remove();
    // Without a known top the bar sits at 0.
    top = undefined;
    op();
    expect(el()!.style.top).toBe('0px');
    top = '73px';
    progressBar.remove();
    op();
    expect(el()!.style.top).toBe('73px');
    expect(el()!.style.opacity).toBe('1');
    expect(width()).toBeCloseTo(want, 3);
  });

  it('brings back a bar that was fading out when progress comes', () => {
    progressBar.start();
    progressBar.done();
    // Falls inside the fade, between 550 and 750 ms.
    vi.advanceTimersByTime(600);
    progressBar.set(53.33);
    vi.advanceTimersByTime(1000);
    expect(el()!.style.opacity).toBe('1');
    expect(width()).toBeCloseTo(53.33 * 1.01, 3);
  });

  it('keeps one bar for every copy of the module', async () => {
    progressBar.start();
    vi.resetModules();
    const other = (await import('../../src/platform/progress')).progressBar;
    expect(other).not.toBe(progressBar);
    other.set(65);
    expect(document.querySelectorAll('.progress-bar')).toHaveLength(1);
    // From 30 to 65 is 35 points, or 280 ms, so the second copy knows the level set by the first.
    expect(widthMs()).toBeCloseTo(35 * 8, 6);
    other.remove();
    expect(el()).toBeNull();
  });
});
