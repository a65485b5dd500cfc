/*
 * Checks the skeleton, frame animation and particle components by their call histories, their
 * active or playing state and the particles they hold. Each test builds its component through
 * `loaded`, which opens a new scene in the shared `s`, and the particle tests then step that scene
 * frame by frame with `run`. So `loaded` has to come before `run`, and `afterEach` ends whichever
 * scene was opened last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../core/Node';
import { Skeleton } from './Skeleton';
import { FrameAnimation } from './FrameAnimation';
import { ParticleSystem } from './ParticleSystem';
import { ParticleAsset } from '../asset/ParticleAsset';
import { testScene } from './testScene';

let s: ReturnType<typeof testScene>;
afterEach(() => s.game.end());

/** Adds a component off the scene with prefab properties, then brings it on, as a prefab does. */
function loaded<T extends object>(cls: new () => T, props: Partial<T>): T {
  s = testScene();
  const n = new Node('anim');
  const c = n.addComponent(cls as never) as T;
  // The properties go in while the node is still off the scene, so whatever the component does on
  // load already sees them; `playOnLoad` or `file` set after `addChild` would come too late for
  // that.
  Object.assign(c, props);
  s.game.scene.addChild(n);
  return c;
}

describe('animation stand-ins', () => {
  it('a skeleton starts on its prefab animation and records each switch by name', () => {
    const sk = loaded(Skeleton, { defaultAnimation: 'daiji' });
    expect(sk.animation).toBe('daiji');
    sk.setAnimation(0, 'youpen', false);
    sk.animation = 'ganjing';
    sk.clearTracks();
    // The plain setter passes the skeleton's own `loop`, true by default, so 'ganjing' is recorded
    // with true although the call before it passed false.
    expect(sk.history.map((h) => [h.call, h.name, h.loop])).toEqual([
      ['setAnimation', 'youpen', false], ['setAnimation', 'ganjing', true], ['clearTracks', '', false],
    ]);
  });

  it('a frame animation plays its default clip or a named one, and stops', () => {
    const fa = loaded(FrameAnimation, { defaultClip: 'talk' });
    expect(fa.playing).toBe(false);
    fa.play();
    expect([fa.playing, fa.currentClip]).toEqual([true, 'talk']);
    fa.play('shake');
    fa.stop();
    expect(fa.history).toEqual([{ call: 'play', clip: 'talk' }, { call: 'play', clip: 'shake' }, { call: 'stop', clip: 'shake' }]);
    expect(fa.playing).toBe(false);
  });

  it.each([[true, ['reset'], true], [false, [], false]])('a particle system with play on load %s', (playOnLoad, history, active) => {
    const ps = loaded(ParticleSystem, { playOnLoad });
    expect([ps.history, ps.active]).toEqual([history, active]);
    ps.stopSystem();
    expect(ps.active).toBe(false);
  });
});

describe('particle stand-in', () => {
  const effect = (json: Record<string, unknown>) => new ParticleAsset({ bundle: 'B', path: 'action/fx' }, json);
  /** Steps the scene in 1/60 s frames. */
  const run = (seconds: number) => { for (let i = 0; i < Math.round(seconds * 60); i++) s.game.tick(1 / 60); };

  it('emits at its rate up to its total, and each particle dies at the end of its life', () => {
    const ps = loaded(ParticleSystem, { file: effect({ emissionRate: 20, totalParticles: 15, life: 1 }) });
    // 30 frames at 20 a second make 10 particles; 9 is accepted too, as summed frame times may
    // fall just short of the last one. The next half second would reach 20 but for the total of
    // 15.
    run(0.5);
    expect(ps.particles.length).toBeGreaterThanOrEqual(9);
    expect(ps.particles.length).toBeLessThanOrEqual(10);
    run(0.5);
    expect(ps.particles).toHaveLength(15);
    ps.stopSystem();
    run(1.05);
    expect(ps.particles).toHaveLength(0);
    expect(ps.history).toEqual(['reset', 'stop']);
  });

  it('moves each particle by its speed and gravity and blends its size and colour over its life', () => {
    const ps = loaded(ParticleSystem, {
      file: effect({ emissionRate: 60, totalParticles: 1, life: 2, angle: 0, speed: 100, gravity: [0, -60], startSize: 10, endSize: 30, startColor: '#ff0000ff', endColor: '#0000ff00' }),
    });
    // The extra frame lets the single particle come out before a full second of motion. Half way
    // through its life of 2 it has x = 100 * 1, y = -60 * 1 / 2 = -30, size 20, and colour parts
    // near 127.5, which divided by 10 round to 13. Precision -1 allows y an error of 5, room for
    // stepwise integration.
    run(1 + 1 / 60);
    const [p] = ps.particles;
    expect(p.x).toBeCloseTo(100, 0);
    expect(p.y).toBeCloseTo(-30, -1);
    expect(p.size).toBeCloseTo(20, 0);
    expect([p.color.r, p.color.b, p.color.a].map((v) => Math.round(v / 10))).toEqual([13, 13, 13]);
  });

  it('stops emitting by itself when its duration ends, and starts afresh on a reset', () => {
    const ps = loaded(ParticleSystem, { file: effect({ emissionRate: 10, totalParticles: 100, life: 5, duration: 1 }) });
    run(2);
    // One second at 10 a second gives 10 particles, and a life of 5 keeps them all there at 2
    // seconds.
    expect([ps.active, ps.particles.length]).toEqual([false, 10]);
    ps.resetSystem();
    expect(ps.particles).toHaveLength(0);
    run(0.5);
    expect(ps.particles.length).toBeGreaterThan(0);
  });

  it('draws the same particles from the same seed, and takes nothing from the game\'s random source', () => {
    const spread = { emissionRate: 30, life: 3, angleVar: 180, speedVar: 50, posVar: [20, 20] };
    const positions = () => {
      const ps = loaded(ParticleSystem, { file: effect(spread), seed: 7 });
      const spy = vi.spyOn(Math, 'random');
      run(1);
      expect(spy).not.toHaveBeenCalled();
      const out = ps.particles.map((p) => [p.x, p.y]);
      // The next `loaded` replaces `s`, so this scene is ended here, out of reach of `afterEach`.
      s.game.end();
      return out;
    };
    const first = positions();
    // Two empty lists would also be equal, so the run must first be shown to emit.
    expect(first.length).toBeGreaterThan(20);
    expect(positions()).toEqual(first);
  });

  it('emits nothing without an effect file', () => {
    const ps = loaded(ParticleSystem, {});
    run(1);
    expect([ps.active, ps.particles.length]).toEqual([true, 0]);
  });
});

