// Answers of every shape through the real fetch and render path of the
// competition rankings, one of each kind of competition: nothing may throw
// out of a screen, and every screen still draws a good answer after
// (tests/helpers/fuzz.ts).
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { competitionListAnswer, rankingAnswer } from '../../server/data/ranking';
import { settings } from '../../src/core/settings';
import { caseFrom, cut, fuzzedApp, type J, NOW, RUNS, runs, TIME, word } from '../helpers/fuzz';

const f = fuzzedApp();
const list = (competitionListAnswer(settings.competitionId) as J).competitionList;

describe('answers of every shape', () => {
  // A league table, a cup with its bracket, and group tables with a bracket.
  it.each<[string, string]>(list.map((c: J) => [c.Competition.slug, c.Competition.id]))(
    'the %s ranking',
    async (_slug, id) => {
      await fc.assert(
        fc.asyncProperty(
          caseFrom(cut(rankingAnswer(settings.competitionId, id, NOW))),
          fc.boolean(),
          async (c, flagged) => {
            f.app.mobile.online = true;
            f.app.mobile.forceReload = c.change;
            f.app.mobile.comprankingFlag = { [id]: flagged };
            await f.attempt([[word('competitionRanking'), c]], () =>
              f.app.mobile.competitionRankingLoad(id, 'slug', '', 'competitionRanking'),
            );
          },
        ),
        runs(Math.ceil(RUNS / list.length)),
      );
      await f.everyScreenDraws();
    },
    TIME,
  );
});
