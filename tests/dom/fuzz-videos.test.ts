// Answers of every shape through the real fetch and render path of the video
// feed, in either of its forms: nothing may throw out of a screen, and every
// screen still draws a good answer after (tests/helpers/fuzz.ts).
import { describe } from 'vitest';
import { videoAnswer } from '../../server/data/videos';
import { ctx, cut, feedTests, fuzzedApp, RUNS } from '../helpers/fuzz';

const f = fuzzedApp();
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
  feedTests(
    f,
    [
      ['video, in its channel form', 'target_video', 'videos', 'video', cut(videoAnswer(ctx))],
      ['video, in its team form', 'target_video', 'videos', 'video', teamVideos],
    ],
    ['videosFlag', 'newsFlag', 'playerVideosFlag'],
    Math.ceil(RUNS / 2),
  );
});
