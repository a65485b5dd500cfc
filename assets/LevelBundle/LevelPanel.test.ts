/*
 * Plays through the level select in a booted game: paging, opening plain and horror levels, a play
 * order that changes late, and two buttons pressed together. Helpers turn a play position into a
 * page and a tile, six to a page, and reach it the way a player would. Results are read from the
 * live components and from the game's record of shown panels, hides, sounds and host calls. Tiles
 * are made over time, so most cases advance the clock before they look at them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../platform/core/Node';
import { bootGame, type GameHandle } from '../../platform/testing';
import { qz } from '../../framework/assets/core/qz';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { LevelConfig } from '../Script/data/LevelConfig';
import { isShown, labelText, node, nodeIn, recordHides, toLevelSelect } from '../LoadBundle/screenSteps';
import { LevelPanel } from './LevelPanel';
import { LevelPageItem } from './LevelPageItem';
import { PageViewItem } from './PageViewItem';

let g: GameHandle;
afterEach(() => g?.end());

/**
 * Call after `toLevelSelect`; the lookup goes through the router each time, so no case holds on to
 * a panel of an earlier game.
 */
function panel(): LevelPanel {
  return qz.panelRouter.getPanel<LevelPanel>(PanelConfigs.levelPanel)!;
}

function pages(): PageViewItem[] {
  return panel().levelContent!.children.map((p) => p.getComponent(PageViewItem)!);
}

function tileNodes(page: number): Node[] {
  return pages()[page].levelContent!.children;
}

/**
 * Position 11 is tile 5 of page 1, both counted from zero. The lookup goes by child order, so it
 * fits the position only once all earlier tiles of that page exist.
 */
function tile(position: number): LevelPageItem {
  return tileNodes(Math.floor(position / 6))[position % 6].getComponent(LevelPageItem)!;
}

function currentPage(): number {
  return panel().pageView!.getCurrentPageIndex();
}

/**
 * Turns forward only and does nothing when the page is already reached or passed. The page must
 * exist, or the loop would not end; the 0.6 s lets each scroll finish before the next tap.
 */
async function turnTo(page: number): Promise<void> {
  while (currentPage() < page) { await g.tap(node(g, 'btn_right')); await g.advance(0.6); }
}

/** Opens the tile at a play position the player's way: turn to its page, tap it. */
async function tapTile(position: number): Promise<void> {
  await turnTo(Math.floor(position / 6));
  await g.tap(tile(position).node);
}

describe('the level select', () => {
  it('pages the 294 positions six a page, by arrow and by swipe, and remembers the last page', async () => {
    g = await bootGame();
    await toLevelSelect(g);
    // 294 positions at six a page make exactly 49 full pages.
    expect(pages()).toHaveLength(49);
    expect(labelText(g, 'pageStr')).toBe('1/49');
    expect([node(g, 'btn_left').active, node(g, 'btn_right').active]).toEqual([false, true]);
    await g.advance(0.5);
    // Checks the first tile of every page: page 2 must start at position 12, for instance.
    expect(pages().every((p, i) => p.levelContent!.children.length === 6 && tile(6 * i).levelIndex === 6 * i)).toBe(true);
    expect(tileNodes(0).map((t) => t.getComponent(LevelPageItem)!.levelTile!.string))
      .toEqual(LevelConfig.levelArr.slice(0, 6).map((i) => LevelConfig.config[i].levelName));

    await g.tap(node(g, 'btn_right'));
    await g.advance(0.6);
    expect(labelText(g, 'pageStr')).toBe('2/49');
    // A drag to the left brings the next page, a drag to the right the previous one.
    await g.swipe(node(g, 'pageview'), -300, 0);
    await g.advance(0.5);
    expect(labelText(g, 'pageStr')).toBe('3/49');
    await g.swipe(node(g, 'pageview'), 300, 0);
    await g.advance(0.5);
    // The second page starts at position 6, and that is the position remembered.
    expect([labelText(g, 'pageStr'), LevelConfig.currentLevel]).toEqual(['2/49', 6]);

    panel().pageView!.scrollToPage(48, 0);
    // Here the remembered position is the last one, 294 - 1 = 293, not the first of that page,
    // 288.
    expect([labelText(g, 'pageStr'), LevelConfig.currentLevel]).toEqual(['49/49', 293]);
    expect([node(g, 'btn_left').active, node(g, 'btn_right').active]).toEqual([true, false]);
    // Leaving and coming back through the main screen must open on the remembered page, not on the
    // first.
    await g.tap(node(g, 'btn_back'));
    await g.advance(1);
    expect([isShown('mainPanel'), isShown('levelPanel')]).toEqual([true, false]);
    await g.tap(node(g, 'btn_start'));
    await g.advance(1);
    expect(labelText(g, 'pageStr')).toBe('49/49');
    expect(g.errors).toEqual([]);
  });

  it('keeps every tile, badge and video mark shown, inside its page, so nothing of one page shows at the edge of the next', async () => {
    g = await bootGame();
    await toLevelSelect(g);
    await g.advance(0.6);
    const page = pages()[0].node;
    const pageBox = page.getSelfRect().transform(page.getWorldMatrix());
    const outside = tileNodes(0).filter((t) => {
      // Both marks are switched on first because hidden children do not count towards a node's
      // bounding box; a mark sticking out could otherwise go unnoticed.
      for (const mark of ['levelIcon', 'video']) t.getChildByName(mark)!.active = true;
      const b = t.getBoundingBoxToWorld();
      return b.xMin < pageBox.xMin || b.xMax > pageBox.xMax || b.yMin < pageBox.yMin || b.yMax > pageBox.yMax;
    });
    // Comparing positions instead of a count makes a failure name the tiles that stick out.
    expect(outside.map((t) => t.getComponent(LevelPageItem)!.levelIndex)).toEqual([]);
  });

  it('keeps only the tiles of the current page and its neighbours active on a middle page', async () => {
    g = await bootGame();
    await toLevelSelect(g);
    await g.advance(0.5);
    // Two jumps in a row make the second start from a middle page, so tiles activated around page
    // 5 have to be switched off again: page 4 must be gone from the list.
    panel().pageView!.scrollToPage(5, 0);
    panel().pageView!.scrollToPage(6, 0);
    const active = pages().map((_, i) => tileNodes(i).some((t) => t.active));
    expect(active.flatMap((a, i) => (a ? [i] : []))).toEqual([5, 6, 7]);
  });

  it('opens a plain level through the overlay and hides the level select once the overlay is shown', async () => {
    g = await bootGame();
    await toLevelSelect(g);
    // Recording starts before the tap so that the first hide caught is the one the overlay
    // triggers when it is shown.
    const hides = recordHides();
    await tapTile(2);
    expect(g.panels.find((p) => p.panel === 'loadResPanel')).toMatchObject({ data: { levelIndex: 2, info: LevelConfig.config[LevelConfig.levelArr[2]] } });
    expect(hides[0]).toBe('levelPanel');
    expect(g.host.callsOf('showInterAd').length).toBeGreaterThan(0);
  });

  it('shows the horror warning over the level select; agree goes on, return leaves the level select as it was', async () => {
    g = await bootGame();
    await toLevelSelect(g);
    const horror = 11;
    // Guards the case's own premise: if the catalogue or play order changed and position 11 were
    // no longer horror, this fails first and says why.
    expect(LevelConfig.config[LevelConfig.levelArr[horror]].isTerror).toBe(true);
    await tapTile(horror);
    await g.advance(0.3);
    expect([isShown('terrorPanel'), isShown('levelPanel')]).toEqual([true, true]);
    await g.tap(nodeIn(g, 'terrorPanel', 'fanhui'));
    await g.advance(0.3);
    expect([isShown('terrorPanel'), isShown('levelPanel')]).toEqual([false, true]);

    // This second press also proves that returning from the warning frees the level select again:
    // a tile opens nothing while an earlier leave is still taken.
    const hides = recordHides();
    await g.tap(tile(horror).node);
    // past a double tap's time: the agree button lies where the tile was
    await g.advance(0.4);
    const warned = g.panels.at(-1)!.data;
    await g.tap(nodeIn(g, 'terrorPanel', 'tongyi'));
    const overlay = g.panels.find((p) => p.panel === 'loadResPanel')!;
    // The overlay gets equal content in a new object, so the level starts with data of its own
    // rather than the object the warning held.
    expect(overlay.data).toEqual(warned);
    expect(overlay.data).not.toBe(warned);
    // The warning goes first and the level select second.
    expect(hides.slice(0, 2)).toEqual(['terrorPanel', 'levelPanel']);
    expect(g.errors).toEqual([]);
  });

  it('a tap on a tile past the end of the play order plays the click and opens nothing', async () => {
    g = await bootGame();
    await toLevelSelect(g);
    await g.advance(0.5);
    // Shortens the shared array in place, so the tile at position 4 stays on screen while its
    // position now lies past the end.
    LevelConfig.levelArr.length = 3;
    const shows = g.panels.length;
    const clicks = g.sounds().length;
    await g.tap(tile(4).node);
    await g.advance(0.1);
    expect(g.panels.length).toBe(shows);
    // Exactly one more sound: the click comes before the range check, so a press that opens
    // nothing is still heard.
    expect(g.sounds().length).toBe(clicks + 1);
  });

  it('rebuilds pages made before the remote play order arrived, so each tile shows and opens the same record', async () => {
    g = await bootGame();
    const builtIn = LevelConfig.levelArr;
    await toLevelSelect(g);
    await g.advance(0.5);
    // The answer comes late, while the level select is on screen.
    LevelConfig.levelArr = [380, 0, 1, 2, 3, 4, 5];
    await g.advance(0.6);
    expect(builtIn).not.toBe(LevelConfig.levelArr);
    // Seven positions need two pages, six tiles and then one, in place of the 49 built before.
    expect(pages()).toHaveLength(2);
    expect(labelText(g, 'pageStr')).toBe('1/2');
    expect(tile(0).levelTile!.string).toBe(LevelConfig.config[380].levelName);
    await g.tap(tile(0).node);
    await g.advance(0.3);
    // The tile shows record 380 and opens it at play position 0. That record is a horror one, so
    // the warning comes up instead of the overlay.
    expect(g.panels.at(-1)).toMatchObject({ panel: 'terrorPanel', data: { levelIndex: 0, info: LevelConfig.config[380] } });
  });

  it('keeps each tile at its own play position when re-indexing while tiles are still being made', async () => {
    g = await bootGame();
    await toLevelSelect(g);
    const page = pages()[1];
    // Tiles of a page whose loads answered out of order: 9 came before 7.
    await g.advance(0.5);
    const [t6, t7, t8, t9] = [6, 7, 8, 9].map((p) => tile(p).node);
    // Taking out 7 and 8 leaves the page as it would be with those two still loading: children 6,
    // 9, 10, 11.
    t7.removeFromParent();
    t8.removeFromParent();
    qz.event.emit('update_level');
    await g.advance(0.1);
    // Numbering by child order would give 6, 7, 8, 9, and tile 9 would then open the level at
    // position 7.
    expect(page.tiles().map((t) => t.levelIndex)).toEqual([6, 9, 10, 11]);
    expect([t6, t9].map((n) => n.getComponent(LevelPageItem)!.levelIndex)).toEqual([6, 9]);
  });
});

describe('the level select left two ways at once', () => {
  // Lists which of the three main screens are up; a double exit would leave two of them, or the
  // wrong one.
  const screens = () => (['mainPanel', 'levelPanel', 'gamePanel'] as const).filter((k) => isShown(k));

  it.each([
    { first: 'back', then: 'a plain tile', tile: 0, ends: 'mainPanel' },
    { first: 'a plain tile', then: 'back', tile: 0, ends: 'gamePanel' },
    { first: 'a horror tile', then: 'back', tile: 11, ends: 'gamePanel' },
  ])('$first, then $then released one frame later: one way is taken and one screen is left', async ({ first, tile: position, ends }) => {
    g = await bootGame();
    await toLevelSelect(g);
    await turnTo(Math.floor(position / 6));
    await g.advance(0.5);
    // Ties the table to the catalogue: the tile must be horror exactly in the case that says so.
    expect(LevelConfig.config[LevelConfig.levelArr[position]].isTerror).toBe(first === 'a horror tile');
    // Two fingers are needed because both buttons have to be held before either is released; with
    // a single finger the first release could already have taken the screen away.
    const [back, tileFinger] = [g.finger(), g.finger()];
    await back.down(nodeIn(g, 'levelPanel', 'btn_back'));
    await tileFinger.down(tile(position).node);
    const order = first === 'back' ? [back, tileFinger] : [tileFinger, back];
    for (const f of order) await f.up();
    await g.advance(1);
    // In the horror case the back press is ignored while the warning is up, so agreeing must still
    // lead into the game.
    if (isShown('terrorPanel')) { await g.tap(nodeIn(g, 'terrorPanel', 'tongyi')); await g.advance(0.5); }
    await g.advance(2);
    expect(screens()).toEqual([ends]);
    expect(g.errors).toEqual([]);
  });

  it('once a tile has opened its level, the unlock button of the leaving level select opens nothing', async () => {
    g = await bootGame();
    await toLevelSelect(g);
    await g.advance(0.5);
    const [tileFinger, unlock] = [g.finger(), g.finger()];
    await tileFinger.down(tile(0).node);
    // The unlock press begins while the level select is still open and is released after the tile
    // has acted, so the button itself has to notice that the screen is leaving.
    await unlock.down(nodeIn(g, 'levelPanel', 'btn_unlock'));
    await tileFinger.up();
    await unlock.up();
    await g.advance(2);
    expect(g.panels.map((p) => p.panel)).not.toContain('unlockPanel');
    expect(isShown('gamePanel')).toBe(true);
  });
});

describe('level select on a wide screen', () => {
  it('its safe area takes the visible screen\'s size', async () => {
    // The window is wider than usual for its height, so a safe area kept at a fixed design width
    // would fail the check below.
    g = await bootGame({ window: { width: 1000, height: 1334 } });
    await toLevelSelect(g);
    const area = nodeIn(g, 'levelPanel', 'SafeArea');
    expect([area.width, area.height]).toEqual([1000, 1334]);
  });
});
