import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../platform/testing';
import { seededRandom } from '../platform/core/random';

// Random taps, drags and swipes all over the screen, through every screen the fingers reach: nothing may
// throw out of the frame loop, whatever order the player presses things in.
let g: GameHandle | null = null;
afterEach(() => { g?.end(); g = null; });

describe('a player pressing anything, anywhere', () => {
  it.each([7, 1234])('never breaks the frame loop (seed %i)', async (seed) => {
    const rnd = seededRandom(seed);
    g = await bootGame({ seed, video: 'watched' });
    await g.advance(2);
    const point = () => ({ x: (rnd() - 0.5) * 700, y: (rnd() - 0.5) * 1300 });
    for (let i = 0; i < 400; i++) {
      const r = rnd();
      if (r < 0.7) await g.tap(point());
      else if (r < 0.85) await g.drag(point(), point(), { steps: 4 });
      else await g.swipe(point(), (rnd() - 0.5) * 400, (rnd() - 0.5) * 400);
      await g.advance(0.05 + rnd() * 0.6);
    }
    expect(g.errors).toEqual([]);
    // The fingers got past the menus into a level, so the run covered more than the title screen.
    expect(g.panels.map((p) => p.panel)).toContain('gamePanel');
  }, 120_000);
});
