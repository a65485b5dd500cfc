/*
 * Checks that a touch on a dialogue answer picks it only when no other finger shared that touch.
 * For each of two levels it boots the game, waits until the answers can be pressed, runs the four
 * interleavings of a scene finger and an answer finger, then taps the answer alone. The four share
 * one game, so a wrong pick in one of them would also spoil the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type Finger, type GameHandle } from '../../../../platform/testing';
import { openLevelAt, until } from '../../common/playLevel';
import type { DialogueLevel } from './DialogueLevel';

let g: GameHandle;
afterEach(() => g?.end());

const ANSWERS = 'map/main/answer';

/** A point on the screen that the level's map itself claims (no piece there). */
function mapPoint(g: GameHandle, level: DialogueLevel): { x: number; y: number } {
  const map = level.node.getChildByName('map')!;
  // Tries points 50 apart, from the top row down, and returns the first one where the hit test
  // gives the map itself and not a piece on it.
  for (let y = 500; y >= -500; y -= 50) {
    for (let x = -250; x <= 250; x += 50) if (g.game.input.hitTest({ x, y }) === map) return { x, y };
  }
  throw new Error('no bare map under any point');
}

// A = a finger on the scene, B = the finger on an answer. Whatever the order, B shared its touch with A.
const orders: { name: string; steps: readonly ('A down' | 'A up' | 'B down' | 'B up')[] }[] = [
  { name: 'the scene finger lifted first', steps: ['A down', 'B down', 'A up', 'B up'] },
  { name: 'the scene finger down and up while the answer is held', steps: ['B down', 'A down', 'A up', 'B up'] },
  { name: 'the answer lifted while the scene finger stays', steps: ['A down', 'B down', 'B up', 'A up'] },
  { name: 'the scene finger put down after the answer and lifted last', steps: ['B down', 'A down', 'B up', 'A up'] },
];

describe('dialogue answers under two fingers', () => {
  it.each([
    { bundle: 'Level0', position: 0 },
    { bundle: 'Level380', position: 11 },
  ])('$bundle: an answer touched while another finger is down picks nothing; a lone tap then picks it', async ({ bundle, position }) => {
    g = await bootGame({ seed: 5 });
    const root = await openLevelAt(g, position, bundle);
    const level = root.getComponent(bundle) as DialogueLevel;
    const answers = root.getChildByPath(ANSWERS)!;
    await until(g, () => answers.activeInHierarchy && !level.eventLock?.active, 20);
    const button = answers.children[0];
    const scene = mapPoint(g, level);
    for (const { name, steps } of orders) {
      const fingers: Record<'A' | 'B', Finger> = { A: g.finger(), B: g.finger() };
      for (const s of steps) {
        const [who, how] = s.split(' ') as ['A' | 'B', 'down' | 'up'];
        if (how === 'down') await fingers[who].down(who === 'A' ? scene : button);
        else await fingers[who].up();
        await g.advance(0.05);
      }
      // Proves that B really reached the button, so the missing pick below is not just a missed
      // touch.
      expect(fingers.B.claimed, name).toBe(button);
      // A pick would have set `checkStr` and hidden the answers.
      expect([answers.active, level.checkStr], name).toEqual([true, '']);
    }
    await g.tap(button);
    expect(answers.active).toBe(false);
    expect(level.checkStr).not.toBe('');
    expect(g.errors).toEqual([]);
  }, 30_000);
});
