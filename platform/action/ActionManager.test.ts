/*
 * Drives the action system through a real game with a hand-made clock, one fixed step at a time,
 * and checks what ran and on which frame. Each test starts actions on nodes, advances time with
 * `run`, then compares node properties and the shared `log`. Errors go to a second shared list
 * through the error sink. The setup hook renews the game and node and empties both lists, so no
 * test depends on an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../core/Game';
import { ManualClock } from '../core/Clock';
import { Node } from '../core/Node';
import { setErrorSink } from '../core/engine';
import { call, delay, fadeOut, moveBy, moveTo, repeatForever, sequence } from './index';

let game: Game;
let node: Node;
const log: string[] = [];
const errors: unknown[] = [];

/**
 * Rounds the frame count so that floating-point noise in `seconds * fps` can't add or lose a
 * frame: 0.25 s is 15 ticks.
 */
function run(seconds: number, fps = 60): void {
  const frames = Math.round(seconds * fps);
  for (let i = 0; i < frames; i++) game.tick(1 / fps);
}

/**
 * The frame number is read when the call runs, not when the sequence is built, so a log entry such
 * as `a@30` records the actual timing.
 */
function mark(text: string) {
  return call(() => log.push(`${text}@${game.frameCount}`));
}

beforeEach(() => {
  game = new Game(new ManualClock());
  node = new Node('n');
  game.scene.addChild(node);
  log.length = 0;
  errors.length = 0;
  setErrorSink((e) => errors.push(e));
});
// The sink is set outside the game object, so it is put back here rather than left pointing at the
// test's list.
afterEach(() => {
  setErrorSink((e) => console.error(e));
  game.end();
});

describe('running actions', () => {
  // The inner action is created during frame 1, and the manager skips entries whose creation frame
  // is not below the current one, so it logs on frame 2.
  it('an action started between frames steps in the next frame; one started during a frame waits a frame', () => {
    const other = new Node('other');
    game.scene.addChild(other);
    node.runAction(sequence(mark('first'), call(() => other.runAction(mark('second')))));
    run(2 / 60);
    expect(log).toEqual(['first@1', 'second@2']);
  });

  // Thirty summed steps of 1/60 s may fall just short of 0.5; the time tolerance still ends both
  // delays on frame 30. Only the one-second move is left, halfway at 50.
  it('several actions on one node run side by side in the order started', () => {
    node.runAction(moveTo(1, 100, 0));
    node.runAction(sequence(delay(0.5), mark('a')));
    node.runAction(sequence(delay(0.5), mark('b')));
    run(0.5);
    expect(node.x).toBeCloseTo(50, 9);
    expect(log).toEqual(['a@30', 'b@30']);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  // The second move starts from about 18. While both run, it steps after the first and overwrites
  // its result, even on the frame where the first lands on 36; it then goes on alone to -36.
  it('the later of two overlapping "to" actions decides where the node stops', () => {
    node.runAction(moveTo(0.2, 36, 0));
    run(0.1);
    node.runAction(moveTo(0.2, -36, 0));
    run(0.3);
    expect(node.x).toBe(-36);
  });

  // The start position is read by each copy, so the third run moves `n` from 10 to 20. The built
  // action itself is only cloned, hence it never counts as started.
  it('a built action run twice, or on two nodes, runs as fresh copies', () => {
    const other = new Node('other');
    game.scene.addChild(other);
    const built = sequence(moveBy(0.5, 10, 0), call((n) => log.push(`${n.name}:${n.x}`)));
    node.runAction(built);
    other.runAction(built);
    run(0.5);
    node.runAction(built);
    run(0.5);
    expect(log).toEqual(['n:10', 'other:10', 'n:20']);
    expect(built.started).toBe(false);
  });
});

describe('pausing and dropping', () => {
  // Frames spent inactive add no elapsed time: 15 running, 30 with the node off, 30 with the
  // parent off and 45 running put the end on frame 120.
  it('actions of a node stand still while it or a parent is inactive and go on when it is active', () => {
    const parent = new Node('parent');
    game.scene.addChild(parent);
    parent.addChild(node);
    node.runAction(sequence(moveTo(1, 100, 0), mark('end')));
    run(0.25);
    node.active = false;
    run(0.5);
    expect(node.x).toBeCloseTo(25, 9);
    node.active = true;
    parent.active = false;
    run(0.5);
    expect(node.x).toBeCloseTo(25, 9);
    parent.active = true;
    run(0.75);
    expect(node.x).toBe(100);
    expect(log).toEqual(['end@120']);
  });

  // The call after `destroy()` falls in the same step, so it is held back by the dying check in
  // the call itself, not by the manager's loop.
  it('a destroyed node never steps its actions again and its calls never run', () => {
    const child = new Node('child');
    node.addChild(child);
    child.runAction(sequence(delay(0.5), mark('child')));
    node.runAction(sequence(delay(0.25), call(() => node.destroy()), mark('same step'), delay(0.1), mark('later')));
    run(1);
    expect(log).toEqual([]);
    expect(game.actions.size).toBe(0);
  });

  // All three actions of `node` are dropped during frame 6. The second and third come later in
  // that frame's loop and are skipped as removed, so the fade has had only five of its 60 steps.
  it('stopAllActions from a call drops that node\'s actions and pending calls, not other nodes\'', () => {
    const other = new Node('other');
    game.scene.addChild(other);
    node.runAction(sequence(delay(0.1), call(() => node.stopAllActions()), mark('after stop')));
    node.runAction(sequence(delay(0.1), mark('beside')));
    node.runAction(fadeOut(1));
    other.runAction(sequence(delay(0.1), mark('other')));
    run(1);
    expect(log).toEqual(['other@6']);
    expect(node.opacity).toBeGreaterThan(200);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  // `stopAction` matches either the running copy or the action it came from, and looks only at the
  // given node's entries; `other` therefore keeps its copy.
  it('stopping one copy leaves the others; stopping the built action stops every copy on that node only', () => {
    const other = new Node('other');
    game.scene.addChild(other);
    const built = repeatForever(sequence(delay(0.1), call((n) => log.push(n.name))));
    const copy = node.runAction(built);
    node.runAction(built);
    other.runAction(built);
    node.stopAction(copy);
    expect(node.getNumberOfRunningActions()).toBe(1);
    node.stopAction(built);
    run(0.1);
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect(log).toEqual(['other']);
  });

  // The call catches its own error and still counts as finished, so the sequence goes on to its
  // next step in the same frame, 6.
  it('an error thrown by a call is reported and stops nothing else', () => {
    node.runAction(sequence(delay(0.1), call(() => { throw new Error('boom'); }), mark('rest of chain')));
    node.runAction(sequence(delay(0.2), mark('other action')));
    run(0.5);
    expect(errors.map((e) => (e as Error).message)).toEqual(['boom']);
    expect(log).toEqual(['rest of chain@6', 'other action@12']);
  });
});

describe('many nodes', () => {
  it('stopping nodes one by one, between and during frames, leaves exactly the others running in start order', () => {
    const nodes = Array.from({ length: 40 }, (_, i) => { const n = new Node(`n${i}`); game.scene.addChild(n); return n; });
    // Started first, so on the second frame it stops the odd nodes before their actions step.
    nodes[1].runAction(sequence(delay(2 / 60), call(() => { for (let i = 3; i < 40; i += 2) nodes[i].stopAllActions(); })));
    for (const n of nodes) n.runAction(repeatForever(sequence(delay(1 / 60), call(() => log.push(n.name)))));
    run(1 / 60);
    // Every third node is stopped between frames.
    for (let i = 0; i < 40; i += 3) nodes[i].stopAllActions();
    // Clears the entries of the first frame, so that only the next two frames are compared.
    log.length = 0;
    run(2 / 60);
    // Keeps node 1 and the even numbers not divisible by 3 (2, 4, 8, 10 and so on), 14 nodes in
    // all.
    const stopped = (i: number) => i % 3 === 0 || (i % 2 === 1 && i !== 1);
    const kept = nodes.filter((_, i) => !stopped(i)).map((n) => n.name);
    expect(log).toEqual([...kept, ...kept]);
    // Node 1 also counts one action: its stopping sequence has finished by now and only the repeat
    // is left.
    expect(nodes.map((n) => n.getNumberOfRunningActions())).toEqual(nodes.map((_, i) => (stopped(i) ? 0 : 1)));
    expect(game.actions.size).toBe(kept.length);
    // A stopped node takes new actions as before.
    nodes[0].runAction(mark('again'));
    run(1 / 60);
    // The kept nodes go on logging their names in this frame, so the new entry is picked out by
    // its prefix.
    expect(log.filter((l) => l.startsWith('again'))).toHaveLength(1);
  });
});
