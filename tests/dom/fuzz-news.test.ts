// Answers of every shape through the real fetch and render path of the news
// feeds and the competition list: nothing may throw out of a screen, and
// every screen still draws a good answer after (tests/helpers/fuzz.ts).
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { briefsAnswer, newsAnswer } from '../../server/data/news';
import { competitionListAnswer } from '../../server/data/ranking';
import type { FeedPage } from '../../src/core/keys';
import { settings } from '../../src/core/settings';
import { feeds } from '../../src/data/feeds';
import { caseFrom, ctx, cut, fuzzedApp, type J, runs, TIME, word } from '../helpers/fuzz';

const f = fuzzedApp();
const FLAGS = ['newsFlag', 'news2Flag', 'compListFlag', 'calenderFlag'];

describe('answers of every shape', () => {
  it.each<[string, keyof typeof feeds, FeedPage, string, J]>([
    ['news', 'target_news', 'news', 'news', cut(newsAnswer(ctx))],
    ['secondary news', 'target_news2', 'secondaryNews', 'news2', cut(briefsAnswer(ctx))],
    [
      'competition list',
      'target_competition',
      'competitionList',
      'competetionList',
      cut(competitionListAnswer(settings.competitionId)),
    ],
  ])(
    'the %s feed',
    async (_name, address, toPage, w, base) => {
      await fc.assert(
        fc.asyncProperty(caseFrom(base), fc.constantFrom(...FLAGS), async (c, flag) => {
          f.app.mobile.flagSystem(flag);
          await f.attempt([[word(w), c]], () => f.app.mobile.AJAX_LOAD('', feeds[address], toPage, c.change));
        }),
        runs(),
      );
      await f.everyScreenDraws();
    },
    TIME,
  );
});
