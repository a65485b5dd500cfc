import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Skeleton } from './Skeleton';
import { FrameAnimation } from './FrameAnimation';
import { ParticleSystem } from './ParticleSystem';
import { testScene } from './testScene';

let s: ReturnType<typeof testScene>;
afterEach(() => s.game.end());

/** Adds a component off the scene with prefab properties, then brings it on, as a prefab does. */
function loaded<T extends object>(cls: new () => T, props: Partial<T>): T {
  s = testScene();
  const n = new Node('anim');
  const c = n.addComponent(cls as never) as T;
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
