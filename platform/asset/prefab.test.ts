/*
 * Tests the way from prefab and particle files on disk to live node trees. Bundles are written to
 * a temporary folder and loaded through a real AssetManager with the file-system source, so
 * parsing, reference loading and instantiate are covered together. One group feeds in faulty files
 * and checks the error texts; the other builds trees from a single large level prefab and checks
 * references, node settings, copying and the moment of onLoad. The folder is shared by all tests,
 * while the game and the manager are new for each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { ManualClock } from '../core/Clock';
import { Game } from '../core/Game';
import type { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { AssetManager } from './AssetManager';
import { AudioClip } from './AudioClip';
import { FsBundleSource } from './fsSource';
import { instantiate } from './instantiate';
import { ParticleAsset } from './ParticleAsset';
import { Prefab } from './Prefab';
import { SpriteFrame } from './SpriteFrame';
import { makePng, soundFixture, tempAssets } from './testFixtures';

/**
 * Takes any property through its index signature, so one component can hold every kind of value a
 * prefab can carry.
 */
class Probe extends Component {
  seenAtLoad: Record<string, unknown> | null = null;
  loads = 0;
  [key: string]: unknown;
  protected override onLoad(): void {
    this.loads++;
    // A shallow copy taken inside onLoad, so a test can tell which properties were already set at
    // that moment and not only afterwards.
    this.seenAtLoad = { ...this };
  }
}
/**
 * The pair checks subclass lookup: the level puts a BigMap on the node but refers to it as
 * MapControl.
 */
class MapControl extends Component { maxScale = 1; }
class BigMap extends MapControl {}
// Prefab files name components by these strings, so registration has to come before the first
// load.
registerComponent('Probe', Probe);
registerComponent('MapControl', MapControl);
registerComponent('BigMap', BigMap);

const dir = tempAssets();
const png = makePng({ width: 2, height: 1, colorType: 6, rows: [[0, 0, 0, 0, 0, 0, 0, 200]] });
let assets: AssetManager;
let game: Game;

/**
 * Each property stands for one form of value: node paths, the empty path for the root, a
 * component, references inside a list and an object, assets from this and from another bundle, and
 * plain values including 0 and null.
 */
const level = {
  name: 'Level230', size: [750, 1334],
  components: [{ type: 'Probe', props: {
    main: { node: 'map/main' },
    self: { node: '' },
    mapControl: { node: 'map', component: 'MapControl' },
    pao: [{ node: 'map/main/pao' }, { node: 'map/main/pao1' }],
    yi: { frame: 'images/yi' },
    tips: { frame: 'prefabs/tips/tips', bundle: 'resources' },
    voice: { clip: 'music/first' },
    item: { prefab: 'prefabs/item' },
    spark: { particle: 'action/spark' },
    answerArr: [[1, 2], [3]],
    config: { steps: 3, target: { node: 'eventLock' } },
    title: '答案', count: 0, on: true, none: null,
  } }],
  children: [
    { name: 'map', size: [1100, 1500], components: [{ type: 'BigMap', props: { maxScale: 2 } }],
      children: [{ name: 'main', children: [
        { name: 'pao', position: [430, -181], size: [120, 140], anchor: [0, 1], scale: 2, angle: 30, opacity: 0, color: '#ff8000', zIndex: 3 },
        { name: 'pao1', scale: [1, -1] }] }] },
    { name: 'eventLock', size: [750, 1334], active: false, components: [{ type: 'Probe' }] }],
};

// Written once, as the tests only read these files. The two prefabs in "Bad" refer to each other,
// one of them from a child node, to form a ring.
beforeAll(() => {
  dir.write('levels/Level230/bundle.json', { name: 'Level230' });
  dir.write('levels/Level230/prefab/Level230.prefab.json', level);
  dir.write('levels/Level230/prefabs/item.prefab.json', { name: 'item' });
  dir.write('levels/Level230/images/yi.png', png);
  dir.write('levels/Level230/action/spark.particle.json', { life: 0.5, gravity: [0, -100], startColor: '#ffd70080' });
  dir.write('levels/Level230/music/first.ogg', soundFixture('sine-0.4s.ogg'));
  dir.write('resources/bundle.json', { name: 'resources' });
  dir.write('resources/prefabs/tips/tips.png', png);
  dir.write('Bad/bundle.json', { name: 'Bad' });
  dir.write('Bad/prefabs/ring1.prefab.json', { name: 'r1', components: [{ type: 'Probe', props: { next: { prefab: 'prefabs/ring2' } } }] });
  dir.write('Bad/prefabs/ring2.prefab.json', { name: 'r2', children: [{ name: 'c', components: [{ type: 'Probe', props: { back: { prefab: 'prefabs/ring1' } } }] }] });
});
afterAll(() => dir.remove());
// A new manager and source for each test keep bundles loaded by one test out of the next; the
// cases that rewrite the same files depend on this.
beforeEach(() => {
  game = new Game(new ManualClock());
  assets = new AssetManager({ source: new FsBundleSource({ root: dir.root }) });
});
afterEach(() => game.end());

async function loadLevel(): Promise<Prefab> {
  return (await assets.loadBundle('Level230')).load('prefab/Level230', Prefab);
}

describe('prefab checking', () => {
  // Wraps the faulty node two levels deep, which is why the expected messages say "Root/map/yi".
  const bad = (root: unknown) => ({ name: 'Root', children: [{ name: 'map', children: [root] }] });
  it.each([
    ['an unknown node key', bad({ name: 'yi', positon: [1, 2] }), 'node "Root/map/yi": unknown key "positon"'],
    ['an unknown component type', bad({ name: 'yi', components: [{ type: 'Nope' }] }), 'node "Root/map/yi": unknown component type "Nope"'],
    ['a node path that finds nothing', bad({ name: 'yi', components: [{ type: 'Probe', props: { t: [{ node: 'map/zz' }] } }] }), 'node "Root/map/yi": reference "map/zz" finds no node'],
    ['a component the node lacks', bad({ name: 'yi', components: [{ type: 'Probe', props: { m: { node: 'map', component: 'MapControl' } } }] }), 'reference "map" has no MapControl component'],
    ['a missing frame', bad({ name: 'yi', components: [{ type: 'Probe', props: { f: { frame: 'images/none' } } }] }), 'node "Root/map/yi": bundle "Fx" has no SpriteFrame "images/none"'],
    ['a frame of a missing bundle', bad({ name: 'yi', components: [{ type: 'Probe', props: { f: { frame: 'a', bundle: 'Nowhere' } } }] }), 'node "Root/map/yi": bundle "Nowhere" not found'],
    ['a malformed reference', bad({ name: 'yi', components: [{ type: 'Probe', props: { f: { clip: 'a', loop: true } } }] }), 'unknown key "loop" in a clip reference'],
    ['a bad value type', bad({ name: 'yi', scale: '2' }), 'node "Root/map/yi": "scale" must be [number, number]'],
    ['a bad colour', bad({ name: 'yi', color: 'red' }), '"color" must be "#rrggbb"'],
    ['a node without a name', bad({ size: [1, 1] }), 'needs a "name" text'],
  ])('rejects %s, naming the file and the node path', async (_label, json, message) => {
    dir.write(`Fx/bundle.json`, { name: 'Fx' });
    // Each case overwrites the same file before loading the bundle.
    dir.write(`Fx/p.prefab.json`, json);
    const fx = await assets.loadBundle('Fx');
    // Turns the rejection into a value, so several checks can run on one message. If the load
    // succeeded, the result would be a Prefab and the next check would fail.
    const err = await fx.load('p', Prefab).catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toContain('Fx/p.prefab.json');
    expect((err as Error).message).toContain(message);
  });

  it('rejects a file that is not JSON', async () => {
    dir.write('Fx2/bundle.json', { name: 'Fx2' });
    // A text is written as it stands, not through JSON.stringify, so the file really holds cut-off
    // JSON.
    dir.write('Fx2/p.prefab.json', '{ "name": ');
    await expect((await assets.loadBundle('Fx2')).load('p', Prefab)).rejects.toThrow(/Fx2\/p\.prefab\.json: not valid JSON/);
  });

  it('rejects prefabs that refer to each other in a ring instead of waiting for ever', async () => {
    const b = await assets.loadBundle('Bad');
    // The message spells out the whole ring, starting and ending with the prefab that was asked
    // for.
    await expect(b.load('prefabs/ring1', Prefab)).rejects.toThrow(/refer to each other: Bad\/prefabs\/ring1 -> Bad\/prefabs\/ring2 -> Bad\/prefabs\/ring1/);
  });
});

describe('particle effect files', () => {
  it.each([
    ['not an object', [1, 2], 'a particle effect must be an object'],
    ['an unknown setting', { lfie: 1 }, 'unknown particle setting "lfie"'],
    ['a negative life', { life: -1 }, 'particle setting "life" must be a non-negative number'],
    ['a point that is not a pair', { gravity: { x: 0, y: 1 } }, 'particle setting "gravity" must be [number, number]'],
    ['a colour by name', { endColor: 'gold' }, 'particle setting "endColor" must be "#rrggbb" or "#rrggbbaa"'],
  ])('rejects %s, naming the bundle and the file', async (_label, json, message) => {
    dir.write('Px/bundle.json', { name: 'Px' });
    // The faulty setting is found on loading, not on loadBundle, so the catch sits on the load
    // call.
    dir.write('Px/fx/p.particle.json', json);
    const err = await (await assets.loadBundle('Px')).load('fx/p', ParticleAsset).catch((e: Error) => e);
    expect((err as Error).message).toContain('bundle "Px": cannot read "fx/p.particle.json"');
    expect((err as Error).message).toContain(message);
  });
});

describe('instantiate', () => {
  it('resolves node, component, asset and prefab references, also inside lists and objects', async () => {
    const prefab = await loadLevel();
    const root = instantiate(prefab);
    const p = root.getComponent(Probe)!;
    const main = root.getChildByPath('map/main')!;
    // Identity is checked, not equality: the reference must be the node of this very tree.
    expect(p.main).toBe(main);
    expect(p.self).toBe(root);
    // Asked for as MapControl, found as the BigMap that extends it.
    expect(p.mapControl).toBe(root.getChildByName('map')!.getComponent(BigMap));
    expect(p.pao).toEqual([main.children[0], main.children[1]]);
    expect((p.config as { target: Node }).target).toBe(root.getChildByName('eventLock'));
    const lvl = assets.getBundle('Level230')!;
    // Assets are shared and not copied, so the property holds the same object the bundle hands
    // out.
    expect(p.yi).toBe(lvl.get('images/yi', SpriteFrame));
    // The test never loads "resources" itself; loading the prefab has to bring in the bundle its
    // reference names.
    expect(p.tips).toBe(assets.getBundle('resources')!.get('prefabs/tips/tips', SpriteFrame));
    expect((p.voice as AudioClip).duration).toBeCloseTo(0.4, 3);
    expect(p.item).toBe(lvl.get('prefabs/item', Prefab));
    const spark = p.spark as ParticleAsset;
    expect(spark).toBe(lvl.get('action/spark', ParticleAsset));
    // The last two hex digits of "#ffd70080" are the alpha, 0x80 = 128. The file does not set
    // totalParticles, so 30 is the default.
    expect([spark.settings.life, spark.settings.gravity, spark.settings.startColor.a, spark.settings.totalParticles]).toEqual([0.5, { x: 0, y: -100 }, 128, 30]);
    expect([p.answerArr, p.title, p.count, p.on, p.none]).toEqual([[[1, 2], [3]], '答案', 0, true, null]);
  });

  it('sets the node keys of the file and keeps defaults elsewhere', async () => {
    const root = instantiate(await loadLevel());
    const pao = root.getChildByPath('map/main/pao')!;
    // Opacity 0 and anchor 0 must be applied and not taken for absent, and the single scale 2 must
    // reach both axes.
    expect([pao.x, pao.y, pao.width, pao.height, pao.anchorX, pao.anchorY, pao.scaleX, pao.scaleY, pao.angle, pao.opacity, pao.zIndex])
      .toEqual([430, -181, 120, 140, 0, 1, 2, 2, 30, 0, 3]);
    expect([pao.color.r, pao.color.g, pao.color.b]).toEqual([255, 128, 0]);
    const pao1 = root.getChildByPath('map/main/pao1')!;
    // The file gives this node only a scale; anchor 0.5, opacity 255 and active are the node's
    // defaults.
    expect([pao1.scaleX, pao1.scaleY, pao1.anchorX, pao1.opacity, pao1.active]).toEqual([1, -1, 0.5, 255, true]);
    expect(root.getChildByName('eventLock')!.active).toBe(false);
    // The class sets maxScale to 1, so 2 shows that the prefab's value is written after the
    // component is built.
    expect(root.getChildByName('map')!.getComponent(BigMap)!.maxScale).toBe(2);
  });

  it('gives a fresh tree each time, sharing no node and no list', async () => {
    const prefab = await loadLevel();
    const a = instantiate(prefab), b = instantiate(prefab);
    const pa = a.getComponent(Probe)!, pb = b.getComponent(Probe)!;
    expect(pa.main).not.toBe(pb.main);
    expect(pb.main).toBe(b.getChildByPath('map/main'));
    // Changes an inner list, which a copy of only the outer list would still share between the
    // instances.
    (pa.answerArr as number[][])[0].push(9);
    (pa.config as { steps: number }).steps = 99;
    expect(pb.answerArr).toEqual([[1, 2], [3]]);
    expect((pb.config as { steps: number }).steps).toBe(3);
  });

  it('runs onLoad only once the tree is added under an active node, with the props already set', async () => {
    const root = instantiate(await loadLevel());
    const p = root.getComponent(Probe)!;
    const lock = root.getChildByName('eventLock')!.getComponent(Probe)!;
    // The tree is built but not in a scene yet, so nothing has loaded.
    expect(p.loads).toBe(0);
    game.scene.addChild(root);
    expect(p.loads).toBe(1);
    // Read from the snapshot, so the reference was in place before onLoad ran.
    expect(p.seenAtLoad!.main).toBe(root.getChildByPath('map/main'));
    // the inactive event lock loads when it is first shown
    expect(lock.loads).toBe(0);
    root.getChildByName('eventLock')!.active = true;
    expect(lock.loads).toBe(1);
  });

  it('leaves a tree that is added while inactive unloaded until it is activated', async () => {
    const root = instantiate(await loadLevel());
    // Must come before addChild; an active tree would load as soon as it is added.
    root.active = false;
    game.scene.addChild(root);
    expect(root.getComponent(Probe)!.loads).toBe(0);
    root.active = true;
    expect(root.getComponent(Probe)!.loads).toBe(1);
  });
});
