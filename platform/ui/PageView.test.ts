/*
 * Drives page turns and scrolling through simulated frames and touches, and checks the content's
 * position, the current page and the events sent. The helpers build a fresh scene in `s`, which
 * afterEach ends. Pages sit 600 apart, so page i shows when content.x is -600 * i. Drags start
 * either on the view itself or on a button inside it, which covers both the view's own touches and
 * those forwarded by a control.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Button } from './Button';
import { PageView } from './PageView';
import { ScrollView } from './ScrollView';
import { testScene } from './testScene';

let s: ReturnType<typeof testScene>;
afterEach(() => s.game.end());

/** A 600-wide page view with three pages; page 0 holds a button filling most of it. */
function pageView() {
  s = testScene();
  const pv = s.withComp(PageView, 'pv', { w: 600, h: 400 });
  pv.content = s.box('content', { w: 0, h: 0, parent: pv.node });
  const pages: Node[] = [];
  for (let i = 0; i < 3; i++) {
    const p = new Node(`page${i}`);
    p.setContentSize(600, 400);
    pv.addPage(p);
    pages.push(p);
  }
  const btn = s.withComp(Button, 'tile', { w: 500, h: 300, parent: pages[0] });
  const turns: number[] = [];
  // Records the index as seen inside the handler, which shows that the current page is updated
  // before the event goes out.
  pv.node.on('page-turning', (v: PageView) => turns.push(v.getCurrentPageIndex()));
  let clicks = 0;
  btn.node.on('click', () => clicks++);
  return { pv, pages, turns, clicks: () => clicks };
}

describe('PageView', () => {
  it('lays pages out one view wide and scrolls to a page over the given time, then reports the turn', () => {
    const { pv, pages, turns } = pageView();
    expect(pages.map((p) => p.x)).toEqual([0, 600, 1200]);
    pv.scrollToPage(2, 0.5);
    s.frame(15);
    // Half-way in time the eased offset lies between the two pages, and no event is due until the
    // turn ends.
    expect(pv.content!.x).toBeLessThan(0);
    expect(pv.content!.x).toBeGreaterThan(-1200);
    expect(turns).toEqual([]);
    s.frame(15);
    expect(pv.content!.x).toBe(-1200);
    expect([pv.getCurrentPageIndex(), ...turns]).toEqual([2, 2]);
  });

  it('jumps with setCurrentPageIndex, clamps the index and reports only a change of page', () => {
    const { pv, turns } = pageView();
    pv.setCurrentPageIndex(0);
    // Index 9 clamps to 2, the last page. The call before it targets the page already shown, so it
    // sends no event.
    pv.setCurrentPageIndex(9);
    expect([pv.getCurrentPageIndex(), pv.content!.x]).toEqual([2, -1200]);
    expect(turns).toEqual([2]);
    pv.removeAllPages();
    expect([pv.getPages().length, pv.getCurrentPageIndex()]).toEqual([0, 0]);
  });

  // A turn needs 0.3 * 600 = 180 units, or at least 20 units at 800 per second. So 250 turns by
  // distance, while 100 turns only when fewer steps make it quick. Dragging right on page 0 asks
  // for page -1, which clamps back to 0.
  it.each<[string, { to: number; steps: number; release?: 'end' | 'cancel' }, number]>([
    ['a long drag to the left turns to the next page', { to: -250, steps: 30 }, 1],
    ['a short slow drag springs back', { to: -100, steps: 30 }, 0],
    ['a short quick flick turns the page', { to: -100, steps: 3 }, 1],
    ['a drag to the right on the first page stays there', { to: 250, steps: 30 }, 0],
    ['a drag released outside the view (a cancel) still turns', { to: -400, steps: 30, release: 'cancel' }, 1],
  ])('%s', (_name, o, page) => {
    const { pv } = pageView();
    // At y 180 the touch starts above the button, whose top edge is at 150, so the page view gets
    // it directly.
    s.drag([250, 180], [250 + o.to, 180], { steps: o.steps, release: o.release });
    s.frame(30);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(pv.content!.x).toBe(-600 * page);
  });

  it('a swipe that starts on a button inside a page turns the page and is no click; a tap still clicks', () => {
    const { pv, turns, clicks } = pageView();
    s.drag([200, 0], [-200, 0], { steps: 20 });
    s.frame(30);
    // The view keeps the touch marked as taken through its release, which is how the button knows
    // to drop its press.
    expect([pv.getCurrentPageIndex(), clicks()]).toEqual([1, 0]);
    expect(turns).toEqual([1]);
    // Brings page 0 and its button back under the point tapped next.
    pv.setCurrentPageIndex(0);
    s.tap(0, 0);
    expect(clicks()).toBe(1);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });

  it('the content follows the finger during a drag', () => {
    const { pv } = pageView();
    s.touch('start', 0, 0);
    s.touch('move', -150, 0);
    // The content moves by the full 150; the 10 units that tell a drag from a tap are not
    // subtracted.
    expect(pv.content!.x).toBe(-150);
    s.touch('end', -150, 0);
  });
});

describe('ScrollView', () => {
  function scrollView() {
    s = testScene();
    const sv = s.withComp(ScrollView, 'sv', { w: 400, h: 300 });
    sv.content = s.box('content', { w: 400, h: 1000, parent: sv.node });
    // With the anchor at its top, content.y is the height of the content's top edge: 150 when it
    // meets the top of the 300-high view.
    sv.content.anchorY = 1;
    sv.scrollToTop();
    return sv;
  }

  it('starts at the top and scrolls by dragging, never past either end', () => {
    const sv = scrollView();
    expect(sv.content!.y).toBe(150);
    s.drag([0, 0], [0, 200]);
    expect(sv.content!.y).toBe(350);
    s.drag([0, 0], [0, 2000], { steps: 10 });
    // The content is 700 taller than the view, so y stops at 150 + 700 = 850.
    expect(sv.content!.y).toBe(850);
    s.drag([0, 0], [0, -3000], { steps: 10 });
    expect(sv.content!.y).toBe(150);
  });

  it('a drag that starts on a button in the content scrolls without a click', () => {
    const sv = scrollView();
    // Covers the whole view while the content is at the top, so the touch at (0, 0) lands on it.
    const btn = s.withComp(Button, 'item', { y: -150, w: 400, h: 300, parent: sv.content! });
    let clicks = 0;
    btn.node.on('click', () => clicks++);
    s.drag([0, 0], [0, 100]);
    expect([sv.content!.y, clicks]).toEqual([250, 0]);
  });
});
