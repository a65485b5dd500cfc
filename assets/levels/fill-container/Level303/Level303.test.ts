import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { at, openLevelAt, playWalk } from '../../common/playLevel';
import type { Level303 } from './Level303';
import { LEVEL_ROOT, walkthrough } from './walkthrough';

let g: GameHandle;
afterEach(() => g?.end());

describe('Level303 smoke', () => {
  it('wins', async () => {
    g = await bootGame({ seed: 7 });
    const root = await openLevelAt(g, 8, LEVEL_ROOT);
    const level = root.getComponent(LEVEL_ROOT) as Level303;
    for (const s of walkthrough) {
      await playWalk(g, root, [s]);
      console.log(JSON.stringify(s), level.num, level.isWin.join(), at(root, 'eventLock').active);
    }
    console.log(g.panels.map((p) => p.panel), g.errors);
  });
});
