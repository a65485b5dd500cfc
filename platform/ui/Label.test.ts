/*
 * Checks line breaking and label sizing with a measurer that needs no canvas, so expected results
 * can be worked out by hand. At font size 20 a wide character takes 20 units and any other 11. The
 * first group calls the layout functions directly; the second builds a Label on a scene through
 * `label()` and reads back its lines, font size and node size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Label } from './Label';
import { layoutLines, modelMeasurer } from './textLayout';
import { testScene } from './testScene';

let s: ReturnType<typeof testScene>;
// The layout tests build no scene, so `s` may still be unset here.
afterEach(() => s?.game.end());

/**
 * Every label made here starts from font size 20 and line height 25, the numbers behind the sizes
 * expected below.
 */
function label(o: { w?: number; h?: number; overflow?: Label['overflow']; text: string; wrap?: boolean }) {
  s = testScene();
  // Set up off the scene, as a prefab is, then added.
  const n = new Node('label');
  n.setContentSize(o.w ?? 200, o.h ?? 100);
  const l = n.addComponent(Label);
  l.string = o.text;
  l.fontSize = 20;
  l.lineHeight = 25;
  if (o.wrap !== undefined) l.enableWrapText = o.wrap;
  l.overflow = o.overflow ?? 'clamp';
  s.game.scene.addChild(n);
  return l;
}

describe('text measurement without a canvas', () => {
  it('counts wide characters as one em and others as 0.55 em', () => {
    expect(modelMeasurer('你好ab', 20, 'x')).toBeCloseTo(20 * 2 + 20 * 1.1);
  });

  // A width of 60 holds three wide characters, or "ab cd" at 5 * 11 = 55. A width of 40 holds
  // three letters (33) but not four (44). An infinite width turns wrapping off, and then spaces at
  // the ends of lines survive.
  it.each([
    ['breaks Chinese anywhere', '一二三四五六七', 60, ['一二三', '四五六', '七']],
    ['keeps words whole and drops the space at the wrap', 'ab cd ef', 60, ['ab cd', 'ef']],
    ['breaks a word that alone is too wide', 'abcdefghij', 40, ['abc', 'def', 'ghi', 'j']],
    ['keeps explicit line breaks, empty lines too', 'a\n\nb', 1000, ['a', '', 'b']],
    ['breaks a too-wide word that follows others on a line of its own', 'ab abcdefghij', 40, ['ab', 'abc', 'def', 'ghi', 'j']],
    ['leaves lines that do not wrap as they are, spaces too', 'ab  \n c', Infinity, ['ab  ', ' c']],
  ])('%s', (_name, text, maxWidth, lines) => {
    expect(layoutLines({ text, fontSize: 20, lineHeight: 20, fontFamily: 'x', maxWidth, measure: modelMeasurer }).lines).toEqual(lines);
  });
});

describe('Label', () => {
  it('with overflow none sizes its node to the text, line breaks included', () => {
    const l = label({ overflow: 'none', text: '你好\n你好你好' });
    expect(l.lines).toEqual(['你好', '你好你好']);
    // The longer line gives 4 * 20 = 80 and two lines give 2 * 25 = 50, replacing the 200 by 100
    // box.
    expect([l.node.width, l.node.height]).toEqual([80, 50]);
  });

  it('with resize-height keeps the width and grows the height to the wrapped lines', () => {
    // Five characters fill the width of 100, so twelve make lines of 5, 5 and 2, and the height
    // becomes 3 * 25 = 75.
    const l = label({ overflow: 'resize-height', w: 100, text: '一二三四五六七八九十一二' });
    expect(l.lines).toEqual(['一二三四五', '六七八九十', '一二']);
    expect([l.node.width, l.node.height]).toEqual([100, 75]);
  });

  it('shrinks text that does not fit until it does, and keeps text that fits at full size', () => {
    const fits = label({ overflow: 'shrink', text: '短' });
    expect(fits.actualFontSize).toBe(20);
    // At size 20 a line holds ten characters, so these 22 would need three lines, 75 high in a box
    // of 50.
    const long = label({ overflow: 'shrink', w: 200, h: 50, text: '这是一段很长很长的文字需要缩小才能放得下这里' });
    expect(long.actualFontSize).toBeLessThan(20);
    const widest = Math.max(...long.lines.map((t) => modelMeasurer(t, long.actualFontSize, 'x')));
    expect(widest).toBeLessThanOrEqual(200);
    expect(long.lines.length * long.actualLineHeight).toBeLessThanOrEqual(50);
    // Close to the largest size that fits, not just any smaller one.
    expect(long.actualFontSize).toBeGreaterThan(12);
  });

  it('shrinks a single unwrapped line to the width', () => {
    // Ten characters take 200 at size 20; halving the size to 10 brings them to the width of 100.
    const l = label({ overflow: 'shrink', wrap: false, w: 100, h: 100, text: '一二三四五六七八九十' });
    expect(l.lines).toHaveLength(1);
    expect(l.actualFontSize).toBeCloseTo(10, 1);
  });

  it('lays out only when its text, font or box changes, measuring each piece of the text once even to shrink it', () => {
    const l = label({ overflow: 'shrink', w: 200, h: 50, text: '' });
    let measured = 0;
    // Adds up characters rather than calls, so measuring the text whole or piece by piece costs
    // the same, while measuring it again for another trial size goes over the limit of
    // `text.length`.
    const counting = (t: string, size: number, family: string) => { measured += [...t].length; return modelMeasurer(t, size, family); };
    const text = '很长的一段话'.repeat(100);
    l.string = text;
    l.ensureLayout(counting);
    // At size 5 a line holds 40 characters, so 600 need 15 lines; even at 5 units each that is 75,
    // too tall for 50.
    expect(l.actualFontSize).toBeLessThan(5);
    expect(measured).toBeLessThanOrEqual(text.length);
    const version = l.layoutVersion;
    measured = 0;
    // Assigning the values already held must not discard the layout, so the three calls below
    // measure nothing.
    l.string = text;
    l.fontSize = 20;
    l.node.width = 200;
    for (let i = 0; i < 3; i++) l.ensureLayout(counting);
    expect([measured, l.layoutVersion]).toEqual([0, version]);
    l.fontSize = 21;
    // One changed property moves the version by exactly one, seen here without calling
    // `ensureLayout` first.
    expect(l.layoutVersion).toBe(version + 1);
  });

  it('lays out again when the node is resized', () => {
    const l = label({ overflow: 'clamp', w: 200, text: '一二三四五六' });
    expect(l.lines).toHaveLength(1);
    // Only the node is touched, so the label has to notice the new width itself: 60 holds three of
    // the six characters per line.
    l.node.width = 60;
    expect(l.lines).toEqual(['一二三', '四五六']);
  });
});
