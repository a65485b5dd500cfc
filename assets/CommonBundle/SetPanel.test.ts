/*
 * Drives the settings dialog through a booted game: taps real buttons, moves the clock by hand and
 * reads back nodes, storage and audio calls. Each test boots its own game through openSettings(),
 * which fills the shared g that the helpers read. The helpers look nodes up afresh at every call,
 * so they report the state at that moment. What happens at once is checked before the clock moves,
 * and what is animated after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../../platform/testing';
import { StorageConfig } from '../Script/data/GameConfig';
import { isShown, nodeIn, toTitle } from '../LoadBundle/screenSteps';

let g: GameHandle;
// The optional call covers a boot that failed before g was set.
afterEach(() => g?.end());

/**
 * Returns right after the tap without moving the clock, so a test can look at the dialog while it
 * is still opening.
 */
async function openSettings(storage: Record<string, string> = {}): Promise<void> {
  g = await bootGame({ storage });
  await toTitle(g);
  await g.tap(nodeIn(g, 'mainPanel', 'btn_set'));
}

const dot = (button: string) => nodeIn(g, 'setPanel', button).getChildByName('check_dot')!.x;
/** A switch looks off by its grey track, drawn under the dot. */
const looksOff = (button: string) => nodeIn(g, 'setPanel', button).getChildByName('track_off')!.activeInHierarchy;
const clicks = () => g.sounds().filter((s) => s.op === 'playEffect' && s.clip === 'music/music_check_btn').length;

describe('the settings dialog', () => {
  it('places the dots from the stored switches before its show animation ends and keeps the test toggles hidden', async () => {
    await openSettings({ [StorageConfig.MUSIC_SOUND]: '0' });
    // Stored '0' puts the music dot at 72 * 0 - 36 = -36; the effects switch has nothing stored,
    // starts on and stands at 72 * 1 - 36 = 36.
    expect([dot('btn_sound'), dot('btn_effect')]).toEqual([-36, 36]);
    expect([looksOff('btn_sound'), looksOff('btn_effect')]).toEqual([true, false]);
    await g.advance(0.3);
    expect(isShown('setPanel')).toBe(true);
    expect([nodeIn(g, 'setPanel', 'jump').activeInHierarchy, nodeIn(g, 'setPanel', 'last').activeInHierarchy]).toEqual([false, false]);
    expect(isShown('mainPanel')).toBe(true);
    expect(nodeIn(g, 'mainPanel', 'btn_start').active).toBe(true);
  });

  it('stores each switch as the number 0 or 1, shows its track off or on at once and moves its dot in 0.2 s', async () => {
    await openSettings();
    await g.advance(0.3);
    expect([looksOff('btn_sound'), looksOff('btn_effect')]).toEqual([false, false]);
    await g.tap(nodeIn(g, 'setPanel', 'btn_sound'));
    expect(looksOff('btn_sound')).toBe(true);
    // 0.25 s is just past the 0.2 s slide, so the dot has reached its end.
    await g.advance(0.25);
    expect(g.services.storage.getItem(StorageConfig.MUSIC_SOUND)).toBe('0');
    expect(dot('btn_sound')).toBe(-36);
    // Both switches are pressed before the clock moves again, which shows that their slides run
    // independently.
    await g.tap(nodeIn(g, 'setPanel', 'btn_sound'));
    await g.tap(nodeIn(g, 'setPanel', 'btn_effect'));
    await g.advance(0.25);
    expect(g.services.storage.getItem(StorageConfig.MUSIC_SOUND)).toBe('1');
    expect(g.services.storage.getItem(StorageConfig.MUSIC_EFFECT)).toBe('0');
    expect([dot('btn_sound'), dot('btn_effect')]).toEqual([36, -36]);
    expect([looksOff('btn_sound'), looksOff('btn_effect')]).toEqual([false, true]);
  });

  it('pauses the title music when music is turned off and resumes it when turned on', async () => {
    await openSettings();
    await g.advance(0.3);
    // Keeps only pause and resume calls, so other audio calls cannot disturb the expected order.
    const ops = () => g.audio.calls.map((c) => c.op).filter((op) => op === 'pauseMusic' || op === 'resumeMusic');
    await g.tap(nodeIn(g, 'setPanel', 'btn_sound'));
    await g.tap(nodeIn(g, 'setPanel', 'btn_sound'));
    expect(ops()).toEqual(['pauseMusic', 'resumeMusic']);
  });

  it('plays no click when effects are turned off, and a click when they are turned on', async () => {
    await openSettings();
    await g.advance(0.3);
    const before = clicks();
    await g.tap(nodeIn(g, 'setPanel', 'btn_effect'));
    // The click is decided only once its clip is loaded, so the clock must move before counting; a
    // check straight after the tap could pass too early.
    await g.advance(0.1);
    expect(clicks()).toBe(before);
    await g.tap(nodeIn(g, 'setPanel', 'btn_effect'));
    await g.advance(0.1);
    expect(clicks()).toBe(before + 1);
  });

  it('closes through the router and leaves the title screen as it was', async () => {
    await openSettings();
    await g.advance(0.3);
    await g.tap(nodeIn(g, 'setPanel', 'CloseBtn'));
    await g.advance(0.3);
    expect([isShown('setPanel'), isShown('mainPanel')]).toEqual([false, true]);
    // The one ad request comes from opening the dialog; closing it adds none.
    expect(g.host.callsOf('showInterAd')).toHaveLength(1);
    expect(g.errors).toEqual([]);
  });
});
