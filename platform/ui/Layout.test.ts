/*
 * Checks where Layout puts children in its row, column and grid modes, with expected positions
 * worked out for nodes anchored at their centre. The helper builds the scene, settings and three
 * children; each test then runs a frame, because lateUpdate does the placing. `s` is shared so
 * that afterEach can end the scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Layout } from './Layout';
import { testScene } from './testScene';

let s: ReturnType<typeof testScene>;
afterEach(() => s.game.end());

function layout(type: Layout['type'], o: { w?: number; resize?: boolean } = {}) {
  s = testScene();
  const l = s.withComp(Layout, 'row', { w: o.w ?? 300, h: 200 });
  l.type = type;
  l.spacingX = 10;
  l.spacingY = 20;
  l.paddingLeft = 5;
  l.paddingTop = 5;
  if (o.resize) l.resizeMode = 'container';
  // Added after the settings: the layout's stamp covers the node's size and its children, not
  // type, spacing or padding.
  const kids = [0, 1, 2].map((i) => s.box(`c${i}`, { y: 7, w: 100, h: 40, parent: l.node }));
  return { l, kids };
}

describe('Layout', () => {
  it('places a row left to right in child order, skips inactive children and fits the container', () => {
    const { l, kids } = layout('horizontal', { resize: true });
    kids[1].active = false;
    s.frame();
    expect(l.node.width).toBe(5 + 100 + 10 + 100);
    expect(kids.map((k) => [k.x, k.y])).toEqual([[-107.5 + 50 + 5, 7], [0, 7], [-107.5 + 5 + 110 + 50, 7]]);
  });

  it('places a column from the top', () => {
    const { kids } = layout('vertical');
    s.frame();
    expect(kids.map((k) => k.y)).toEqual([100 - 5 - 20, 100 - 5 - 60 - 20, 100 - 5 - 120 - 20]);
  });

  it('wraps a grid at the container width and lays out again when a child comes', () => {
    const { l, kids } = layout('grid', { w: 230 });
    s.frame();
    // Inside the padding x runs from -110 to 115; a third child would end at 210, so it wraps 40 +
    // 20 lower.
    expect(kids.map((k) => [k.x, k.y])).toEqual([[-60, 75], [50, 75], [-60, 15]]);
    const extra = s.box('c3', { w: 100, h: 40, parent: l.node });
    s.frame();
    expect([extra.x, extra.y]).toEqual([50, 15]);
  });
});
