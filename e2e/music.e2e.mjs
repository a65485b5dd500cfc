/*
 * Checks in a live page that music stays silent until a first click, then follows btn_sound, while
 * btn_effect moves the effects volume to 0 and back to 1. Each step starts from the state the one
 * before it left, so the order of the taps matters.
 */
import { openGame, tapNode, waitForNode } from './helpers.mjs';

const audio = (page) => page.evaluate(() => globalThis.__game.audio());

async function waitForMusic(page, playing) {
  await page.waitForFunction((want) => globalThis.__game.audio().musicPlaying === want, playing, { timeout: 10000 });
}

export const tests = [
  {
    name: 'music starts after the first touch and follows the music and effects switches',
    async run(page, { url }) {
      await openGame(page, url);
      await waitForNode(page, 'btn_start');
      // The title music is asked for before any touch: the browser keeps it until one comes.
      const title = await waitForNode(page, 'logo');
      // Silence cannot be waited for, so music gets half a second in which it could start before
      // the state is read once.
      await page.waitForTimeout(500);
      if ((await audio(page)).musicPlaying) throw new Error('music plays before any touch');
      await page.mouse.click(title.x, title.y);
      await waitForMusic(page, true);
      await tapNode(page, 'btn_set');
      await waitForNode(page, 'btn_sound');
      await page.waitForTimeout(400);
      await tapNode(page, 'btn_sound');
      await waitForMusic(page, false);
      // Stopped playback is not enough: the channel's volume has to be 0 as well.
      if ((await audio(page)).musicVolume !== 0) throw new Error('music switched off but its volume is not 0');
      await tapNode(page, 'btn_sound');
      await waitForMusic(page, true);
      // The effects switch sets the effects channel's volume.
      await tapNode(page, 'btn_effect');
      await page.waitForFunction(() => globalThis.__game.audio().effectsVolume === 0, null, { timeout: 5000 });
      await tapNode(page, 'btn_effect');
      await page.waitForFunction(() => globalThis.__game.audio().effectsVolume === 1, null, { timeout: 5000 });
    },
  },
];
