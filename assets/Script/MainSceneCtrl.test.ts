/*
 * Checks the start-up controller in a booted game: the scale taken from the window width, the
 * quiet stop when the first bundle fails, the 60-second interstitial and the show hook of each
 * platform. The controller works through the shared GameConfig flags, so the tests read and set
 * those flags directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qz } from '../../framework/assets/core/qz';
import { bootGame, type GameHandle } from '../../platform/testing';
import { GameConfig } from './data/GameConfig';
import { gameScaleFor } from './gameScale';
import { MainSceneCtrl } from './MainSceneCtrl';
import { NativeSdk233 } from '../../framework/assets/libs/sdk/NativeSdk233';

let g: GameHandle | null = null;
afterEach(() => { g?.end(); g = null; });

describe('start-up controller', () => {
  it.each([
    [640, 0.842105], [720, 0.947368], [750, 0.986842], [760, 1], [850, 1.118421], [851, 1.15], [1000, 1.15],
  ])('a window %i scene units wide gives gameScale %f', (w, scale) => {
    // Up to 850 the expected scale is width / 760, as in 640 / 760 = 0.842105; the rows from 851
    // on expect a flat 1.15.
    expect(gameScaleFor(w)).toBeCloseTo(scale, 6);
  });

  it('shows the loading screen, then sets gameScale from the visible width', async () => {
    g = await bootGame({ window: { width: 720, height: 1334 } });
    expect(GameConfig.gameScale).toBe(1);
    await g.advance(0.5);
    expect(g.panels[0]?.panel).toBe('loadPanel');
    expect(GameConfig.gameScale).toBeCloseTo(720 / 760, 6);
    expect((globalThis as Record<string, unknown>).NativeSdk233).toBe(NativeSdk233);
    expect(g.errors).toEqual([]);
  });

  it('a loading-screen bundle that cannot be loaded stops start-up quietly, with gameScale left at 1', async () => {
    // A width of 900 would give 1.15, so a scale still at 1 shows that start returned before
    // setting it.
    g = await bootGame({ assetsRoot: 'tests/fixtures/empty-assets', window: { width: 900, height: 1334 } });
    await g.advance(1);
    expect(g.panels).toEqual([]);
    expect(GameConfig.gameScale).toBe(1);
    expect(g.errors).toEqual([]);
  });

  it('requests exactly one timed interstitial after 60 seconds and then stands still', async () => {
    g = await bootGame();
    // The countdown asks without arguments, which tells its requests from those made with some.
    const timed = () => g!.host.callsOf('showInterAd').filter((c) => c.args.length === 0);
    const before = timed().length;
    // After 59 ticks timerCD is 1; the 60th tick, within the next second, brings it to 0 and sends
    // the request.
    await g.advance(59.5);
    expect(timed().length).toBe(before);
    await g.advance(1);
    expect(timed().length).toBe(before + 1);
    expect(GameConfig.isInstCd).toBe(true);
    await g.advance(61);
    expect(timed().length).toBe(before + 1);
  });

  it('a countdown already fired at its first run requests nothing', async () => {
    g = await bootGame();
    GameConfig.isInstCd = true;
    const before = g.host.callsOf('showInterAd').length;
    await g.advance(70);
    expect(g.host.callsOf('showInterAd').length).toBe(before);
    // The tick returns on isInstCd before it subtracts, so the counter has not moved from 60.
    expect(g.find('Canvas')!.getComponent(MainSceneCtrl)!.timerCD).toBe(60);
  });

  it.each([
    ['bytedance-game', { scene: '021036' }, true],
    ['bytedance-game', { scene: '011004' }, false],
    ['bytedance-game', {}, false],
    ['bytedance-game', undefined, false],
    ['wechat-game', { scene: '021036' }, false],
  ])('on %s a show event with %j resumes the music and sets sideGoIn to %s', async (platform, data, side) => {
    g = await bootGame({ platform });
    // Takes the callback the controller registered with the host, so the test can send the show
    // event itself.
    const hook = g.host.callsOf('onShow')[0]?.args[0] as (d: unknown) => void;
    expect(hook).toBeTypeOf('function');
    GameConfig.sideGoIn = false;
    const resume = vi.spyOn(qz.audioMgr, 'resumeBGM');
    hook(data);
    expect(GameConfig.sideGoIn).toBe(side);
    expect(resume).toHaveBeenCalledOnce();
  });

  it('registers no show hook on other platforms', async () => {
    g = await bootGame({ platform: 'vivo-game' });
    expect(g.host.callsOf('onShow')).toEqual([]);
  });
});
