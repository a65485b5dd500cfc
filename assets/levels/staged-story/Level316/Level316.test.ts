/*
 * Plays one level of the booted game with simulated fingers and checks what a player would see and
 * hear: positions, opacities, shown text, clip start times and the moment input opens. A test
 * boots a fresh game, plays a prefix of the winning path to reach the state it needs, then makes
 * one step by hand and measures later events from the time that step returned. The steps come from
 * the same lists as the full walkthrough, so a test's slice has to hold whatever its own step
 * depends on. The game handle is shared by the helpers and replaced at each opening, so nothing
 * may read it before the level is open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import {
  actStep, clipsByFrame, endDialogsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelParts, playWalk, startAfter, startsOf, until,
} from '../../common/playLevel';
import type { WalkStep } from '../../common/WalkStep';
import type { Level316 } from './Level316';
import { HOLDS, type Level316Clip, line } from './lines';
import { LEVEL_ROOT, LOCKED, husbandSide, sceneOne, walkthrough, wifeSide } from './walkthrough';

/**
 * Picks the level when the parts are opened; it is not the key 316 under which the tests look the
 * level up in LevelConfig.config.
 */
const POSITION = 31;
/**
 * Used to stop a sixtieth of a second short of a boundary, where a check at the exact moment could
 * fall on either side of the change.
 */
const FRAME = 1 / 60;
/** Timed events land on the first frame at or after their time. */
const near = nearWithin(1);

const BACK = 'map/main/back';
const B1 = 'map/main/back1';
const ZUO = `${B1}/zuo`;
const YOU = `${B1}/you`;
/**
 * The wife of scene 2. Scene 1 has a wife node of its own under BACK, so moving or dressing one
 * says nothing about the other.
 */
const WIFE = `${ZUO}/qizi`;
const MOTHER = `${YOU}/ma/shen`;

/**
 * Taken by position, so the order of husbandSide matters here: box, outfit, hat, then the two
 * banknotes. Reordering that list would silently hand the tests other steps.
 */
const [BOX_ONE, HUSBAND_BOX, HAT, NOTE, NOTE_TWO] = [husbandSide[0], husbandSide[1], husbandSide[2], husbandSide[3], husbandSide[4]];
/**
 * The rest of the husband's side are money bundles. Their flags follow the wife's five in isWin:
 * MONEY[0] sets isWin[5] and MONEY[1] sets isWin[6].
 */
const MONEY = husbandSide.slice(5);
const FINAL = walkthrough[walkthrough.length - 1];

/**
 * Assigned by open() and ended after each test. The optional call covers a first boot that fails
 * before there is a handle to end.
 */
let g: GameHandle;
afterEach(() => g?.end());

/**
 * Has to run first in a test, since the helpers below read the handle it sets. The fixed seed
 * makes the game's own random choices repeat from run to run.
 */
async function open() {
  g = await bootGame({ seed: 7 });
  return openLevelParts<Level316>(g, POSITION, LEVEL_ROOT);
}

/**
 * Looks up the clip at the moment of the call and does not wait for it, so callers first advance
 * the time or wait until the clip has started.
 */
const startOf = (clip: string, since: number) => startAfter(g, clip, since)!;
/**
 * Copies the two coordinates so that toEqual compares them and not the whole node. They are
 * relative to the current parent, so the same spot reads differently while a piece is moved under
 * another node for a drag.
 */
const xy = (n: Node) => ({ x: n.x, y: n.y });


/** Waits for the input lock to open; the time it did. */
const freed = (node: (p: string) => Node) => until(g, () => !node('eventLock').active);

describe('Level316 through the game screen', () => {
  it('opens scaled to the window with two lines, the wife talking through the second, and lets the player in 7.76 s after the first line', async () => {
    const { root, node } = await open();
    expect(root.scale).toBe(GameConfig.gameScale);
    expect(startsOf(g, 'music/lv_316_bj')).toHaveLength(1);
    expect(node('eventLock').active).toBe(true);
    await until(g, () => startsOf(g, 'music/first').length > 0);
    const [first] = startsOf(g, 'music/first');
    const wife = node(`${BACK}/qizi`).children;
    await until(g, () => startsOf(g, 'music/second').length > 0);
    near(startsOf(g, 'music/second')[0], first + 5.52);
    // The two samples fall 0.1 s and 0.3 s after the second line starts, one on each side of a
    // switch between the wife's two pictures. Together they show that the pictures alternate,
    // which a single sample could not.
    await g.advance(0.1);
    expect([wife[0].opacity, wife[1].opacity]).toEqual([0, 255]);
    await g.advance(0.2);
    expect([wife[0].opacity, wife[1].opacity]).toEqual([255, 0]);
    // 8.06 - 0.3 gives 7.76 s after the first line, which is 2.24 s after the second one began at
    // 5.52. The wife has to be back on her first picture by then.
    near(await freed(node), first + 8.06 - 0.3);
    expect([wife[0].opacity, wife[1].opacity]).toEqual([255, 0]);
    expect(LevelConfig.config[316].isTimeStop).toBe(true);
  });

  it('a tap on the cabinet waits while two fingers are on the map; then the box comes out with its sound and line, and input opens 2.93 s later', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, sceneOne.slice(0, 1));
    const door = node(`${BACK}/guizi/guimen`);
    // This finger rests on the map and stays down through the next tap, so that tap is the second
    // touch. The box staying hidden and the door staying shown prove it was ignored.
    const other = g.finger();
    await other.down({ x: 0, y: 560 });
    await g.tap(door);
    expect([node(`${BACK}/box`).active, door.active]).toEqual([false, true]);
    await other.up();
    // Lifting the finger has to clear the map's moving state, or the next tap on the same door
    // would be ignored too.
    expect(level.getMapMove()).toBe(false);
    await g.tap(door);
    const tapped = g.time;
    expect([node(`${BACK}/box`).active, door.active, node('eventLock').active]).toEqual([true, false, true]);
    near(startOf('music/box', tapped), tapped);
    // The box needs 0.3 s to slide out, and its line starts as it arrives. The sound, in contrast,
    // belongs to the frame of the tap.
    await g.advance(0.3);
    expect(xy(node(`${BACK}/box`))).toEqual({ x: -232, y: -434 });
    near(startOf('music/third', tapped), tapped + 0.3);
    near(await freed(node), tapped + LOCKED.tap);
  });

  it('the box handed to the husband fades through black into scene 2 (swapped at 1.5 s), where the bride price flies home and input opens at 2.83 s', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, sceneOne.slice(0, 2));
    // a miss first: it goes back where it came out
    await g.drag(node(`${BACK}/box`), node(`${BACK}/guizi`));
    expect([xy(node(`${BACK}/box`)), node(`${BACK}/box`).active]).toEqual([{ x: -232, y: -434 }, true]);

    const dropped = await actStep(g, root, sceneOne[2]);
    expect(clipsByFrame(g, dropped)).toEqual(['music/button']);
    // The box is hidden at once but already put back at its resting place, so its position alone
    // does not tell a hit from a miss; the active flag does.
    expect([node(`${BACK}/box`).active, xy(node(`${BACK}/box`))]).toEqual([false, { x: -232, y: -434 }]);
    const black = node('black');
    // The fade starts half a second after the drop: still clear one frame before 0.5 s, fully
    // black at 1 s. The scenes are swapped at 1.5 s, while the cover hides them, and the cover is
    // gone at 2 s.
    await g.advance(0.5 - FRAME);
    expect(black.opacity).toBe(0);
    near(await until(g, () => black.opacity === 255), dropped + 1);
    near(await until(g, () => node(B1).active), dropped + 1.5);
    expect(node(BACK).active).toBe(false);
    // Opacity 0 is also the state before the fade, so this wait means the end of it only because
    // full black and the scene swap were awaited first.
    near(await until(g, () => black.opacity === 0), dropped + 2);
    near(startOf('music/huxi', dropped), dropped + 2);
    await until(g, () => startsOf(g, 'music/fly').length > 0);
    near(startOf('music/fly', dropped), dropped + 2.1);
    near(await freed(node), dropped + LOCKED.intoSceneTwo);
    const bundles = node(`${B1}/caili`).children;
    // cPos holds the resting places in the order of the holder's children. Later tests rely on
    // this when they compare bundle i with cPos[i].
    expect(bundles.map(xy)).toEqual(level.cPos.map((p) => ({ x: p.x, y: p.y })));
    expect(bundles.map((b) => b.opacity)).toEqual([255, 255, 255, 255, 255]);
  });

  // [row, walk step, the look it gives, clip]
  const ROWS: [string, WalkStep, (n: (p: string) => Node) => boolean, Level316Clip][] = [
    ['a new television', wifeSide[0], (n) => n(`${ZUO}/jia/jiudianshi`).opacity === 0 && n(`${ZUO}/jia/xindianshi`).opacity === 255, 'music/item0'],
    ['a new dress', wifeSide[1], (n) => n(`${WIFE}/nv/jiuyifu`).opacity === 0 && n(`${WIFE}/nv/xinyifu`).opacity === 255, 'music/item1'],
    ['a necklace', wifeSide[2], (n) => n(`${WIFE}/nv/lian`).opacity === 255, 'music/item2'],
    ['a leather sofa', wifeSide[3], (n) => n(`${ZUO}/jia/xinshafa`).opacity === 255, 'music/item3'],
  ];

  // One index ties a row together: row i uses bundle i, sets isWin[i] and sends the bundle back to
  // cPos[i] with draw order i. The rows run in one game because the fourth has to find the other
  // three already done.
  it('each bride-price bundle spent on the wife changes her or her home under the lock of her line, her mouth talking for it', async () => {
    const { root, level, node, text } = await open();
    await playWalk(g, root, sceneOne);
    const mouth = level.speak[0];
    for (const [i, [, step, looks, clip]] of ROWS.entries()) {
      const dropped = await actStep(g, root, step);
      expect(clipsByFrame(g, dropped)).toEqual(['music/bian', clip]);
      expect(looks(node)).toBe(true);
      expect([level.isWin[i], node(step.drag!).active, mouth.playing, text('map/main/pao0')]).toEqual([true, false, true, line(clip).text]);
      if (i < 3) near(await freed(node), dropped + HOLDS[clip] + 0.4);
      else {
        // the fourth line ends as the friend comes, and her arrival keeps the lock on
        const came = await until(g, () => node(`${ZUO}/guimi`).active);
        near(came, dropped + HOLDS[clip] + 0.4);
        near(await freed(node), came + LOCKED.friend);
      }
      // Checked after the lock opens, so the talking animation has to stop with the line and not
      // run on into the player's turn.
      expect(mouth.playing).toBe(false);
      // the bundle went back under its holder, at its place, though hidden
      expect([node(step.drag!).parent!.name, xy(node(step.drag!)), node(step.drag!).zIndex]).toEqual(['caili', { x: level.cPos[i].x, y: level.cPos[i].y }, i]);
    }
    // the first line leaves the mouth shut: child 0 shown, child 1 hidden
    expect(mouth.node.children.map((c) => c.active)).toEqual([true, false]);
  });

  it('the friend comes only after the fourth of the first four bride-price steps, whatever their order, speaks, and opens the drop on her', async () => {
    const { root, level, node } = await open();
    // Plays the fourth row first and leaves out the necklace, so three flags are set with a gap
    // among them. A rule that looked at the last row instead of at all four flags would bring the
    // friend too early.
    await playWalk(g, root, [...sceneOne, wifeSide[3], wifeSide[0], wifeSide[1]]);
    expect(node(`${ZUO}/guimi`).active).toBe(false);
    const dropped = await actStep(g, root, wifeSide[2]);
    const lineEnd = await until(g, () => node(`${ZUO}/guimi`).active);
    near(lineEnd, dropped + HOLDS['music/item2'] + 0.4);
    // The friend is visible but cannot take a bundle yet: isPut[0] stays false through her arrival
    // and line, and turns true by the time input opens.
    expect([node('eventLock').active, level.isPut[0]]).toEqual([true, false]);
    await until(g, () => startsOf(g, 'music/item4').length > 0);
    near(startsOf(g, 'music/item4')[0], lineEnd + 0.7);
    expect([xy(node(`${ZUO}/guimi`)), xy(node(WIFE))]).toEqual([{ x: -75, y: -465 }, { x: 29, y: -135.6 }]);
    expect(level.speak[1].playing).toBe(true);
    near(await freed(node), lineEnd + LOCKED.friend);
    expect([level.isPut[0], level.speak[1].playing, level.speak[1].node.children[0].active]).toEqual([true, false, false]);
  });

  it('the friend walks off with the last bundle: the wife back at her place with nothing left, her own line, input open at 3.74 s', async () => {
    const { root, level, node, text } = await open();
    await playWalk(g, root, [...sceneOne, ...wifeSide.slice(0, 4)]);
    const dropped = await actStep(g, root, wifeSide[4]);
    expect(clipsByFrame(g, dropped)).toEqual(['music/xiao']);
    // The text is in place at the drop, while its clip starts 1 s later, once the friend has gone.
    // That is why the clips heard so far are just the laugh.
    expect([node(`${ZUO}/guimi`).children[1].opacity, text('map/main/pao0')]).toEqual([255, line('music/item40').text]);
    await until(g, () => !node(`${ZUO}/guimi`).active);
    near(g.time, dropped + 1);
    expect([xy(node(WIFE)), xy(node(`${ZUO}/guimi`))]).toEqual([{ x: -66, y: -135.6 }, { x: -310, y: -465 }]);
    const nv = node(`${WIFE}/nv`).children;
    // These indexes are child positions under the wife's figure, so adding or reordering her
    // pictures in the prefab changes what is checked: 1, 2, 3 and 5 have to vanish, 6 and 7 to
    // appear.
    expect([1, 2, 3, 5].map((i) => nv[i].opacity)).toEqual([0, 0, 0, 0]);
    expect([6, 7].map((i) => nv[i].opacity)).toEqual([255, 255]);
    expect([node(`${ZUO}/jia`).opacity, node(`${ZUO}/jia2`).opacity]).toEqual([0, 255]);
    // Her talking moves from speak[0] to speak[6], because the first mouth belongs to the look
    // that was just hidden.
    expect([level.speak[0].node.active, level.speak[6].node.active, level.speak[6].playing]).toEqual([false, true, true]);
    near(startOf('music/item40', dropped), dropped + 1);
    near(await freed(node), dropped + LOCKED.theft);
    expect(level.speak[6].playing).toBe(false);
  });

  it('the friend comes once when two lined steps end after the fourth flag (a second finger dropping while the first line runs)', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, [...sceneOne, wifeSide[0], wifeSide[1]]);
    // The second finger takes its bundle before the third step locks input. The lock stops new
    // touches but not a drag already claimed, so two lines overlap and both end with all four
    // flags set.
    const held = g.finger();
    await held.down(node(wifeSide[2].drag!));
    await held.move({ x: -100, y: -300 });
    await actStep(g, root, wifeSide[3]);
    expect(node('eventLock').active).toBe(true);
    // claimed before the lock, the held bundle still lands: the necklace, the fourth flag
    await held.move(node(`${WIFE}/nv/jiuyifu`));
    await held.up();
    expect(level.isWin.slice(0, 4)).toEqual([true, true, true, true]);
    // Waits out the later line, the friend's whole arrival and one second more, so that a second
    // arrival started by the other line's end would show up in the count.
    await g.advance(HOLDS['music/item2'] + 0.4 + LOCKED.friend + 1);
    expect(startsOf(g, 'music/item4')).toHaveLength(1);
    expect([level.isPut[0], node('eventLock').active, xy(node(`${ZUO}/guimi`))]).toEqual([true, false, { x: -75, y: -465 }]);
    // and she takes the last bundle as she should
    await playWalk(g, root, [wifeSide[4]]);
    expect([level.isWin[4], node(`${ZUO}/guimi`).active]).toEqual([true, false]);
  });

  describe('the wife\'s side out of turn', () => {
    it('two bundles on her dress change it, then add the necklace; a third finds nothing open there and goes home', async () => {
      const { root, level, node } = await open();
      await playWalk(g, root, [...sceneOne, wifeSide[1], wifeSide[2]]);
      expect([level.isWin[1], level.isWin[2]]).toEqual([true, true]);
      const third = node(wifeSide[0].drag!);
      await g.drag(third, node(`${WIFE}/nv/jiuyifu`));
      // The count of 2 shows that no other flag was set by mistake. The bundle has to survive, as
      // the wife's side has five bundles for five flags.
      expect([third.active, xy(third), level.isWin.filter(Boolean).length]).toEqual([true, { x: level.cPos[0].x, y: level.cPos[0].y }, 2]);
    });

    it('a bundle dropped where the friend will stand, before she has spoken, goes home', async () => {
      const { root, level, node } = await open();
      await playWalk(g, root, sceneOne);
      // The friend's standing point is given in the space of ZUO, while a drag ends at a world
      // point, so it is converted first.
      const stand = node(ZUO).convertToWorldSpaceAR({ x: -75, y: -465 } as never);
      const bundle = node(wifeSide[0].drag!);
      await g.drag(bundle, stand);
      expect([bundle.active, xy(bundle), level.isWin.some(Boolean)]).toEqual([true, { x: level.cPos[0].x, y: level.cPos[0].y }, false]);
    });

    it('a bundle moved only under back1 while dragged, and back under its holder at its own draw order when it misses', async () => {
      const { root, level, node } = await open();
      await playWalk(g, root, sceneOne);
      const bundle = node(wifeSide[2].drag!);
      const f = g.finger();
      await f.down(bundle);
      await f.move({ x: 0, y: 0 });
      // During the drag the bundle leaves its holder for back1 with draw order 99, which puts it
      // above the scene, and the map is locked so that the same finger does not pan it.
      expect([bundle.parent!.name, bundle.zIndex, level.map!.locked]).toEqual(['back1', 99, true]);
      await f.up();
      expect([bundle.parent!.name, node(`${B1}/caili`).children.indexOf(bundle), bundle.zIndex, xy(bundle), level.map!.locked])
        .toEqual(['caili', 2, 2, { x: level.cPos[2].x, y: level.cPos[2].y }, false]);
    });

    it('a bundle tapped without a move does nothing, though it lies on the scene', async () => {
      const { root, level, node } = await open();
      await playWalk(g, root, sceneOne);
      await g.tap(node(wifeSide[0].drag!));
      expect([level.isWin.some(Boolean), node(wifeSide[0].drag!).active]).toEqual([false, true]);
    });
  });

  it('the box may go to the mother first thing in scene 2: effects cut, her second animation, the hat offered, the young woman\'s line', async () => {
    const { root, level, node, text } = await open();
    await playWalk(g, root, sceneOne);
    const dropped = await actStep(g, root, BOX_ONE);
    // The time window accepts only a stop close to this drop; one made earlier, while scene 1 was
    // played, would not count.
    expect(g.audio.calls.some((c) => c.op === 'stopAllEffects' && c.time >= g.clock.now() - 50)).toBe(true);
    expect((node(`${YOU}/ma`).getComponent('Skeleton') as Skeleton).animation).toBe('daiji2');
    expect([level.isPut[1], node(`${B1}/mao`).active, node(`${B1}/box`).active]).toEqual([true, true, false]);
    expect(clipsByFrame(g, dropped)).toEqual(['music/bian', 'music/item5']);
    expect(text('map/main/pao1')).toBe(line('music/item5').text);
    near(await freed(node), dropped + LOCKED.box);
  });

  it('the outfit does not move before the box is with the mother', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, sceneOne);
    const outfit = node(HUSBAND_BOX.drag!);
    await g.drag(outfit, node(`${YOU}/nan`));
    // The map stays unlocked too: a refused grab must not leave it stuck as if a drag were under
    // way.
    expect([xy(outfit), outfit.active, node(`${YOU}/nan/waimai`).opacity, level.map!.locked]).toEqual([{ x: 295, y: -417 }, true, 0, false]);
  });

  it('the husband goes delivering in the outfit and comes back with a banknote; input opens at 3.78 s', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, [...sceneOne, BOX_ONE]);
    const husband = node(`${YOU}/nan`);
    const home = husband.x;
    const dropped = await actStep(g, root, HUSBAND_BOX);
    expect([node(`${B1}/mai`).active, node(`${YOU}/nan/waimai`).opacity]).toEqual([false, 255]);
    // By the time the banknote appears the husband is home again, so his final position cannot
    // show the trip. The wait's condition records the largest x on each check, which has to reach
    // 300 beyond home.
    let farthest = home;
    await until(g, () => { farthest = Math.max(farthest, husband.x); return node(`${B1}/qian`).active; });
    near(g.time, dropped + 1.8);
    expect([farthest, husband.x]).toEqual([home + 300, home]);
    near(startOf('music/item6', dropped), dropped + 1.8);
    expect(level.speak[2].playing).toBe(true);
    await g.advance(0.2);
    expect(xy(node(`${B1}/qian`))).toEqual({ x: 165, y: -513 });
    near(await freed(node), dropped + LOCKED.outfit);
    expect(level.speak[2].playing).toBe(false);
  });

  it('the hat: the picture hides while its twin is dragged and comes back on a miss; on the young woman she goes to work and earns a banknote; input opens at 6.21 s', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, [...sceneOne, BOX_ONE]);
    const twin = node(HAT.drag!);
    const f = g.finger();
    await f.down(twin);
    await f.move({ x: 0, y: 0 });
    // The piece being dragged is a twin that is normally invisible. Grabbing it hides the hat in
    // the picture and shows the twin, and a miss has to undo both and restore draw order 5.
    expect([node(`${YOU}/maozi`).opacity, twin.opacity, twin.zIndex]).toEqual([0, 255, 99]);
    await f.up();
    expect([node(`${YOU}/maozi`).opacity, twin.opacity, xy(twin), twin.zIndex]).toEqual([255, 0, { x: 302, y: -24 }, 5]);

    const dropped = await actStep(g, root, HAT);
    expect([node(`${YOU}/maozi`).opacity, twin.active, node(`${YOU}/nv`).active, node(`${YOU}/nv1`).active]).toEqual([0, false, false, true]);
    expect(level.lab[1]?.string).toBe(line('music/item7').text);
    await until(g, () => node(`${B1}/qian1`).active);
    near(g.time, dropped + 1.9);
    near(startOf('music/item7', dropped), dropped + 1.9);
    near(await freed(node), dropped + LOCKED.hat);
    expect(xy(node(`${B1}/qian1`))).toEqual({ x: 207, y: -527 });
  });

  it.each<[string, WalkStep, WalkStep]>([
    ["the husband's first", NOTE, NOTE_TWO],
    ["the young woman's first", NOTE_TWO, NOTE],
  ])('the banknotes in either order (%s): the first only wakes the mother, the second brings out her five bundles, home by 11.33 s', async (_name, first, second) => {
    const { root, level, node } = await open();
    await playWalk(g, root, [...sceneOne, BOX_ONE, HUSBAND_BOX, HAT]);
    const one = await actStep(g, root, first);
    expect((node(`${YOU}/ma`).getComponent('Skeleton') as Skeleton).animation).toBe('daiji3');
    // The first banknote sets isPut[2] and leaves input open, whichever of the two it is; the
    // second sets isPut[3] and locks. The flags therefore count banknotes and do not name them.
    expect([node(first.drag!).active, node('eventLock').active, level.isPut[2], clipsByFrame(g, one)]).toEqual([false, false, true, ['music/bian']]);

    const dropped = await actStep(g, root, second);
    expect([node(`${YOU}/ma`).active, node(`${YOU}/ma2`).active, level.isPut[3], node('eventLock').active]).toEqual([false, true, true, true]);
    await until(g, () => startsOf(g, 'music/item8').length > 0);
    near(startOf('music/item8', dropped), dropped + 0.3);
    expect(level.speak[3].playing).toBe(true);
    await until(g, () => node(`${B1}/money`).active);
    // The bundles appear at 10.6 s and input opens at 11.33 s, leaving 0.73 s for their flight,
    // the same as for the bride price, which flies at 2.1 s and is free at 2.83 s.
    near(g.time, dropped + 10.6);
    expect(level.speak[3].playing).toBe(false);
    near(await freed(node), dropped + LOCKED.money);
    const bundles = node(`${B1}/money`).children;
    expect(bundles.map(xy)).toEqual(level.mPos.map((p) => ({ x: p.x, y: p.y })));
    expect(bundles.map((b) => b.opacity)).toEqual([255, 255, 255, 255, 255]);
  });

  it('a money bundle on the bed after the sofa replaced it tries the later targets: the room takes it', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, [...sceneOne, ...husbandSide.slice(0, 5), MONEY[1]]);
    // The bed is merely transparent after the swap and its node is still there, so a drop can be
    // aimed at it. A target already used has to be passed over in favour of the next one that
    // fits.
    expect([node(`${YOU}/bed`).opacity, node(`${YOU}/sofa`).opacity, level.isWin[6]]).toEqual([0, 255, true]);
    const t = g.time;
    await g.drag(node(MONEY[0].drag!), node(`${YOU}/bed`));
    // Money bundles play a sound but no line, so input is not locked after them.
    expect([level.isWin[5], node(`${YOU}/fangjian`).opacity, node(`${YOU}/fangjian2`).opacity, node('eventLock').active]).toEqual([true, 0, 255, false]);
    expect(clipsByFrame(g, t)).toEqual(['music/bian']);
  });

  it('the wife cannot be moved before all ten steps; a failed last drop puts her back on the left, still on top', async () => {
    const { root, level, node } = await open();
    // Leaves out the last money bundle, so nine of the ten flags are set and the wife has to stay
    // put. Playing that one step afterwards is what makes her draggable.
    await playWalk(g, root, [...sceneOne, ...wifeSide, ...husbandSide.slice(0, -1)]);
    await g.drag(node(WIFE), node(`${YOU}/fangjian`));
    expect([xy(node(WIFE)), node(WIFE).parent!.name, level.map!.locked, endDialogsSince(g, 0)]).toEqual([{ x: -66, y: -135.6 }, 'zuo', false, []]);
    await playWalk(g, root, husbandSide.slice(-1));
    await g.drag(node(WIFE), node(`${ZUO}/jia`));
    // Unlike the bundles, which return to their own draw order, she keeps 99 after a miss.
    expect([xy(node(WIFE)), node(WIFE).parent!.name, node(WIFE).zIndex]).toEqual([{ x: -66, y: -135.6 }, 'zuo', 99]);
  });

  it('the wife dragged to the husband\'s room ends it: back through black to scene 1, two lines, the mother-in-law\'s glare, the victory dialog at 8.12 s', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, walkthrough.slice(0, -1));
    const dropped = await actStep(g, root, FINAL);
    const kids = node(BACK).children;
    expect(clipsByFrame(g, dropped)).toEqual(['music/button']);
    // The wife stays under back1 after the winning drop, so she is looked up there and no longer
    // at the WIFE path. The map is also back at x 0, ready for scene 1.
    expect([node('map/main').x, node('eventLock').active, xy(node(`${B1}/qizi`))]).toEqual([0, true, { x: 95, y: -184 }]);
    // The cast of scene 1 is switched at the drop, while its parent is still hidden, so the new
    // figures are in place when the scene appears at 1.7 s.
    expect(kids.slice(0, 6).map((k) => k.active)).toEqual([false, false, false, true, true, true]);
    near(await until(g, () => node(BACK).active), dropped + 1.7);
    expect(node(B1).active).toBe(false);
    near(startOf('music/lv_316_bj1', dropped), dropped + 1.7);
    await until(g, () => startsOf(g, 'music/last').length > 0);
    near(startOf('music/last', dropped), dropped + 2.2);
    await until(g, () => startsOf(g, 'music/last1').length > 0);
    near(startOf('music/last1', dropped), dropped + 4.27);
    expect(level.speak[4].node.children.map((c) => c.active)).toEqual([true, false]);
    await until(g, () => startsOf(g, 'music/nu').length > 0);
    near(startOf('music/nu', dropped), dropped + 6.27);
    expect([level.speak[4].node.active, kids[5].children[1].active, kids[5].children[3].opacity]).toEqual([false, false, 255]);
    const win = await until(g, () => endDialogsSince(g, dropped).length > 0);
    near(win, dropped + LOCKED.ending);
    const [shown] = endDialogsSince(g, dropped);
    expect([shown.panel, shown.data]).toEqual(['victoryPanel', level.info_data]);
    // toEqual above would accept a copy with the same content; this line demands the very object
    // the level holds.
    expect(shown.data).toBe(level.info_data);
    expect(level.info_data.info).toBe(LevelConfig.config[316]);
    // The victory jingle is filtered out because it comes with the dialog; the rest has to be the
    // complete list of clips in order, so an extra or repeated line fails here.
    expect(clipsByFrame(g, dropped).filter((c) => c !== 'music/music_win')).toEqual(['music/button', 'music/lv_316_bj1', 'music/last', 'music/last1', 'music/nu']);
    expect(level.isWin).toEqual(new Array(10).fill(true));
    expect(g.errors).toEqual([]);
  });

  // This seed drives the random fingers and is separate from the fixed one used at boot, so the
  // two runs differ in the touches alone.
  it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
    const { root, level } = await open();
    await expectSafeRandomPlay(g, root, level, seed);
  });

  it('wins once with a second finger resting on the scene through every step', async () => {
    const { root } = await open();
    // Takes the whole walkthrough from its opening wait, so nothing may be played before it.
    await expectOneWinWithSecondFinger(g, root, walkthrough);
  });
});
