/*
 * Plays the title screen through its real buttons and checks how it and the level select replace
 * each other. The title hides itself from the level select's onShowed callback, so the later
 * groups press buttons while that callback is still pending. Each test ends by checking that the
 * game recorded no errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../../platform/testing';
import { isShown, nodeIn, tileAt, toLevelSelect, toTitle } from '../LoadBundle/screenSteps';

let g: GameHandle;
afterEach(() => g?.end());

describe('the title screen', () => {
  it('plays the title music and shows custom advert 0 at every show, and hides it at every hide', async () => {
    g = await bootGame();
    await toTitle(g);
    // Turns each advert call into text such as "showCustomAd 0", so that order and slot number are
    // compared together.
    const ads = () => g.host.calls.filter((c) => c.op === 'showCustomAd' || c.op === 'hideCustomAd').map((c) => `${c.op} ${c.args[0]}`);
    const titleMusic = () => g.sounds().filter((s) => s.op === 'playMusic' && s.clip === 'music/music_bj').length;
    expect([ads(), titleMusic()]).toEqual([['showCustomAd 0'], 1]);

    await g.tap(nodeIn(g, 'mainPanel', 'btn_start'));
    // The first press has made the button inactive, so this one must not add a second levelPanel
    // entry.
    await g.tap(nodeIn(g, 'mainPanel', 'btn_start'));
    await g.advance(0.5);
    expect(g.panels.filter((p) => p.panel === 'levelPanel')).toHaveLength(1);
    expect(g.panels.find((p) => p.panel === 'levelPanel')!.data).toEqual({ layer: 'ENTER_MODEL' });
    expect([isShown('levelPanel'), isShown('mainPanel')]).toEqual([true, false]);
    expect(ads()).toEqual(['showCustomAd 0', 'hideCustomAd 0']);
    expect(g.host.callsOf('addAnalysis').map((c) => (c.args[0] as { eventId: string }).eventId)).toContain('10003');

    await g.tap(nodeIn(g, 'levelPanel', 'btn_back'));
    await g.advance(0.6);
    expect([isShown('mainPanel'), isShown('levelPanel')]).toEqual([true, false]);
    expect(nodeIn(g, 'mainPanel', 'btn_start').active).toBe(true);
    expect([ads().at(-1), titleMusic()]).toEqual(['showCustomAd 0', 2]);
    expect(g.errors).toEqual([]);
  });
});

describe('title screen handed over in a hurry', () => {
  it('goes away even when a tile is tapped before the level select has finished showing', async () => {
    g = await bootGame();
    await toTitle(g);
    await g.tap(nodeIn(g, 'mainPanel', 'btn_start'));
    // The first tile comes on the next frames, while the level select's own show has most of its 0.24 s to run.
    await g.advance(0.05);
    expect(isShown('mainPanel')).toBe(true);
    // The title is still up here because its hide waits for the level select's onShowed. Opening a
    // level at this moment must not lose that hide.
    await g.tap(tileAt(0));
    await g.advance(2);
    expect(isShown('mainPanel')).toBe(false);
    expect(isShown('gamePanel')).toBe(true);
    expect(g.errors).toEqual([]);
  });
});

describe('title screen and level select handed back and forth', () => {
  // Back on the level select, start on the title screen a moment later, then back again before the level
  // select has finished coming up: the start's "hide the title once shown" must not hide the title again.
  it.each([
    [250, 17], [250, 100], [350, 50], [500, 17], [500, 100],
  ])('back, start %i ms later, back %i ms after that: the title screen stays, and start works', async (toStart, toBack) => {
    g = await bootGame();
    await toLevelSelect(g);
    await g.tap(nodeIn(g, 'levelPanel', 'btn_back'));
    // The table is in milliseconds and the clock in seconds: 250 becomes 0.25. The shortest second
    // wait, 17 ms, is about one frame at 60 per second.
    await g.advance(toStart / 1000);
    await g.tap(nodeIn(g, 'mainPanel', 'btn_start'));
    await g.advance(toBack / 1000);
    await g.tap(nodeIn(g, 'levelPanel', 'btn_back'));
    await g.advance(2);
    expect([isShown('mainPanel'), isShown('levelPanel')]).toEqual([true, false]);
    const start = nodeIn(g, 'mainPanel', 'btn_start');
    // Checks which node took the tap: it must be the start button itself, so neither an inactive
    // button nor another panel lying over it would pass.
    expect((await g.tap(start)).claimed).toBe(start);
    await g.advance(1);
    expect([isShown('mainPanel'), isShown('levelPanel')]).toEqual([false, true]);
    expect(g.errors).toEqual([]);
  });
});
