// Answers of every shape through the real fetch and render path of the squad
// feed, which three screens draw: nothing may throw out of a screen, and every
// screen still draws a good answer after (tests/helpers/fuzz.ts).
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { squadAnswer } from '../../server/data/squad';
import type { FeedPage } from '../../src/core/keys';
import { feeds } from '../../src/data/feeds';
import { caseFrom, ctx, cut, fuzzedApp, type J, RUNS, runs, TIME, word } from '../helpers/fuzz';

const f = fuzzedApp();
const FLAGS = ['squadFlag', 'playerDetailFlag', 'playerVideosFlag', 'newsFlag'];
describe('answers of every shape', () => {
  // The feed's runs are shared between the screens that ask for it.
  it.each<[string, keyof typeof feeds, FeedPage, string, J]>([
    ['squad, for the squad list', 'target_squad', 'squad', 'squad', cut(squadAnswer(ctx))],
    ['squad, for the player cards', 'target_squad', 'playerDetail', 'squad', cut(squadAnswer(ctx))],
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
