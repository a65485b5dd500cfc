/*
 * Checks how touches find their node and where the later events of the same finger go. The tests
 * build small node trees, push raw touches through the game's input one frame at a time, and
 * compare the claimed node or a shared log of handler calls with what is expected. One test also
 * compares the hit test with a plain, slower statement of the same rules over random trees. Game
 * and log are renewed before each test, so finger ids and claims do not carry over. Within a test,
 * a second finger id is often used because the first is still down.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../core/Game';
import { ManualClock } from '../core/Clock';
import { Node } from '../core/Node';
import type { EventTouch } from './EventTouch';
import { Mask } from '../ui';
import { seededRandom } from '../core/random';
import { nodeContainsWorldPoint } from './InputDispatcher';

let game: Game;
const log: string[] = [];

/**
 * The position is relative to the parent. With the default anchor the rectangle is centred on it,
 * so a 100 by 100 box at (0, 0) reaches from -50 to 50.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node = game.scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Logs the listening node and the event, adding the claiming node when the event bubbled up from
 * elsewhere: "map:touchstart<piece" means that map heard a touch claimed by piece.
 */
function listen(n: Node, types = ['touchstart', 'touchmove', 'touchend', 'touchcancel']): void {
  for (const t of types) n.on(t, (e: EventTouch) => log.push(`${n.name}:${t}${e.target === n ? '' : `<${e.target.name}`}`));
}

/**
 * Pushes one event and then runs a frame, so a test can check the result straight after the call.
 */
function touch(phase: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id = 1): void {
  game.input.push({ phase, id, x, y });
  game.tick(1 / 60);
}

beforeEach(() => {
  game = new Game(new ManualClock());
  log.length = 0;
});
afterEach(() => game.end());

describe('touch claim', () => {
  it('the topmost listening node in draw order claims the touch, not the one added last', () => {
    const a = box('a', 0, 0, 100, 100);
    const b = box('b', 0, 0, 100, 100);
    listen(a); listen(b);
    // b was added later and would be on top; the higher zIndex lifts a above it. The second
    // expectation makes sure that this leaves the order of `children` alone.
    a.zIndex = 5;
    touch('start', 10, 10);
    expect(game.input.lastClaim.get(1)).toBe(a);
    expect(game.scene.children).toEqual([a, b]);
  });

  it('a node at opacity 0 takes touches; an inactive one and its subtree take none', () => {
    const under = box('under', 0, 0, 200, 200);
    const clear = box('clear', 0, 0, 100, 100);
    clear.opacity = 0;
    const off = box('off', 0, 0, 100, 100);
    const child = box('child', 0, 0, 100, 100, off);
    [under, clear, off, child].forEach((n) => listen(n));
    // Both off and its child lie above clear, so a claim by clear shows that they were passed
    // over. The child is not switched off itself; it is out because its parent is.
    off.active = false;
    touch('start', 0, 0);
    expect(game.input.lastClaim.get(1)).toBe(clear);
  });

  it('a node without handlers is transparent and edges count as inside', () => {
    const back = box('back', 0, 0, 100, 100);
    box('plain', 0, 0, 100, 100);
    listen(back);
    // Exactly on the corner of both boxes. The plain one is on top but has no handlers, so the
    // touch falls through to back.
    touch('start', 50, 50);
    expect(game.input.lastClaim.get(1)).toBe(back);
  });

  it('the claim follows the own rectangle under scale and rotation, not descendants', () => {
    const n = box('n', 100, 0, 100, 20);
    n.angle = 90;
    n.scale = 2;
    box('kid', 300, 0, 50, 50, n);
    listen(n);
    touch('start', 100, 90); // inside the rotated, scaled rectangle (40 x 200 around (100, 0))
    expect(game.input.lastClaim.get(1)).toBe(n);
    // Lies outside because the turned rectangle spans only 80 to 120 in x. Without the turn it
    // would span 0 to 200 and take this touch.
    touch('start', 150, 0, 2);
    expect(game.input.lastClaim.get(2)).toBe(null);
  });
});

describe('masks', () => {
  it('a child outside its mask ancestor takes no touch', () => {
    const view = box('view', 0, 0, 100, 100);
    view.addComponent(Mask);
    const inside = box('inside', 0, 0, 40, 40, view);
    const outside = box('outside', 200, 0, 40, 40, view);
    listen(inside); listen(outside);
    // The centre of the outside box, but beyond the mask, which ends at x 50. The view itself has
    // no handlers, so nothing claims the touch.
    touch('start', 200, 0);
    expect(game.input.lastClaim.get(1)).toBe(null);
    touch('start', 0, 0, 2);
    expect(game.input.lastClaim.get(2)).toBe(inside);
  });
});

describe('hit test over a whole tree', () => {
  /** The rules, one node at a time, straight from world matrices and ancestors. */
  function reference(node: Node, p: { x: number; y: number }): Node | null {
    if (!node.active || node.isDying) return null;
    // Children are drawn over their parent, so they are tried first, from the last drawn to the
    // first. The node itself is considered only when none of them is hit.
    const kids = [...node.childrenInDrawOrder];
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = reference(kids[i], p);
      if (hit) return hit;
    }
    let clipped = false;
    // Starts at the parent, so a node's own mask does not clip the node. Every enabled mask
    // further up has to contain the point, not just the nearest.
    for (let a = node.parent; a; a = a.parent) {
      const m = a.getComponent(Mask);
      if (m && m.enabledInHierarchy && !nodeContainsWorldPoint(a, p)) clipped = true;
    }
    // These two types are enough because the random trees below register no others.
    const listens = ['touchstart', 'touchend'].some((t) => node.hasEventListener(t));
    return node.activeInHierarchy && listens && !clipped && nodeContainsWorldPoint(node, p) ? node : null;
  }

  it('finds what the rules find, on random trees with turns, scales, masks, draw order, hidden and dying nodes', () => {
    // The fixed seed gives the same trees on every run, so a failure can be repeated. Adding or
    // moving a random draw changes all that follows it.
    const random = seededRandom(19);
    const pick = (n: number) => Math.floor(random() * n);
    for (let tree = 0; tree < 20; tree++) {
      // Ends the game of the previous round, or the one made before the test; `afterEach` ends the
      // last.
      game.end();
      game = new Game(new ManualClock());
      const nodes: Node[] = [game.scene];
      for (let i = 0; i < 60; i++) {
        // The parent is any node made so far, the scene included, so depth varies and nodes can
        // end up under masked, inactive or dying ones.
        const n = box(`n${i}`, pick(200) - 100, pick(200) - 100, pick(120), pick(120), nodes[pick(nodes.length)]);
        n.angle = pick(4) === 0 ? pick(360) : 0;
        // Each axis keeps scale 1 two times out of three and otherwise gets a value from 0.5 up to
        // 1.5, so uneven scales occur too.
        n.setScale(pick(3) === 0 ? 0.5 + random() : 1, pick(3) === 0 ? 0.5 + random() : 1);
        n.anchorX = random();
        n.zIndex = pick(3);
        if (pick(2) === 0) n.on(pick(2) ? 'touchstart' : 'touchend', () => {});
        // About one node in twelve gets a mask, and about a quarter of those are turned off, which
        // must then not clip.
        if (pick(12) === 0) n.addComponent(Mask).enabled = pick(4) !== 0;
        if (pick(15) === 0) n.active = false;
        // No frame runs between this and the hit tests, so the test meets nodes that are still
        // dying.
        if (pick(25) === 0) n.destroy();
        nodes.push(n);
      }
      for (let k = 0; k < 40; k++) {
        const p = { x: pick(300) - 150, y: pick(300) - 150 };
        // Compares by identity, so a different node at the same place fails too. Over the whole
        // test this makes 20 trees times 40 points, or 800 comparisons.
        expect(game.input.hitTest(p)).toBe(reference(game.scene, p));
      }
    }
  });
});

describe('capture, bubbling and end versus cancel', () => {
  it('moves and the release go to the claiming node wherever the finger is; release outside is a cancel', () => {
    const n = box('n', 0, 0, 100, 100);
    listen(n);
    touch('start', 0, 0);
    touch('move', 500, 500);
    // The box ends at 50, so this release is outside and arrives as a cancel. The second finger
    // lifts at (10, 10), inside, and gets a real end.
    touch('end', 500, 500);
    touch('start', 0, 0, 2);
    touch('end', 10, 10, 2);
    expect(log).toEqual(['n:touchstart', 'n:touchmove', 'n:touchcancel', 'n:touchstart', 'n:touchend']);
  });

  it('events bubble from the claiming node to listening ancestors, in order, until stopped', () => {
    const map = box('map', 0, 0, 1000, 1000);
    // Has no size and no handlers, yet must not break the chain from piece up to map.
    const main = box('main', 0, 0, 0, 0, map);
    const piece = box('piece', 0, 0, 50, 50, main);
    listen(map); listen(piece, ['touchstart', 'touchend']);
    touch('start', 0, 0);
    touch('end', 0, 0);
    expect(log).toEqual(['piece:touchstart', 'map:touchstart<piece', 'piece:touchend', 'map:touchend<piece']);
    log.length = 0;
    // Added after the logging handler, so piece still writes its own line and only the step up to
    // map is cut off.
    piece.on('touchstart', (e: EventTouch) => e.stopPropagation());
    touch('start', 0, 0, 2);
    expect(log).toEqual(['piece:touchstart']);
  });

  it('several handlers of one event run in the order registered; off without a callback removes all', () => {
    const n = box('n', 0, 0, 100, 100);
    n.on('touchstart', () => log.push('first'));
    n.on('touchstart', () => log.push('second'));
    touch('start', 0, 0);
    expect(log).toEqual(['first', 'second']);
    // With its last handler gone the node lets touches through, so the next finger finds nothing
    // to claim.
    n.off('touchstart');
    touch('start', 0, 0, 2);
    expect(game.input.lastClaim.get(2)).toBe(null);
  });

  it.each([
    ['while a move arrives', true],
    ['and is shown again before the next move', false],
  ])('a node that becomes inactive during a touch gets no more events: hidden %s', (_name, moveWhileHidden) => {
    const n = box('n', 0, 0, 100, 100);
    listen(n);
    touch('start', 0, 0);
    n.active = false;
    // In the second case no event arrives while the node is hidden. Looking at `active` only when
    // the next event comes would miss that, so the touch has to be lost through the hiding itself.
    if (moveWhileHidden) touch('move', 5, 5);
    n.active = true;
    touch('move', 6, 6);
    touch('end', 5, 5);
    expect(log).toEqual(['n:touchstart']);
  });

  it('a node moved under another parent during a touch keeps it', () => {
    const n = box('n', 0, 0, 100, 100);
    const layer = box('layer', 0, 0, 0, 0);
    listen(n);
    touch('start', 0, 0);
    // The claim belongs to the node, not to its place in the tree. The layer sits at the origin,
    // so the release is still inside and counts as an end.
    layer.addChild(n);
    touch('end', 5, 5);
    expect(log).toEqual(['n:touchstart', 'n:touchend']);
  });

  it('a blocker turned on later does not cut off a touch already claimed', () => {
    const n = box('n', 0, 0, 100, 100);
    listen(n);
    touch('start', 0, 0);
    // Covers n and is added after the touch began. The node is chosen at the start only, so the
    // move and the release still reach n.
    const lock = box('lock', 0, 0, 750, 1334);
    lock.on('touchstart', (e: EventTouch) => e.stopPropagation());
    touch('move', 3, 3);
    touch('end', 3, 3);
    expect(log).toEqual(['n:touchstart', 'n:touchmove', 'n:touchend']);
  });

  it('two fingers are tracked apart', () => {
    const a = box('a', -200, 0, 100, 100);
    const b = box('b', 200, 0, 100, 100);
    listen(a); listen(b);
    touch('start', -200, 0, 1);
    touch('start', 200, 0, 2);
    // The finger that came down last is lifted first, so a mix-up of the two claims would show in
    // the log.
    touch('end', 200, 0, 2);
    touch('end', -200, 0, 1);
    expect(log).toEqual(['a:touchstart', 'b:touchstart', 'b:touchend', 'a:touchend']);
  });

  it('a touch knows whether another finger was down at any moment of it, claimed or not', () => {
    const a = box('a', -200, 0, 100, 100);
    const seen: Record<string, boolean> = {};
    a.on('touchend', (e: EventTouch) => { seen[`${e.getID()}`] = e.touch.sawOtherFinger; });
    // alone; then a finger that came and went while the touch stayed still; then one already down
    // on nothing at its start; then, with every finger up again, alone once more
    touch('start', -200, 0, 1); touch('end', -200, 0, 1);
    // Finger 9 lands where there is no node and leaves before finger 2 does. Finger 2 must
    // remember it, although it got no event of its own in between.
    touch('start', -200, 0, 2); touch('start', 400, 400, 9); touch('end', 400, 400, 9); touch('end', -200, 0, 2);
    // The other way round: finger 8 is already down when finger 3 starts.
    touch('start', 400, 400, 8); touch('start', -200, 0, 3); touch('end', 400, 400, 8); touch('end', -200, 0, 3);
    touch('start', -200, 0, 4); touch('end', -200, 0, 4);
    expect(seen).toEqual({ 1: false, 2: true, 3: true, 4: false });
  });

  it('remembers where and when fingers were lifted, also over nothing, and its handlers already see the lift', () => {
    const clock = game.clock as ManualClock;
    const t0 = clock.now();
    const a = box('a', 0, 0, 100, 100);
    const seen: number[] = [];
    // Counts the releases from inside the handler, so the value 1 proves that the lift is recorded
    // before handlers run. The later touches add nothing: one hits no node and the other ends in a
    // cancel.
    a.on('touchend', () => seen.push(game.input.releasesSince(0).length));
    touch('start', 0, 0); touch('end', 0, 0);
    clock.advance(100);
    touch('start', 500, 500, 2); touch('end', 500, 500, 2);
    // A cancelled touch leaves no release, so the expected list holds two entries, not three.
    touch('start', 0, 0, 3); touch('cancel', 0, 0, 3);
    expect(seen).toEqual([1]);
    expect(game.input.releasesSince(t0).map((r) => [r.x, r.y, r.time - t0])).toEqual([[0, 0, 0], [500, 500, 100]]);
    // The first lift was at t0 and the second 100 ms later, so a limit of t0 + 50 keeps only the
    // second.
    expect(game.input.releasesSince(t0 + 50).map((r) => r.x)).toEqual([500]);
    expect(game.input.releasesSince(t0).map((r) => r.node)).toEqual([a, null]);
  });

  it('a touch start that the admit check refuses is claimed by nothing; one already claimed goes on', () => {
    const a = box('a', 0, 0, 100, 100);
    listen(a);
    touch('start', 0, 0, 1);
    // Set after finger 1 has claimed a, so that touch still gets its end. It refuses a for x above
    // 10: the start at 20 is claimed by nothing and its end is not logged, while the start at 5 is
    // let in.
    game.input.admit = (node, at) => !(node === a && at.x > 10);
    touch('start', 20, 0, 2);
    touch('end', 20, 0, 2);
    touch('end', 0, 0, 1);
    touch('start', 5, 0, 3);
    expect(game.input.lastClaim.get(2)).toBeNull();
    expect(log).toEqual(['a:touchstart', 'a:touchend', 'a:touchstart']);
  });
});
