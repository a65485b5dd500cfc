import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle, type VideoAnswer } from '../platform/testing';
import { seededRandom } from '../platform/core/random';
import type { Node } from '../platform/core/Node';
import { Button } from '../platform/ui';
import { qz } from '../framework/assets/core/qz';
import { PanelConfigs } from '../framework/assets/engine/router/PanelConfigs';
import { PanelStateEnum } from '../framework/assets/engine/router/PanelComponent';
import { bootForLevels, fixtureAt } from './fixtures/LevelFixture/host';

// Random taps, drags and swipes all over the screen, through every screen the fingers reach: nothing may
// throw out of the frame loop, whatever order the player presses things in.
let g: GameHandle | null = null;
afterEach(() => { g?.end(); g = null; });

describe('a player pressing anything, anywhere', () => {
  it.each([7, 1234])('never breaks the frame loop (seed %i)', async (seed) => {
    const rnd = seededRandom(seed);
    g = await bootGame({ seed, video: 'watched' });
    await g.advance(2);
    const point = () => ({ x: (rnd() - 0.5) * 700, y: (rnd() - 0.5) * 1300 });
    for (let i = 0; i < 400; i++) {
      const r = rnd();
      if (r < 0.7) await g.tap(point());
      else if (r < 0.85) await g.drag(point(), point(), { steps: 4 });
      else await g.swipe(point(), (rnd() - 0.5) * 400, (rnd() - 0.5) * 400);
      await g.advance(0.05 + rnd() * 0.6);
    }
    expect(g.errors).toEqual([]);
    // The fingers got past the menus into a level, so the run covered more than the title screen.
    expect(g.panels.map((p) => p.panel)).toContain('gamePanel');
  }, 120_000);
});

const SCREENS = [PanelConfigs.mainPanel, PanelConfigs.levelPanel, PanelConfigs.gamePanel];
const VIDEOS: VideoAnswer[] = ['watched', 'quit', 'never', 'throws'];

/** Buttons a finger can press now: active, pressable, and the topmost thing under their centre. */
function reachableButtons(game: GameHandle): Node[] {
  return game.game.scene.getComponentsInChildren(Button)
    .filter((b) => b.enabledInHierarchy && b.interactable)
    .map((b) => b.node)
    .filter((n) => game.game.input.hitTest(game.touch.pointOf(n)) === n);
}

const inFixture = (n: Node) => n.parent?.name === 'Level9001';

function shownScreens(): string[] {
  return SCREENS.filter((p) => qz.panelRouter.getPanelState(p) === PanelStateEnum.Showed).map((p) => p.name);
}

describe('a player pressing buttons at any moment', () => {
  // Across the title screen, its settings dialog, the level select, the horror warning, the game screen and
  // its dialogs, with hosts answering videos any way: presses come at random times, some in the same frame.
  it.each([3, 8, 11, 777, 2024])('always settles on exactly one screen with a button to press (seed %i)', async (seed) => {
    const rnd = seededRandom(seed);
    g = await bootForLevels({ seed });
    for (let p = 0; p < 6; p++) fixtureAt(p, { isTerror: p % 3 === 1, isTimeStop: false });
    const game = g;
    const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)];
    /** Presses two buttons with both fingers' events in the same frames. */
    const together = async (a: Node, b: Node) => {
      const [pa, pb] = [a, b].map((n) => game.touch.pointOf(n));
      for (const phase of ['start', 'end'] as const) {
        game.game.input.push({ phase, id: 9001, x: pa.x, y: pa.y });
        game.game.input.push({ phase, id: 9002, x: pb.x, y: pb.y });
        await game.advance(1 / 60);
      }
    };
    const seen = new Set<string>();
    for (let round = 0; round < 6; round++) {
      for (let i = 0; i < 40; i++) {
        game.host.setVideo(pick(VIDEOS));
        const buttons = reachableButtons(game);
        // the level-loading overlay is up
        if (buttons.length === 0) { await game.advance(0.2); continue; }
        const r = rnd();
        const a = pick(buttons);
        // The fixture level has no ending of its own to keep its win and lose apart; real levels do.
        const others = buttons.filter((b) => b !== a && !(inFixture(a) && inFixture(b)));
        if (r < 0.15 && others.length > 0) await together(a, pick(others));
        else await game.tap(a);
        const wait = rnd();
        // the next frame, a quick second tap, or a player's pause
        await game.advance(wait < 0.5 ? 1 / 60 : wait < 0.8 ? 0.05 + rnd() * 0.3 : 0.3 + rnd() * 1.2);
        for (const p of Object.values(PanelConfigs)) if (qz.panelRouter.getPanelState(p) === PanelStateEnum.Showed) seen.add(p.name);
      }
      await game.advance(3);
      expect(shownScreens(), `round ${round}`).toHaveLength(1);
      expect(reachableButtons(game).length, `round ${round} on ${shownScreens()[0]}`).toBeGreaterThan(0);
    }
    expect(game.errors).toEqual([]);
    // The presses reached every screen and dialog the run is about.
    expect([...seen]).toEqual(expect.arrayContaining(['setPanel', 'levelPanel', 'terrorPanel', 'gamePanel', 'backPanel', 'tipsPanel', 'victoryPanel', 'defeatPanel']));
  }, 120_000);
});
