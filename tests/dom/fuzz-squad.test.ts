// Answers of every shape through the real fetch and render path of the squad
// feed, which three screens draw: nothing may throw out of a screen, and every
// screen still draws a good answer after (tests/helpers/fuzz.ts).
import { describe } from 'vitest';
import { squadAnswer } from '../../server/data/squad';
import { ctx, cut, feedTests, fuzzedApp, RUNS } from '../helpers/fuzz';

const f = fuzzedApp();
const squad = cut(squadAnswer(ctx));

describe('answers of every shape', () => {
  // The feed's runs are shared between the screens that ask for it.
  feedTests(
    f,
    [
      ['squad, for the squad list', 'target_squad', 'squad', 'squad', squad],
      ['squad, for the player cards', 'target_squad', 'playerDetail', 'squad', squad],
    ],
    ['squadFlag', 'playerDetailFlag', 'playerVideosFlag', 'newsFlag'],
    Math.ceil(RUNS / 2),
  );
});
