// Answers of every shape through the real fetch and render path of the video
// feed, in either of its forms: nothing may throw out of a screen, and every
// screen still draws a good answer after (tests/helpers/fuzz.ts).
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { videoAnswer } from '../../server/data/videos';
import type { FeedPage } from '../../src/core/keys';
import { feeds } from '../../src/data/feeds';
import { caseFrom, ctx, cut, fuzzedApp, type J, RUNS, runs, TIME, word } from '../helpers/fuzz';

const f = fuzzedApp();
const FLAGS = ['videosFlag', 'newsFlag', 'playerVideosFlag'];
const teamVideos = {
  beforeFilter: {},
  teamVideos: [
    { media: { media_type: 'youtube', path: 'https://www.youtube.com/watch?v=AAAAAAAAAAA', title: 'But' } },
    {
      media: { media_type: 'dailymotion', path: 'https://www.dailymotion.com/video/x8abc', title: 'Résumé' },
    },
  ],
};

describe('answers of every shape', () => {
  // The feed's runs are shared between its two forms.
  it.each<[string, keyof typeof feeds, FeedPage, string, J]>([
    ['video, in its channel form', 'target_video', 'videos', 'video', cut(videoAnswer(ctx))],
    ['video, in its team form', 'target_video', 'videos', 'video', teamVideos],
  ])(
    'the %s feed',
    async (_name, address, toPage, w, base) => {
      await fc.assert(
        fc.asyncProperty(caseFrom(base), fc.constantFrom(...FLAGS), async (c, flag) => {
          f.app.mobile.flagSystem(flag);
          await f.attempt([[word(w), c]], () => f.app.mobile.AJAX_LOAD('', feeds[address], toPage, c.change));
        }),
        runs(Math.ceil(RUNS / 2)),
      );
      await f.everyScreenDraws();
    },
    TIME,
  );
});
