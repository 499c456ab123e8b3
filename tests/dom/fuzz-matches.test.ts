// Answers of every shape through the real fetch and render path of the
// calendar and of further pages of matches and videos: nothing may throw out
// of a screen, and every screen still draws a good answer after
// (tests/helpers/fuzz.ts).
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { calendarAnswer } from '../../server/data/calendar';
import { videoAnswer } from '../../server/data/videos';
import { feeds } from '../../src/data/feeds';
import { caseFrom, ctx, cut, feedTests, fuzzedApp, NOW, RUNS, runs, TIME, word } from '../helpers/fuzz';

const f = fuzzedApp();
const FIRST = { matches: cut(calendarAnswer(NOW)), videos: cut(videoAnswer(ctx)) };

describe('answers of every shape', () => {
  feedTests(
    f,
    [['calendar', 'target_calender', 'calender', 'matchCalender', FIRST.matches]],
    ['calenderFlag', 'newsFlag', 'squadFlag'],
  );

  // Each more row is a further request of its feed, whose own runs are above and in fuzz-videos.
  it(
    'further pages of matches and videos',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom('matchCalender', 'video'),
          caseFrom(cut(calendarAnswer(NOW, 1))),
          caseFrom(cut(videoAnswer(ctx, 4))),
          async (w, matches, videos) => {
            // A first page whose more row asks for the next one.
            f.app.net.feeds.matchCalender = FIRST.matches;
            f.app.net.feeds.video = FIRST.videos;
            if (w === 'video') f.app.mobile.AJAX_LOAD('', feeds.target_video, 'videos', false);
            else f.app.mobile.AJAX_LOAD('', feeds.target_calender, 'calender', false);
            await f.settle();
            await f.attempt([[word(w), w === 'video' ? videos : matches]], () =>
              w === 'video' ? f.app.mobile.moreVideosLoad() : f.app.mobile.moreMatchesLoad(),
            );
          },
        ),
        runs(Math.ceil(RUNS / 2)),
      );
      await f.everyScreenDraws();
    },
    TIME,
  );
});
