/*
 * Plays double taps in the booted game and checks that the second tap does not reach the panel the
 * first one opened. Each row of `buttons` names a button, the panel it leads to and the steps that
 * bring it on screen. The first test taps every row's button twice at one point and looks at the
 * node that claimed the second tap; the other follows the pause close button and checks which
 * panels opened. All helpers work on the shared `g`, so a test must boot the game before calling
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../platform/core/Node';
import type { GameHandle } from '../platform/testing';
import { qz } from '../framework/assets/core/qz';
import { PanelConfigs, type PanelKey } from '../framework/assets/engine/router/PanelConfigs';
import { isShown, nodeIn, tileAt, toLevelSelect, toTitle } from '../assets/LoadBundle/screenSteps';
import { bootForLevels, fixtureAt } from './fixtures/LevelFixture/host';

// A player's double tap on a button that leads away: the second tap must not land on what the first
// one brought up.
let g: GameHandle;
// `g` is still unset if the very first boot fails, hence the `?.`.
afterEach(() => g?.end());

/** The fixture level at play position 2, opened from its tile (horror or not), with position 3 after it. */
async function toLevel(terror = false): Promise<void> {
  fixtureAt(2, { isTerror: terror });
  fixtureAt(3, { isTerror: false });
  await toLevelSelect(g);
  await g.tap(tileAt(2));
  await g.advance(1);
  // A horror level puts its own panel in between, which has to be accepted before the level opens.
  if (terror) { await g.tap(nodeIn(g, 'terrorPanel', 'tongyi')); await g.advance(1); }
  // Failing here points at the setup; otherwise the test would go on and tap a button that is not
  // there.
  if (!isShown('gamePanel')) throw new Error('the level did not open');
}

/**
 * Returns a function, so the steps run only when it is called. Each node is looked up just before
 * its tap, because the panel holding it may have been opened by the step before.
 */
const then = (...steps: [PanelKey, string][]) => async () => {
  for (const [panel, name] of steps) { await g.tap(nodeIn(g, panel, name)); await g.advance(0.6); }
};

interface LeadsAway { button: string; panel: PanelKey; name: string; to: PanelKey; open: () => Promise<void> }

/**
 * The `open` entries are functions because the table is built before any game is booted; they read
 * `g` when called.
 */
const buttons: LeadsAway[] = [
  { button: 'title start', panel: 'mainPanel', name: 'btn_start', to: 'levelPanel', open: () => toTitle(g) },
  { button: 'title settings', panel: 'mainPanel', name: 'btn_set', to: 'setPanel', open: () => toTitle(g) },
  { button: 'settings close', panel: 'setPanel', name: 'CloseBtn', to: 'mainPanel', open: async () => { await toTitle(g); await then(['mainPanel', 'btn_set'])(); } },
  { button: 'level select back', panel: 'levelPanel', name: 'btn_back', to: 'mainPanel', open: () => toLevelSelect(g) },
  { button: 'level select unlock', panel: 'levelPanel', name: 'btn_unlock', to: 'unlockPanel', open: () => toLevelSelect(g) },
  { button: 'unlock back', panel: 'unlockPanel', name: 'fanhui', to: 'levelPanel', open: async () => { await toLevelSelect(g); await then(['levelPanel', 'btn_unlock'])(); } },
  { button: 'a tile', panel: 'levelPanel', name: 'content', to: 'gamePanel', open: () => toLevelSelect(g) },
  { button: 'horror return', panel: 'terrorPanel', name: 'fanhui', to: 'levelPanel', open: async () => { fixtureAt(2, { isTerror: true }); await toLevelSelect(g); await g.tap(tileAt(2)); await g.advance(1); } },
  { button: 'pause', panel: 'gamePanel', name: 'game_btn_back', to: 'backPanel', open: () => toLevel() },
  { button: 'pause close', panel: 'backPanel', name: 'btn_close', to: 'levelPanel', open: async () => { await toLevel(); await then(['gamePanel', 'game_btn_back'])(); } },
  { button: 'pause continue', panel: 'backPanel', name: 'jixu', to: 'gamePanel', open: async () => { await toLevel(); await then(['gamePanel', 'game_btn_back'])(); } },
  { button: 'victory next', panel: 'victoryPanel', name: 'win_btn_next', to: 'gamePanel', open: async () => { await toLevel(); await g.tap(g.findByName('win')!); await g.advance(1); } },
  { button: 'victory back', panel: 'victoryPanel', name: 'win_btn_back', to: 'levelPanel', open: async () => { await toLevel(); await g.tap(g.findByName('win')!); await g.advance(1); } },
  { button: 'defeat back', panel: 'defeatPanel', name: 'fail_btn_back', to: 'levelPanel', open: async () => { await toLevel(); await g.tap(g.findByName('lose')!); await g.advance(1); } },
];

/**
 * A node counts as under itself. Null gives false, so a second tap that nobody claimed passes the
 * check.
 */
function under(n: Node | null, root: Node): boolean {
  for (let p = n; p; p = p.parent) if (p === root) return true;
  return false;
}

describe('a double tap on a button that leads away', () => {
  // 14 buttons with 3 gaps each make 42 cases, every one in a newly booted game.
  it.each(buttons.flatMap((b) => [17, 120, 300].map((gap) => ({ ...b, gap }))))(
    '$button, tapped again $gap ms later: the second tap does not land on the $to',
    async ({ panel, name, to, open, gap }) => {
      g = await bootForLevels({ video: 'watched' });
      await open();
      // 'content' stands for the level tile at position 2, which is found by position and not by
      // node name.
      const button = name === 'content' ? tileAt(2) : nodeIn(g, panel, name);
      // Taken before the first tap, since the button may be moving or gone by the second; both
      // taps then hit the same spot.
      const at = g.touch.pointOf(button);
      await g.tap(at);
      await g.advance(gap / 1000);
      const { claimed } = await g.tap(at);
      // The wait gives the panel time to arrive, so that `getPanel` has a node to compare with.
      // `claimed` was fixed at the moment of the tap and is not changed by it.
      await g.advance(1.5);
      const replacing = qz.panelRouter.getPanel(PanelConfigs[to])!.node;
      expect(under(claimed, replacing), `claimed by ${claimed?.name}`).toBe(false);
      expect(g.errors).toEqual([]);
    },
  );

  it.each([120, 200, 300])('on the pause close, %i ms apart, starts no level', async (gap) => {
    g = await bootForLevels();
    await toLevel();
    await then(['gamePanel', 'game_btn_back'])();
    const close = g.touch.pointOf(nodeIn(g, 'backPanel', 'btn_close'));
    // Marks where the record of opened panels ends now, so the slice below holds only what the two
    // taps opened.
    const shown = g.panels.length;
    await g.tap(close);
    await g.advance(gap / 1000);
    await g.tap(close);
    // Long enough for a wrongly started level to show up in the record.
    await g.advance(2);
    expect(g.panels.slice(shown).map((p) => p.panel)).toEqual(['levelPanel']);
    expect([isShown('levelPanel'), isShown('gamePanel')]).toEqual([true, false]);
  });
});
