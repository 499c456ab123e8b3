// Answers of every shape through the real fetch and render path of the news
// feeds and the competition list: nothing may throw out of a screen, and
// every screen still draws a good answer after (tests/helpers/fuzz.ts).
import { describe } from 'vitest';
import { briefsAnswer, newsAnswer } from '../../server/data/news';
import { competitionListAnswer } from '../../server/data/ranking';
import { settings } from '../../src/core/settings';
import { ctx, cut, feedTests, fuzzedApp } from '../helpers/fuzz';

const f = fuzzedApp();

describe('answers of every shape', () => {
  feedTests(
    f,
    [
      ['news', 'target_news', 'news', 'news', cut(newsAnswer(ctx))],
      ['secondary news', 'target_news2', 'secondaryNews', 'news2', cut(briefsAnswer(ctx))],
      [
        'competition list',
        'target_competition',
        'competitionList',
        'competetionList',
        cut(competitionListAnswer(settings.competitionId)),
      ],
    ],
    ['newsFlag', 'news2Flag', 'compListFlag', 'calenderFlag'],
  );
});
