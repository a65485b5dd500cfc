/*
 * Plays touches into a small test scene and checks how Button, Toggle and BlockInputEvents claim
 * them, stop them and turn them into clicks. Each test first puts a fresh scene into the shared
 * `s`, either itself or through `button()`, and everything after that acts on that scene. The
 * touches go through the scene's input, so the results depend on its hit test and dispatch as well
 * as on the components.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import { setErrorSink } from '../core/engine';
import { Button } from './Button';
import { Toggle } from './Toggle';
import { BlockInputEvents } from './BlockInputEvents';
import { testScene } from './testScene';

class Panel extends Component {
  readonly got: Array<[unknown, string | undefined]> = [];
  onOk(e: unknown, data?: string): void { this.got.push([e, data]); }
}
// Click handlers find their component by this string, not by the class name, so it must match the
// `component` fields used below.
registerComponent('ButtonTestPanel', Panel);

let s: ReturnType<typeof testScene>;
// The error sink is shared by the whole engine; one left collecting into a finished test's array
// would hide later errors from the console.
afterEach(() => { s.game.end(); setErrorSink((e) => console.error(e)); });

function button() {
  s = testScene();
  const btn = s.withComp(Button, 'btn');
  const clicks: Button[] = [];
  btn.node.on('click', (b: Button) => clicks.push(b));
  return { btn, clicks };
}

describe('Button', () => {
  // `Button.onTouchEnd` does not look at the position, so the outside row also relies on dispatch
  // not delivering that release as a touchend. In the last row the press never begins, because
  // `onTouchStart` returns before setting it.
  it.each([
    ['a release inside clicks', [10, 10], true, 1],
    ['a release outside is no click', [300, 0], true, 0],
    ['a button that is not interactable does not click', [10, 10], false, 0],
  ] as const)('%s', (_name, end, interactable, count) => {
    const { btn, clicks } = button();
    btn.interactable = interactable;
    s.touch('start', 0, 0);
    s.touch('move', end[0], end[1]);
    s.touch('end', end[0], end[1]);
    expect(clicks).toHaveLength(count);
    if (count) expect(clicks[0]).toBe(btn);
  });

  it('runs its click handlers with their custom data, and reports one that names a missing method', () => {
    const { btn } = button();
    const errors: unknown[] = [];
    setErrorSink((e) => errors.push(e));
    const panel = s.box('panel').addComponent(Panel);
    // One handler for each path through `emitHandlers`: the first runs, the second is reported and
    // the loop goes on, the third has no target and is skipped without a report.
    btn.clickEvents = [
      { target: panel.node, component: 'ButtonTestPanel', handler: 'onOk', customEventData: 'next' },
      { target: panel.node, component: 'ButtonTestPanel', handler: 'onTypo' },
      { target: null, component: 'ButtonTestPanel', handler: 'onOk' },
    ];
    s.tap(0, 0);
    expect(panel.got.map(([, d]) => d)).toEqual(['next']);
    expect(String(errors[0])).toContain('onTypo');
  });

  it('stops the touch so the node under it sees nothing, and stops listening while disabled', () => {
    const { btn } = button();
    const seen: string[] = [];
    s.game.scene.on('touchstart', () => seen.push('scene'));
    s.tap(0, 0);
    expect(seen).toEqual([]);
    // With the scene no longer listening and the button's own listeners removed by `onDisable`, a
    // null claim means that nothing took touch 9.
    s.game.scene.off('touchstart');
    btn.enabled = false;
    s.touch('start', 0, 0, 9);
    expect(s.game.input.lastClaim.get(9)).toBe(null);
  });

  it('turns grey when not interactable unless the grey look is off, and scales while pressed', () => {
    const { btn } = button();
    btn.zoomScale = 1.2;
    btn.node.scale = 2;
    expect(btn.showsGray).toBe(false);
    btn.interactable = false;
    expect(btn.showsGray).toBe(true);
    btn.grayWhenDisabled = false;
    expect(btn.showsGray).toBe(false);
    // A press has to be possible again here, or the start below would leave the scale alone.
    btn.interactable = true;
    s.touch('start', 0, 0);
    // The scale at the start of the press is kept and multiplied: 2 * 1.2 = 2.4. Release
    // multiplies the kept 2 by 1, so it comes back exactly and not by division.
    expect(btn.node.scaleX).toBeCloseTo(2.4);
    s.touch('end', 0, 0);
    expect(btn.node.scaleX).toBe(2);
  });
});

describe('Toggle', () => {
  it('turns over on each click, shows its check mark while checked and emits toggle before click', () => {
    s = testScene();
    const t = s.withComp(Toggle, 'toggle');
    const mark = s.box('mark', { parent: t.node });
    t.checkMark = mark;
    // Sets a known starting state, so the first tap checks the toggle and the second unchecks it.
    t.isChecked = false;
    const events: string[] = [];
    t.node.on('toggle', (x: Toggle) => events.push(`toggle:${x.isChecked}`));
    t.node.on('click', () => events.push('click'));
    s.tap(0, 0);
    expect([t.isChecked, mark.active]).toEqual([true, true]);
    s.tap(0, 0);
    expect([t.isChecked, mark.active]).toEqual([false, false]);
    // The 'toggle' listener reads the state after it has turned over, hence true on the first tap.
    expect(events).toEqual(['toggle:true', 'click', 'toggle:false', 'click']);
  });

  it('check and uncheck emit only on a change; setting isChecked is silent', () => {
    s = testScene();
    const t = s.withComp(Toggle, 'toggle');
    let n = 0;
    t.node.on('toggle', () => n++);
    // A total of 1 holds because a new toggle starts out checked: `check` changes nothing, the
    // first `uncheck` emits, the second finds nothing to change, and the assignment emits nothing.
    t.check();
    t.uncheck();
    t.uncheck();
    t.isChecked = true;
    expect([n, t.isChecked]).toEqual([1, true]);
  });
});

describe('BlockInputEvents', () => {
  it('claims touches on its rectangle and stops them, and lets them through once disabled', () => {
    s = testScene();
    const under = s.withComp(Button, 'under');
    let clicks = 0;
    under.node.on('click', () => clicks++);
    const lock = s.withComp(BlockInputEvents, 'lock', { w: 750, h: 1334 });
    s.tap(0, 0);
    expect(clicks).toBe(0);
    // Deactivating the node disables the component, which unbinds its touch listeners; the same
    // tap then reaches the button.
    lock.node.active = false;
    s.tap(0, 0);
    expect(clicks).toBe(1);
  });
});
