// Answers of every shape through the real fetch and render path of a match's
// record and its commentary, in either order of arrival: nothing may throw
// out of a screen, and every screen still draws a good answer after
// (tests/helpers/fuzz.ts).
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { commentary, matchRecord } from '../../server/data/matches';
import { FIXTURES } from '../../server/data/season';
import { settings } from '../../src/core/settings';
import { caseFrom, cut, fuzzedApp, NOW, PLAIN, runs, TIME, word } from '../helpers/fuzz';

const f = fuzzedApp();
const played = FIXTURES.find((x) => x.days < -1)!;
const commentaryService = (path: string) => path === '/api_ui/v1/match/commentary';

describe('answers of every shape', () => {
  it(
    'a match record and its commentary',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          caseFrom(cut(matchRecord(played, NOW))),
          caseFrom(cut(commentary(played, NOW, settings)), PLAIN),
          fc.constantFrom('finished', 'live', undefined),
          async (record, lines, status) => {
            f.app.mobile.flagSystem('matchCommentaryFlag', played.id);
            await f.attempt(
              [
                [word('matchCom'), record],
                [commentaryService, lines],
              ],
              () =>
                f.app.mobile.matchCommentaryLoad(
                  played.id,
                  '',
                  '',
                  '',
                  '2 - 1',
                  '',
                  'Velbrac',
                  'Brest',
                  status,
                ),
            );
          },
        ),
        runs(),
      );
      await f.everyScreenDraws();
    },
    TIME,
  );
});
