/*
 * Checks the order in which component hooks, frame phases and node destruction happen. A probe
 * component writes each hook call to one shared log, and the tests build small node trees, tick a
 * new game by hand and compare the whole log. Clearing the log midway drops the setup entries, so
 * the final comparison covers just the steps under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from './Game';
import { ManualClock } from './Clock';
import { Node } from './Node';
import { Component } from './Component';
import { call, delay, sequence } from '../action';

let game: Game;
const log: string[] = [];

/** Logs its lifecycle under its node's name. */
class Probe extends Component {
  /**
   * Read at each call, so renaming a node changes the name in later entries, also for probes
   * already on it.
   */
  get tag(): string { return this.node.name; }
  onFirstUpdate: (() => void) | null = null;
  private updates = 0;
  protected override onLoad(): void { log.push(`${this.tag}.onLoad`); }
  protected override onEnable(): void { log.push(`${this.tag}.onEnable`); }
  protected override start(): void { log.push(`${this.tag}.start`); }
  protected override update(): void {
    // Later updates are silent, which keeps logs short over many ticks. The entry is written
    // before the hook runs, so whatever the hook causes is logged after it.
    if (this.updates++ === 0) { log.push(`${this.tag}.update`); this.onFirstUpdate?.(); }
  }
  protected override onDisable(): void { log.push(`${this.tag}.onDisable`); }
  protected override onDestroy(): void { log.push(`${this.tag}.onDestroy`); }
  initMapData(): void { log.push(`${this.tag}.initMapData`); }
}

beforeEach(() => {
  game = new Game(new ManualClock());
  log.length = 0;
});
afterEach(() => game.end());

describe('component lifecycle', () => {
  it('onLoad runs when the node is first active; code run right after addChild comes before start; start before the first update', () => {
    const n = new Node('level');
    const p = n.addComponent(Probe);
    expect(log).toEqual([]);
    game.scene.addChild(n);
    // Adding the node to the scene has already run onLoad and onEnable synchronously, while start
    // waits for the tick. This gap lets a caller hand over data before start.
    p.initMapData();
    game.tick(1 / 60);
    expect(log).toEqual(['level.onLoad', 'level.onEnable', 'level.initMapData', 'level.start', 'level.update']);
  });

  it('a node added inactive loads only when it becomes active, and loads once', () => {
    const parent = new Node('parent');
    parent.active = false;
    game.scene.addChild(parent);
    const n = new Node('n');
    parent.addChild(n);
    n.addComponent(Probe);
    game.tick(1 / 60);
    expect(log).toEqual([]);
    parent.active = true;
    parent.active = false;
    parent.active = true;
    // The toggles run without a tick between them, so each one is seen at once and no start
    // appears.
    expect(log).toEqual(['n.onLoad', 'n.onEnable', 'n.onDisable', 'n.onEnable']);
  });

  it('a component added during another\'s update starts on the next frame, before its own first update', () => {
    const n = new Node('n');
    game.scene.addChild(n);
    const first = n.addComponent(Probe);
    // The rename marks what follows: the first probe has logged its only update as `n`, so the
    // `late` entries all come from the new probe.
    first.onFirstUpdate = () => { n.name = 'late'; n.addComponent(Probe); };
    game.tick(1 / 60);
    game.tick(1 / 60);
    expect(log).toEqual(['n.onLoad', 'n.onEnable', 'n.start', 'n.update', 'late.onLoad', 'late.onEnable', 'late.start', 'late.update']);
  });
});

describe('frame order', () => {
  it('a frame runs input, schedules, actions, updates, end-of-frame destroys and render in that order', () => {
    const n = new Node('n');
    // With the default centre anchor this gives a rectangle from -50 to 50 on both axes; at the
    // initial size of zero it would have no area for the touch to hit.
    n.setContentSize(100, 100);
    game.scene.addChild(n);
    const p = n.addComponent(Probe);
    game.tick(1 / 60);
    log.length = 0;
    const doomed = new Node('doomed');
    game.scene.addChild(doomed);
    doomed.addComponent(Probe);
    // `n` and `doomed` get their start and first update over with here, so in the measured frame
    // only `late` logs those two.
    game.tick(1 / 60);
    const late = new Node('late');
    game.scene.addChild(late);
    late.addComponent(Probe);
    log.length = 0;
    n.on('touchstart', () => log.push('input'));
    p.scheduleOnce(() => log.push('schedule'));
    n.runAction(call(() => log.push('action')));
    // Called before the tick but only queued, which is why its hooks are expected after the
    // updates.
    doomed.destroy();
    game.renderer = { render: () => log.push('render') };
    game.input.push({ phase: 'start', id: 1, x: 0, y: 0 });
    game.tick(1 / 60);
    expect(log).toEqual(['input', 'schedule', 'action', 'late.start', 'late.update', 'doomed.onDisable', 'doomed.onDestroy', 'render']);
  });
});

describe('destroy', () => {
  it('takes effect at the end of the frame and drops actions, schedules and handlers without running them', () => {
    const parent = new Node('parent');
    game.scene.addChild(parent);
    const n = new Node('n');
    parent.addChild(n);
    const child = new Node('child');
    n.addChild(child);
    const p = n.addComponent(Probe);
    child.addComponent(Probe);
    const killer = parent.addComponent(Probe);
    game.tick(1 / 60);
    log.length = 0;
    p.schedule(() => log.push('schedule'), 0.1);
    n.runAction(sequence(delay(0.1), call(() => log.push('action'))));
    child.runAction(sequence(delay(0.1), call(() => log.push('child action'))));
    n.on('touchend', () => log.push('handler'));
    // Due after 3 frames, while the schedule and the actions need 6, so the node is gone before
    // any of them could run.
    killer.scheduleOnce(() => {
      n.destroy();
      log.push(`destroyed later: ${n.isValid && n.parent === parent}`);
    }, 0.05);
    for (let i = 0; i < 30; i++) game.tick(1 / 60);
    n.emit('touchend');
    // Detaching the node deactivates the subtree children first, and the destroy pass that follows
    // also visits children before their parent. Hence both onDisable entries precede both
    // onDestroy entries.
    expect(log).toEqual(['destroyed later: true', 'child.onDisable', 'n.onDisable', 'child.onDestroy', 'n.onDestroy']);
    expect([n.isValid, child.isValid, parent.children.includes(n), n.hasEventListener('touchend')]).toEqual([false, false, false, false]);
    expect(game.actions.size).toBe(0);
    expect(game.scheduler.size).toBe(0);
  });

  it('many children destroyed at once leave their living parent, each once, as their own destroy would', () => {
    const holder = new Node('holder');
    game.scene.addChild(holder);
    const other = new Node('other');
    game.scene.addChild(other);
    const kids = Array.from({ length: 80 }, (_, i) => { const k = new Node(`k${i}`); holder.addChild(k); k.addComponent(Probe); return k; });
    // k0 moves k2, which is going too, under another node from its onDestroy.
    (kids[0].getComponent(Probe)! as unknown as { onDestroy(): void }).onDestroy = () => { other.addChild(kids[2]); log.push('k0.onDestroy'); };
    kids.forEach((k, i) => { k.zIndex = 80 - i; });
    // Reading the order here builds the cached sorted list, so the later check also proves that it
    // is rebuilt after the mass removal. k79 has the lowest zIndex, 1.
    expect(holder.childrenInDrawOrder[0]).toBe(kids[79]);
    game.tick(1 / 60);
    log.length = 0;
    // 60 of the 80 go, above the 32 at which a living parent drops its children in one pass.
    const going = kids.filter((_, i) => i % 4 !== 3);
    for (const k of going) k.destroy();
    game.tick(1 / 60);
    const staying = kids.filter((_, i) => i % 4 === 3);
    expect(holder.children).toEqual(staying);
    expect(holder.childrenInDrawOrder).toEqual([...staying].reverse());
    // k2 had already left the holder's list when k0 moved it here. Detaching it for that move
    // resets its mark, so its own destroy searches this list and takes it out.
    expect(other.children).toEqual([]);
    expect(going.every((k) => !k.isValid && k.parent === null)).toBe(true);
    expect(log).toEqual(going.flatMap((k) => [`${k.name}.onDisable`, `${k.name}.onDestroy`]));
    // Updates of the destroyed ones stop; those left go on, in the order they came.
    const updated: string[] = [];
    // Replaced on the destroyed probes too, so one that was still being updated would appear in
    // the list.
    for (const k of kids) (k.getComponent(Probe) as unknown as { update(): void }).update = function (this: Probe) { updated.push(this.tag); };
    game.tick(1 / 60);
    expect(updated).toEqual(staying.map((k) => k.name));
  });

  it('a component whose node never became active gets no onDestroy', () => {
    const n = new Node('n');
    n.active = false;
    game.scene.addChild(n);
    n.addComponent(Probe);
    n.destroy();
    game.tick(1 / 60);
    // The node itself is destroyed all the same; only the hook is withheld, as onLoad never ran to
    // pair with it.
    expect(log).toEqual([]);
    expect(n.isValid).toBe(false);
  });
});

