/*
 * Tests `LevelComponent` in two parts. The first builds a small level by hand and calls its
 * methods directly, with the panel router and audio manager of `qz` replaced by recorders that
 * write into `calls`. The second puts a level with three real `DragPiece` steps into the scene and
 * drives it with two or three fingers, to show that overlapping steps reach a single ending. Both
 * parts use the scene `t`, rebuilt before each case, and advance time only through `t.frame`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testScene } from '../../../platform/ui/testScene';
import { Node } from '../../../platform/core/Node';
import { registerComponent } from '../../../platform/core/registry';
import { Label } from '../../../platform/ui/Label';
import { qz } from '../../../framework/assets/core/qz';
import { MapControl } from '../../../framework/assets/util/MapControl';
import { GameConfig } from '../../Script/data/GameConfig';
import type { LevelData } from '../../GameBundle/LevelData';
import { BlockInputEvents } from '../../../platform/ui/BlockInputEvents';
import { call, delay, sequence } from '../../../platform/action';
import { LevelComponent } from './LevelComponent';
import { DragPiece, RAISED_Z, say } from './idioms';

/** A level as a level module writes one: its extras in the hook, its opening in start. */
class LevelTest extends LevelComponent {
  readonly log: string[] = [];
  protected override onInitMapData(data: LevelData): void {
    this.log.push(`extras ${this.bundle} ${data.levelIndex}`);
  }
  protected override start(): void { this.log.push('start'); }
  /**
   * Opens the protected `openLockUntilEndDialog` to the cases, which can't call it from outside
   * the class.
   */
  openLastMoments(): void { this.openLockUntilEndDialog(); }
}
registerComponent('LevelTest', LevelTest);

let t: ReturnType<typeof testScene>;
const calls: unknown[][] = [];
/**
 * A shallow copy of the hub as it was on loading; `afterEach` writes it back over the recorders.
 */
const saved = { ...qz };
beforeEach(() => {
  t = testScene();
  calls.length = 0;
  // Each recorder stores its own short name first and then the arguments it got, so a case can
  // compare both the order of calls and what was passed.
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

/**
 * Gives a new object on each call, so the `toBe` checks prove that the level passes on the very
 * object it was given and not an equal one.
 */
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
  // An order that differs from the index 2, so `applyDrawOrders` has something to correct.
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
    // The first frame runs `start`. As `initMapData` was called before it, the extras come first
    // in the log.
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

  // Columns are the map's `isMoving`, the number of touches on it, and the result. One resting
  // finger is an ordinary tap, so only a moving map or a second finger makes taps wait.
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
    // Sets `bundle` to 'LevelTest', which the level's own sounds pass as their last argument; the
    // shared sound passes no bundle.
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
    const shown = (end: (l: LevelTest) => void) => {
      const { level } = build();
      const d = data();
      level.initMapData(d);
      calls.length = 0;
      end(level);
      return { d, shown: calls.map((c) => c[1] as { panel: { name: string }; data: unknown }) };
    };
    const win = shown((l) => l.showVictory());
    expect(win.shown.map((s) => s.panel.name)).toEqual(['victoryPanel']);
    expect(win.shown[0].data).toBe(win.d);
    const lose = shown((l) => l.showDefeat());
    expect(lose.shown.map((s) => s.panel.name)).toEqual(['defeatPanel']);
    // The defeat dialog gets a wrapper around the LevelData, while the victory dialog gets the
    // LevelData itself.
    expect(lose.shown[0].data).toEqual({ info: lose.d, type: 'reset_game' });
    expect((lose.shown[0].data as { info: unknown }).info).toBe(lose.d);
  });

  it.each<[string, (l: LevelTest) => void]>([
    ['a second victory', (l) => l.showVictory()],
    ['a defeat after the victory', (l) => l.showDefeat()],
  ])('shows one end dialog per build: %s asks for nothing', (_name, again) => {
    const { level } = build();
    level.initMapData(data());
    level.showVictory();
    again(level);
    // The first end dialog sets `ended_`, and both methods ask `claimEnd` before they show
    // anything, so the second call returns early.
    expect(calls.filter((c) => c[0] === 'show')).toHaveLength(1);
  });

  it('once its ending has begun, input stays locked and the ending begins only once', () => {
    const { level, lock } = build();
    expect(level.isEnding).toBe(false);
    expect(level.beginEnding()).toBe(true);
    expect([level.isEnding, lock.active]).toEqual([true, true]);
    // Stands for a step's line that ends late: once the ending has begun, `setEventLock(false)`
    // returns without touching the lock.
    level.setEventLock(false);
    expect(lock.active).toBe(true);
    expect(level.beginEnding()).toBe(false);
  });

  it('opens the lock for the last moments only between the ending\'s start and its dialog, which locks it again', () => {
    const { level, lock } = build();
    level.setEventLock(true);
    // Too early: the ending has not begun, so the call changes nothing and the lock stays as it
    // was.
    level.openLastMoments();
    expect(lock.active).toBe(true);
    level.beginEnding();
    level.openLastMoments();
    // The lock is open for panning, yet `inputClosed` stays true, which is what keeps the pieces'
    // gestures from starting a step.
    expect([lock.active, level.inputClosed]).toEqual([false, true]);
    level.showVictory();
    expect(lock.active).toBe(true);
    level.openLastMoments();
    expect(lock.active).toBe(true);
  });

  it('keeps input locked while any step holding the lock still runs; each release counts once', () => {
    const { level, lock } = build();
    const first = level.holdLock();
    const second = level.holdLock();
    // Two holds make the count 2. The first release brings it to 1, its repeat is ignored, and
    // `second` brings it to 0 and unlocks. If the repeat counted, the lock would open while the
    // second step still ran.
    first();
    first();
    expect(lock.active).toBe(true);
    second();
    expect(lock.active).toBe(false);
    // This release also brings the count to 0, but the ending began in between, so the unlock it
    // asks for is refused.
    const late = level.holdLock();
    level.beginEnding();
    late();
    expect(lock.active).toBe(true);
  });

  it('takes the map controller under the name mapControl too, and keeps the game screen that built it', () => {
    const { level } = build();
    const other = new Node('map2').addComponent(MapControl);
    (level as unknown as { mapControl: MapControl }).mapControl = other;
    expect(level.map).toBe(other);
    expect(level.mapControl).toBe(other);
    expect(level.gameInst).toBeNull();
  });

  it('is no longer alive once its node is being destroyed', () => {
    const { root, level } = build();
    t.game.scene.addChild(root);
    expect(level.alive).toBe(true);
    root.destroy();
    // No frame has run since `destroy`, so `alive` must turn false at once and not when the node
    // is finally removed.
    expect(level.alive).toBe(false);
  });
});

/**
 * Three drag steps, each locking input for its line; the first two win. The line that ends once both are
 * done runs the win test; fingers that went down while input was open still deliver.
 */
class TwoStepLevel extends LevelComponent {
  done = [false, false, false];
  wins = 0;
  /**
   * Children 0 to 2 of `main` are the pieces and 3 to 5 their targets, so piece 1 belongs on child
   * 4. A drop on its target sets `done[i]` and calls `step`.
   */
  protected override start(): void {
    const kids = this.main!.children;
    for (const i of [0, 1, 2]) {
      new DragPiece({
        piece: kids[i], raise: RAISED_Z, map: this.map,
        targets: [{ node: kids[3 + i], test: 'TouchInTarget', done: { flags: this.done, index: i }, act: () => this.step() }],
      });
    }
  }
  /**
   * Uses the plain lock and not `holdLock`, so the first of two overlapping lines to end opens
   * input even though the other still runs.
   */
  private step(): void {
    this.setEventLock(true);
    say({ bubble: this.pao[0], hold: 1, then: () => this.isCheckVictory() });
  }
  /**
   * Unlocks first because an unfinished level must go on taking touches. When both flags are set,
   * `beginEnding` locks again and returns true just once, so a second line ending later can't
   * raise `wins` or queue another dialog.
   */
  isCheckVictory(): void {
    this.setEventLock(false);
    if (!(this.done[0] && this.done[1])) return;
    if (!this.beginEnding()) return;
    this.wins++;
    this.node.runAction(sequence(delay(0.5), call(() => this.showVictory())));
  }
}
registerComponent('TwoStepLevel', TwoStepLevel);

describe('the level base under two fingers', () => {
  function twoSteps() {
    const root = new Node('TwoStepLevel');
    root.setContentSize(750, 1334);
    const level = root.addComponent(TwoStepLevel);
    const main = new Node('main');
    main.setContentSize(750, 1334);
    root.addChild(main);
    // pieces at x -200, 0, 200 (y 300); their targets below them (y -300)
    for (const [i, y] of [[0, 300], [1, 300], [2, 300], [0, -300], [1, -300], [2, -300]]) {
      // The count is read before the node is added, which names the nodes n0 to n5 in child order.
      const n = new Node(`n${main.childrenCount}`);
      // Index 0 gives x = -200, 1 gives 0 and 2 gives 200, so a piece and its target share the
      // same x.
      n.setPosition(-200 + 200 * i, y);
      n.setContentSize(120, 120);
      main.addChild(n);
    }
    const pao = new Node('pao');
    pao.opacity = 0;
    root.addChild(pao);
    const lock = new Node('eventLock');
    lock.setContentSize(1000, 1334);
    lock.addComponent(BlockInputEvents);
    lock.active = false;
    root.addChild(lock);
    // `start` reads `main` and the drops use `pao` and the lock, so all three are set before the
    // frame below runs `start`.
    Object.assign(level, { main, pao: [pao], eventLock: lock });
    t.game.scene.addChild(root);
    level.initMapData(data());
    t.frame();
    return { level, lock, main };
  }
  const down = (x: number, id: number) => t.touch('start', x, 300, id);
  // Drags straight down in two moves, through y 0 to the target at y -300, and lifts there.
  const dropAt = (x: number, id: number, phase: 'end' | 'cancel' = 'end') => {
    t.touch('move', x, 0, id);
    t.touch('move', x, -300, id);
    t.touch(phase, x, -300, id);
  };
  const victories = () => calls.filter((c) => c[0] === 'show').length;

  it('two lines ending after the last step show the victory dialog once, and input stays locked', () => {
    const { level, lock } = twoSteps();
    // Both fingers go down before either drops: the first drop locks input, and a touch that began
    // after it would be blocked.
    down(-200, 1);
    down(0, 2);
    dropAt(-200, 1);
    expect(lock.active).toBe(true);
    dropAt(0, 2); // claimed before the lock: it still delivers
    expect(level.done.slice(0, 2)).toEqual([true, true]);
    // Three seconds' worth of frames, enough for both one-second lines and the half-second wait
    // before the dialog.
    t.frame(60 * 3);
    expect(level.wins).toBe(1);
    expect(victories()).toBe(1);
    expect(lock.active).toBe(true);
  });

  it('a finger claimed before the ending begins starts no step after it, and its piece goes home', () => {
    const { level, main } = twoSteps();
    down(-200, 1);
    dropAt(-200, 1);
    // Lets the first line end. Only `done[0]` is set, so the win test unlocks and returns, and the
    // next two fingers can claim their pieces.
    t.frame(60 * 2);
    down(0, 2);
    down(200, 3);
    t.touch('move', 200, 100, 3); // held half-way
    dropAt(0, 2);
    t.frame(60 * 1.7); // the second line ends: the ending begins
    expect(level.isEnding).toBe(true);
    // Finger 3 lifts right on its target, but the ending has begun, so the drop must not count
    // even though the finger claimed its piece while input was open.
    dropAt(200, 3);
    expect(level.done[2]).toBe(false);
    // Home for piece 2 is x = -200 + 200 * 2 = 200 and y = 300, where `twoSteps` put it.
    expect([main.children[2].x, main.children[2].y]).toEqual([200, 300]);
    t.frame(60);
    expect(victories()).toBe(1);
  });
});
