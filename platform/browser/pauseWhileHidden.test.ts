/*
 * Boots a real level and steps it with hand-made host frames, then hides and shows a fake page
 * around it. Frame count, countdown, audio log and held touches are noted before hiding and
 * compared after 12 hidden seconds and again once shown. The host's time runs on throughout, so a
 * loop that kept going or caught up would show in the numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../testing';
import { FrameLoop, type FrameSource } from './FrameLoop';
import { pauseWhileHidden } from './pauseWhileHidden';
import { openLevelAt } from '../../assets/levels/common/playLevel';
import type { UIManager } from '../../assets/GameBundle/UIManager';
import type { Level0 } from '../../assets/levels/dialogue/Level0/Level0';

let g: GameHandle;
afterEach(() => g?.end());

/** Host frames 60 a second on the game's own clock, which goes on while the page is hidden. */
function hostFrames(g: GameHandle) {
  let t = 0;
  let next = 1;
  const waiting = new Map<number, (t: number) => void>();
  const source: FrameSource = {
    request: (cb) => { waiting.set(next, cb); return next++; },
    cancel: (id) => { waiting.delete(id); },
    now: () => t,
  };
  const run = async (seconds: number) => {
    for (let i = 0; i < Math.round(seconds * 60); i++) {
      t += 1000 / 60;
      g.clock.advance(1000 / 60);
      // The list is copied and cleared before the callbacks run, because the loop asks for its
      // next frame from inside one; that request must wait for the next step.
      const due = [...waiting.values()];
      waiting.clear();
      for (const cb of due) cb(t);
      // Gives pending promise work a turn between frames.
      await new Promise((r) => setImmediate(r));
    }
  };
  return { source, run };
}

class Page extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  /**
   * The state changes before the event goes out, since the listener reads it from the page.
   */
  set(state: 'visible' | 'hidden') { this.visibilityState = state; this.dispatchEvent(new Event('visibilitychange')); }
}

describe('the page hidden', () => {
  it('runs no frame, no countdown tick and no sound while hidden, lets go of the fingers, and goes on from there when shown', async () => {
    g = await bootGame({ seed: 1 });
    const root = await openLevelAt(g, 0, 'Level0');
    const level = root.getComponent('Level0') as Level0;
    const hud = g.findByName('UIManager')!.getComponent('UIManager') as UIManager;
    const frames = hostFrames(g);
    const loop = new FrameLoop(g.game, frames.source);
    const page = new Page();
    pauseWhileHidden(page, { loop, audio: g.audio, input: g.game.input });
    loop.resume();
    await frames.run(2.5);
    expect(g.audio.isMusicPlaying()).toBe(true);
    const finger = g.finger();
    await finger.down(root.getChildByPath('map/main/sky')!);
    expect(level.map!.mapTouchList).toHaveLength(1);

    const [frame, left, calls] = [g.game.frameCount, hud.currentTimer, g.audio.calls.length];
    page.set('hidden');
    await frames.run(12);
    expect([g.game.frameCount, hud.currentTimer, g.audio.isMusicPlaying()]).toEqual([frame, left, false]);
    // Only entries made after the noted length count, so the level's earlier sounds do not matter.
    expect(g.audio.calls.slice(calls).map((c) => c.op)).toEqual(['pauseAll']);
    expect(g.audio.playing()).toEqual([]);

    page.set('visible');
    await frames.run(1.2);
    // 1.2 s at 60 frames a second is 72 frames; 70 leaves a little room.
    expect(g.game.frameCount - frame).toBeGreaterThanOrEqual(70);
    // one second on, not thirteen
    expect(hud.currentTimer).toBe(left - 1);
    expect(g.audio.isMusicPlaying()).toBe(true);
    expect(level.map!.mapTouchList).toHaveLength(0);
    // The finger lifts after its touch was already cancelled, which must raise no error.
    await finger.up();
    expect(g.errors).toEqual([]);
  }, 30_000);
});
