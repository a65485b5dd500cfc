import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testScene } from '../../../platform/ui/testScene';
import { Node } from '../../../platform/core/Node';
import { registerComponent } from '../../../platform/core/registry';
import { Label } from '../../../platform/ui/Label';
import { qz } from '../../../framework/assets/core/qz';
import { MapControl } from '../../../framework/assets/util/MapControl';
import { GameConfig } from '../../Script/data/GameConfig';
import type { LevelData } from '../../GameBundle/LevelData';
import { LevelComponent } from './LevelComponent';

/** A level as a level module writes one: its extras in the hook, its opening in start. */
class LevelTest extends LevelComponent {
  readonly log: string[] = [];
  protected override onInitMapData(data: LevelData): void {
    this.log.push(`extras ${this.bundle} ${data.levelIndex}`);
  }
  protected override start(): void { this.log.push('start'); }
}
registerComponent('LevelTest', LevelTest);

let t: ReturnType<typeof testScene>;
const calls: unknown[][] = [];
const saved = { ...qz };
beforeEach(() => {
  t = testScene();
  calls.length = 0;
  Object.assign(qz, {
    panelRouter: { show: (o: unknown) => { calls.push(['show', o]); return Promise.resolve(); } },
    audioMgr: {
      playSFX: (...a: unknown[]) => { calls.push(['sfx', ...a]); return Promise.resolve(1); },
      playBGM: (...a: unknown[]) => { calls.push(['bgm', ...a]); return Promise.resolve(); },
      stopAllSFX: () => { calls.push(['stopAll']); },
    },
  });
});
afterEach(() => {
  Object.assign(qz, saved);
  GameConfig.reset();
  t.game.end();
});

const data = (): LevelData => ({ levelIndex: 7, info: { bundle: 'LevelTest' } as LevelData['info'] });

/** A level root as a prefab builds it: map with main inside, bubbles, caption bar, event lock last. */
function build() {
  const root = new Node('LevelTest');
  root.setContentSize(750, 1334);
  const level = root.addComponent(LevelTest);
  const mapNode = new Node('map');
  mapNode.setContentSize(750, 1334);
  level.map = mapNode.addComponent(MapControl);
  root.addChild(mapNode);
  const main = new Node('main');
  mapNode.addChild(main);
  for (const name of ['a', 'b', 'c']) main.addChild(new Node(name));
  main.children[2].zIndex = 40;
  level.main = main;
  const pao = new Node('pao');
  const lab = new Node('lab');
  lab.addComponent(Label);
  pao.addChild(lab);
  root.addChild(pao);
  level.pao = [pao];
  const lock = new Node('eventLock');
  lock.active = false;
  root.addChild(lock);
  level.eventLock = lock;
  return { root, level, main, lock };
}

describe('the level base', () => {
  it('initMapData keeps the LevelData, play position and bundle, runs the level\'s extras, and all before start', () => {
    const { root, level } = build();
    t.game.scene.addChild(root);
    const d = data();
    level.initMapData(d);
    t.frame();
    expect([level.info_data, level.levelIndex, level.bundle]).toEqual([d, 7, 'LevelTest']);
    expect(level.info_data).toBe(d);
    expect(level.log).toEqual(['extras LevelTest 7', 'start']);
  });

  it('is found on the root both by its own name and as a LevelComponent', () => {
    const { root, level } = build();
    expect(root.getComponent('LevelTest')).toBe(level);
    expect(root.getComponent('LevelComponent')).toBe(level);
  });

  it('setEventLock shows and hides the lock', () => {
    const { level, lock } = build();
    level.setEventLock(true);
    expect(lock.active).toBe(true);
    level.setEventLock(false);
    expect(lock.active).toBe(false);
  });

  it.each<[boolean, number, boolean]>([
    [false, 0, false],
    [false, 1, false],
    [true, 1, true],
    [false, 2, true],
  ])('getMapMove with isMoving %s and %d fingers on the map is %s', (moving, fingers, expected) => {
    const { level } = build();
    level.map!.isMoving = moving;
    for (let i = 0; i < fingers; i++) level.map!.mapTouchList.push({ id: i } as never);
    expect(level.getMapMove()).toBe(expected);
  });

  it('getMapMove is false for a level without a map', () => {
    const { level } = build();
    level.map = null;
    expect(level.getMapMove()).toBe(false);
  });

  it('gives every child of main the draw order of its index, scales the root to the game scale, and finds bubble labels', () => {
    const { root, level, main } = build();
    level.applyDrawOrders();
    expect(main.children.map((c) => c.zIndex)).toEqual([0, 1, 2]);
    GameConfig.gameScale = 0.9;
    level.scaleToGame();
    expect([root.scaleX, root.scaleY]).toEqual([0.9, 0.9]);
    expect(level.labelOf(level.pao[0])).toBe(level.pao[0].children[0].getComponent(Label));
    expect(level.labelOf(null)).toBeNull();
  });

  it('plays its own clips from its bundle and the shared ones from resources', () => {
    const { level } = build();
    level.initMapData(data());
    void level.playSound('music/right');
    void level.playSharedSound('music/button');
    void level.playMusic('music/bgm');
    level.stopAllSounds();
    expect(calls).toEqual([
      ['sfx', 'music/right', false, 'LevelTest'],
      ['sfx', 'music/button', false],
      ['bgm', 'music/bgm', true, 'LevelTest'],
      ['stopAll'],
    ]);
  });

  it('ends with the victory dialog on its very LevelData, and the defeat dialog on it with "reset_game"', () => {
    const { level } = build();
    const d = data();
    level.initMapData(d);
    level.showVictory();
    level.showDefeat();
    const [[, win], [, lose]] = calls as [string, { panel: { name: string }; data: unknown }][];
    expect([win.panel.name, lose.panel.name]).toEqual(['victoryPanel', 'defeatPanel']);
    expect(win.data).toBe(d);
    expect(lose.data).toEqual({ info: d, type: 'reset_game' });
    expect((lose.data as { info: unknown }).info).toBe(d);
  });

  it('is no longer alive once its node is being destroyed', () => {
    const { root, level } = build();
    t.game.scene.addChild(root);
    expect(level.alive).toBe(true);
    root.destroy();
    expect(level.alive).toBe(false);
  });
});
