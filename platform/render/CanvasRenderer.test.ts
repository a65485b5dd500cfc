/*
 * Renders small scenes through the canvas renderer into a recording context and checks the canvas
 * calls that come out. Each test gets a new game and context, builds nodes, runs a frame and then
 * reads the recorded operations with their arguments and the alpha, clip depth, filter, font or
 * fill style they were made under. Expected numbers rest on a 750 by 1334 view whose origin sits
 * at canvas point (375, 667).
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../core/Game';
import { ManualClock } from '../core/Clock';
import { Node } from '../core/Node';
import { Color } from '../core/math';
import { Sprite } from '../ui/Sprite';
import { Label } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { Button } from '../ui/Button';
import { Graphics } from '../ui/Graphics';
import { ParticleSystem } from '../ui/ParticleSystem';
import { CanvasRenderer } from './CanvasRenderer';
import { RecordingContext } from './RecordingContext';

let game: Game;
let ctx: RecordingContext;

beforeEach(() => {
  game = new Game(new ManualClock());
  ctx = new RecordingContext();
  game.renderer = new CanvasRenderer(ctx);
});
afterEach(() => game.end());

function sprite(name: string, o: { x?: number; y?: number; w?: number; h?: number; parent?: Node; image?: boolean } = {}): Sprite {
  const n = new Node(name);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  n.setContentSize(o.w ?? 100, o.h ?? 100);
  (o.parent ?? game.scene).addChild(n);
  const s = n.addComponent(Sprite);
  // The picture is 100 by 50 while the node defaults to 100 by 100, so source and destination
  // rectangles can be told apart in the expected arguments.
  s.spriteFrame = { name, width: 100, height: 50, image: o.image === false ? null : { picture: name } };
  return s;
}

/** Frames drawn, by picture name, with the alpha and clip depth at the time. */
function drawn(): Array<{ name: string; alpha: number; clips: number }> {
  return ctx.of('drawImage').map((c) => ({ name: (c.args[0] as { picture: string }).picture, alpha: c.alpha, clips: c.clips }));
}

function frame(): void {
  // Drops what earlier frames recorded, so a test that renders twice sees only its latest frame.
  ctx.calls.length = 0;
  game.tick(1 / 60);
}

describe('CanvasRenderer', () => {
  it('draws in draw order with cascaded opacity, skipping inactive and fully transparent subtrees', () => {
    const a = sprite('a');
    const b = sprite('b');
    a.node.zIndex = 1;
    a.node.opacity = 128;
    sprite('a-child', { parent: a.node }).node.opacity = 128;
    sprite('hidden', { parent: b.node }).node.active = false;
    const clear = sprite('clear');
    clear.node.opacity = 0;
    sprite('under-clear', { parent: clear.node });
    sprite('no-picture', { image: false });
    frame();
    // The zIndex moves a behind b in the order although a was added first, and its child follows
    // it. The child's alpha is the product of both opacities, about 0.502 * 0.502 = 0.252.
    expect(drawn().map((d) => d.name)).toEqual(['b', 'a', 'a-child']);
    expect(drawn()[1].alpha).toBeCloseTo(128 / 255);
    expect(drawn()[2].alpha).toBeCloseTo((128 / 255) ** 2);
  });

  it('puts the world origin at the canvas centre with y up and follows a resize and the pixel ratio', () => {
    const s = sprite('s', { x: 100, y: 50, w: 20, h: 10 });
    s.node.anchorX = 0;
    frame();
    const at = ctx.calls.findIndex((c) => c.op === 'drawImage');
    // Picture space is flipped to y down so images stand upright.
    expect(ctx.calls[at - 1].args).toEqual([1, 0, -0, 1, 475, 617]);
    // Arguments from the fifth on are the destination x, y, width and height. Anchor x 0 puts the
    // left edge at 0, and the centred y anchor puts the 10 high picture at -5.
    expect(ctx.calls[at].args.slice(5)).toEqual([0, -5, 20, 10]);
    game.view.setWindowSize(500, 1000, 2);
    frame();
    expect([ctx.canvas.width, ctx.canvas.height]).toEqual([1000, 2000]);
    // Height sets the scale: 2000 / 1334 is about 1.5 canvas pixels per unit. The origin moves to
    // the new centre (500, 1000), so the node at (100, 50) lands near (649.9, 925).
    const k = 2000 / 1334;
    const t = ctx.calls[ctx.calls.findIndex((c) => c.op === 'drawImage') - 1].args as number[];
    expect(t[0]).toBeCloseTo(k);
    expect(t[4]).toBeCloseTo(500 + 100 * k);
    expect(t[5]).toBeCloseTo(1000 - 50 * k);
  });

  // The canvas reaches 375 to each side and 667 up and down, and the picture is 100 square. At x
  // 430 its left edge is 380, outside; at 420 it is 370, inside. Turned by 45 degrees its half
  // width grows to about 70.7, so x 440 reaches 369.3. Under scale 0.5, x 810 gives 405 - 25 =
  // 380, outside, while 800 gives exactly 375, which still counts as touching.
  it.each([
    ['wholly right of the canvas is skipped', { x: 430 }, false],
    ['partly on the canvas is drawn', { x: 420 }, true],
    ['wholly below the canvas is skipped', { y: -720 }, false],
    ['turned so that a corner reaches the canvas is drawn', { x: 440, angle: 45 }, true],
    ['under a scaled parent, by its world box', { x: 810, parentScale: 0.5 }, false],
    ['under a scaled parent, just touching the edge', { x: 800, parentScale: 0.5 }, true],
  ])('a picture %s', (_name, o: { x?: number; y?: number; angle?: number; parentScale?: number }, expected) => {
    const parent = new Node('parent');
    parent.scale = o.parentScale ?? 1;
    game.scene.addChild(parent);
    const s = sprite('p', { x: o.x, y: o.y, parent });
    s.node.angle = o.angle ?? 0;
    frame();
    expect(drawn().length).toBe(expected ? 1 : 0);
  });

  it('clips the children of a mask node and nothing drawn after it', () => {
    const holder = new Node('holder');
    holder.setContentSize(200, 100);
    game.scene.addChild(holder);
    holder.addComponent(Mask).type = 'ellipse';
    sprite('inside', { parent: holder });
    sprite('after');
    frame();
    // A clip depth of 0 for the later sibling shows that the mask's clip was undone after its
    // children.
    expect(drawn().map((d) => [d.name, d.clips])).toEqual([['inside', 1], ['after', 0]]);
    // Centre and radii: half of the 200 by 100 holder.
    expect(ctx.of('ellipse')[0].args.slice(0, 4)).toEqual([0, 0, 100, 50]);
  });

  it('a graphics mask clips to its rectangle and to what is drawn on it, and does not draw that itself', () => {
    const holder = new Node('holder');
    game.scene.addChild(holder);
    const mask = holder.addComponent(Mask);
    mask.type = 'graphics';
    const g = mask.graphics;
    g.circle(0, 0, 25);
    g.fill();
    g.lineWidth = 10;
    g.moveTo(0, 0);
    g.lineTo(100, 0);
    g.stroke();
    sprite('inside', { parent: holder });
    frame();
    // The shapes may only feed the clip path; a fill or stroke call would mean they were painted
    // as well.
    expect(ctx.of('fill')).toHaveLength(0);
    expect(ctx.of('stroke')).toHaveLength(0);
    // The disc, then the stroke as discs at both ends and the band between them.
    expect(ctx.of('arc').map((c) => c.args.slice(0, 3))).toEqual([[0, 0, 25], [0, 0, 5], [100, 0, 5]]);
    // The band is the line from (0, 0) to (100, 0) widened by half of lineWidth 10 to each side;
    // its starting corner (0, -5) is not among the lineTo calls.
    expect(ctx.of('lineTo').map((c) => c.args)).toEqual([[100, -5], [100, 5], [0, 5]]);
    expect(drawn()[0].clips).toBe(1);
  });

  // Each row ends with the source rectangle in the 100 by 50 picture and the destination in the
  // 100 by 100 node. For the vertical fill of 0.4, the bottom 20 picture rows from y 30 go to the
  // bottom 40 units, starting at -50 + 60 = 10 because y points down here.
  it.each([
    ['a horizontal fill draws the left share', 'horizontal', 0, 0.3, [0, 0, 30, 50], [-50, -50, 30, 100]],
    ['a horizontal fill from a start draws the share after it', 'horizontal', 0.5, 0.25, [50, 0, 25, 50], [0, -50, 25, 100]],
    ['a vertical fill grows from the bottom', 'vertical', 0, 0.4, [0, 30, 100, 20], [-50, 10, 100, 40]],
  ] as const)('%s', (_name, fillType, start, range, src, dst) => {
    const s = sprite('bar');
    s.type = 'filled';
    s.fillType = fillType;
    s.fillStart = start;
    s.fillRange = range;
    frame();
    const args = ctx.of('drawImage')[0].args as number[];
    // Rounding to six places removes floating point noise from the products before the exact
    // comparison.
    expect(args.slice(1, 5).map((v) => +v.toFixed(6))).toEqual(src);
    expect(args.slice(5).map((v) => +v.toFixed(6))).toEqual(dst);
  });

  it('a radial fill clips to its sector and an empty fill draws nothing', () => {
    const s = sprite('dial');
    s.type = 'filled';
    s.fillType = 'radial';
    s.fillRange = 0.25;
    frame();
    // A range of 0.25 is a quarter turn, so the sector runs from 0 to half of pi.
    expect(ctx.of('arc')[0].args.slice(3, 5)).toEqual([0, Math.PI / 2]);
    expect(drawn()[0].clips).toBe(1);
    s.fillRange = 0;
    frame();
    expect(drawn()).toEqual([]);
  });

  it('draws a button that is not interactable, and its children, through a grey filter', () => {
    const btn = sprite('btn');
    btn.node.addComponent(Button).interactable = false;
    sprite('icon', { parent: btn.node });
    sprite('next');
    frame();
    // The sibling added after the button has to come out unfiltered, so the filter must end with
    // the button's subtree.
    expect(ctx.of('drawImage').map((c) => c.filter)).toEqual(['grayscale(1)', 'grayscale(1)', 'none']);
  });

  it('draws label lines in the node colour with the outline under the fill', () => {
    const n = new Node('text');
    n.setContentSize(300, 100);
    n.color = new Color(255, 0, 0);
    const l = n.addComponent(Label);
    l.string = '第一行\n第二行';
    l.fontSize = 20;
    l.lineHeight = 30;
    l.overflow = 'clamp';
    l.outlineWidth = 2;
    game.scene.addChild(n);
    frame();
    const text = ctx.calls.filter((c) => c.op === 'fillText' || c.op === 'strokeText').map((c) => [c.op, ...c.args]);
    // Two lines of height 30 are centred on the node, which puts them at -15 and 15 with y down.
    // Outline and fill alternate line by line.
    expect(text).toEqual([
      ['strokeText', '第一行', 0, -15], ['fillText', '第一行', 0, -15],
      ['strokeText', '第二行', 0, 15], ['fillText', '第二行', 0, 15],
    ]);
    expect(ctx.of('fillText')[0].fillStyle).toBe('rgb(255,0,0)');
    expect(ctx.of('fillText')[0].clips).toBe(1);
  });

  it('draws each label in its own font, also after a mask or a clamped label has restored the context', () => {
    const label = (name: string, size: number, parent: Node, overflow: 'none' | 'clamp' = 'none') => {
      const n = new Node(name);
      n.setContentSize(200, 60);
      const l = n.addComponent(Label);
      l.overflow = overflow;
      l.fontSize = size;
      l.string = name;
      parent.addChild(n);
      return l;
    };
    const view = new Node('view');
    view.setContentSize(400, 400);
    game.scene.addChild(view);
    view.addComponent(Mask);
    label('inMask', 30, view);
    label('afterMask', 30, game.scene);
    label('clamped', 20, game.scene, 'clamp');
    label('afterClamp', 20, game.scene);
    label('sameAgain', 20, game.scene);
    // Restoring a canvas context also brings back its earlier font, so a renderer that skips
    // setting an unchanged font must not trust its memory across a restore. The second pass checks
    // the same for state left over from the previous frame.
    for (let i = 0; i < 2; i++) {
      frame();
      expect(ctx.of('fillText').map((c) => [c.args[0], c.font])).toEqual([
        ['inMask', '30px sans-serif'], ['afterMask', '30px sans-serif'], ['clamped', '20px sans-serif'],
        ['afterClamp', '20px sans-serif'], ['sameAgain', '20px sans-serif'],
      ]);
    }
  });

  it('paints a drawing surface tinted by the node colour and at the cascaded opacity', () => {
    const n = new Node('shape');
    n.color = new Color(255, 128, 0);
    n.opacity = 51;
    game.scene.addChild(n);
    const g = n.addComponent(Graphics);
    g.fillColor = new Color(255, 255, 255, 255);
    g.rect(0, 0, 10, 10);
    g.fill();
    frame();
    // Tinting multiplies channels, so white under (255, 128, 0) gives the node colour itself, and
    // opacity 51 / 255 is 0.2.
    expect(ctx.of('fill').map((c) => [c.fillStyle, +c.alpha.toFixed(3)])).toEqual([['rgb(255,128,0)', 0.2]]);
  });

  it('draws each live particle as a disc in its colour, tinted and at the cascaded opacity, in node space', () => {
    const n = new Node('fx');
    n.setPosition(10, 20);
    n.color = new Color(255, 0, 255);
    n.opacity = 128;
    game.scene.addChild(n);
    const ps = n.addComponent(ParticleSystem);
    ps.stopSystem();
    ps.particles.push(
      { x: 5, y: -5, vx: 0, vy: 0, age: 0, life: 1, startSize: 8, size: 8, color: new Color(255, 255, 0, 255) },
      { x: 0, y: 0, vx: 0, vy: 0, age: 0, life: 1, startSize: 8, size: 0, color: new Color(255, 255, 255, 255) },
      { x: 1, y: 1, vx: 0, vy: 0, age: 0, life: 1, startSize: 8, size: 4, color: new Color(0, 0, 255, 0) },
    );
    ctx.calls.length = 0;
    // Rendering directly, without a tick, keeps the hand-made particles from being aged or moved
    // before they are drawn.
    game.renderer!.render(game.scene, game.view);
    const at = ctx.calls.findIndex((c) => c.op === 'arc');
    // Only the first particle gives a disc, with radius 4 from size 8; the others have size 0 or
    // colour alpha 0.
    expect(ctx.of('arc').map((c) => c.args.slice(0, 3))).toEqual([[5, -5, 4]]);
    expect(ctx.calls[at - 2].op).toBe('setTransform');
    expect((ctx.calls[at - 2].args as number[]).slice(4)).toEqual([375 + 10, 667 - 20]);
    // Yellow times the magenta node colour leaves only red, and 128 / 255 rounds to 0.502.
    expect(ctx.of('fill').map((c) => [c.fillStyle, +c.alpha.toFixed(3)])).toEqual([['rgb(255,0,0)', 0.502]]);
  });
});
