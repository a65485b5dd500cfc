/*
 * Plays one level through the booted game with simulated fingers and checks what a player would
 * see, hear and count, timed on the game clock. A test opens the level, usually lets the couple's
 * walk in finish, then acts on parts by scene path or by step of the shared walkthrough, and reads
 * scene nodes, the counter label, clip start times and shown panels. One game handle is shared by
 * the helpers; it is replaced when a level is opened and ended after each test. Expected times are
 * built from the same line tables and walkthrough constants the level's data gives, so order
 * matters: a step can only be played once the input lock of the one before has gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import { bootGame, type BootOptions, type GameHandle } from '../../../../platform/testing';
import type { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import {
  actStep, at, clipsSince, endDialogsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelAt, playStep, playWalk, startsOf, touchables, until,
} from '../../common/playLevel';
import type { Level325 } from './Level325';
import { FINDS, type FindName, line, lineLock } from './lines';
import { LAST_TO_VICTORY, LEVEL_ROOT, OPENING_LOCK, walkthrough } from './walkthrough';

const POSITION = 5;
/**
 * In seconds, like the game time used here; the clock in holdTv runs in milliseconds, hence the
 * factor of 1000 there.
 */
const FRAME = 1 / 60;
/** Timed events land on the first frame at or after their time. */
const near = nearWithin(1);
/** A window 760 wide keeps the room at scale 1, so distances in its pieces' spaces are world distances. */
const UNSCALED = { width: 760, height: 1334 };

/**
 * Helpers read this variable when they are called, so a test must open a level before it uses any
 * of them.
 */
let g: GameHandle;
// The optional call covers a test whose boot failed before a handle was ever assigned.
afterEach(() => g?.end());

async function open(options: BootOptions = {}) {
  // The fixed seed makes runs repeatable; options are spread after it, so a caller can replace the
  // seed as well as set the window.
  g = await bootGame({ seed: 7, ...options });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level325;
  const node = (path: string): Node => at(root, path);
  // locked and counted are functions, not values, so each call reads the live scene; they keep
  // working after being destructured.
  const locked = () => at(root, 'eventLock').active;
  const counted = () => level.num!.string;
  return { root, level, node, locked, counted };
}
type Opened = Awaited<ReturnType<typeof open>>;

/** Opened and past the couple's walk in. */
async function walkedIn(options: BootOptions = {}) {
  const opened = await open(options);
  await playWalk(g, opened.root, walkthrough.slice(0, 1));
  return opened;
}

/** Walk steps by find (the lamp pull comes before the lamp). */
const STEP: Record<FindName, number> = {
  lamp: 2, friend: 3, curtain: 4, lid: 5, quilt: 6, coatRack: 7, washer: 8, tv: 9, floor: 10, wall: 11, bear: 12, wardrobe: 13,
};
/**
 * The pull belongs to no find, so it has no entry in STEP, yet it must be played before the lamp's
 * step.
 */
const PULL = walkthrough[1];
const stepOf = (find: FindName) => walkthrough[STEP[find]];
/**
 * Steps are compared by identity with the walkthrough's own objects. The walk in is dropped by the
 * slice, while the lamp pull always stays, because no find maps to it. The filter returns a fresh
 * array, so a caller may reverse it without disturbing the walkthrough.
 */
const allBut = (...finds: FindName[]) => walkthrough.slice(1).filter((s) => !finds.some((f) => stepOf(f) === s));

/**
 * Undefined if the panel was not shown yet, so callers assert that it exists.
 */
const lastShow = (panel: string) => g.panels.filter((p) => p.panel === panel).at(-1);
const mouthShown = (anim: FrameAnimation) => anim.node!.children[0].active;

describe('Level325 through the game screen', () => {
  it('the couple walk in under the lock from the first frame; the groom\'s line lets the player in at 4.03 s', async () => {
    const { level, node, locked, counted } = await open();
    // The start of this clip serves as time zero; the scripted opening is measured from one frame
    // later, which is why FRAME is added to each expected time below.
    const [built] = startsOf(g, 'music/lv_325_bj');
    expect(locked()).toBe(true);
    expect(counted()).toBe('0/23');
    // a finger during the walk in lands on the lock, not on a piece
    const { claimed } = await g.tap(node('main/gai'));
    // The part under the finger is not what receives the touch: the lock node claims it, which is
    // how input is held back.
    expect(claimed?.name).toBe('eventLock');
    near(await until(g, () => !locked()), built + FRAME + OPENING_LOCK);
    near(startsOf(g, 'music/sui')[0], built + FRAME + 2.3);
    near(startsOf(g, 'music/nv')[0], built + FRAME + 3.3);
    near(startsOf(g, 'music/nan')[0], built + FRAME + 3.4);
    expect([level.nan!.x, level.nan!.y, level.nv!.x, level.nv!.y]).toEqual([142, -58, 1.06, -103.4]);
    expect([node('nan/shen/lian').opacity, node('nv/shen/lian').opacity]).toEqual([0, 0]);
    expect(level.speak.map((s) => [s.node!.opacity, s.playing])).toEqual([[255, false], [255, false]]);
    expect(node('main/gai').active).toBe(true);
  });

  // [find, seconds from the gesture to its voice, the gesture's own clips, what it shows, what is gone after its line]
  const finds: [FindName, number, string[], (o: Opened) => boolean, (o: Opened) => boolean][] = [
    ['lamp', 0, [], ({ node }) => node('main/diao/ren').opacity === 255 && !node('main/diao/dakai').active,
      ({ node }) => node('main/diao/ren').opacity === 0],
    ['friend', 0, [], ({ node }) => node('main/guiMi').active && !node('main/gu').active, ({ node }) => !node('main/guiMi/ren').active],
    ['curtain', 0, ['music/xian'], ({ node }) => node('main/lian1').opacity === 255 && !node('main/lian').active,
      ({ node }) => node('main/chuR').opacity === 0],
    ['lid', 0, [], ({ node }) => !node('main/gai').active, ({ node }) => !node('main/lao').active],
    ['quilt', 0.3, ['music/hua'], ({ node }) => node('main/di').active && !node('main/bed/beizi').active, ({ node }) => !node('main/di').active],
    ['coatRack', 0, [], ({ node }) => !node('main/qing').active, ({ node }) => !node('main/nan').active],
    ['washer', 0.5, ['music/xyj'], ({ node }) => node('main/back/xiyiji1').opacity === 255 && !node('main/back/xiyiji').active,
      ({ node }) => node('main/back/ren').opacity === 0],
    ['tv', 0.5, ['music/tv'], ({ node }) => node('main/tv1').opacity === 255 && !node('main/tv').active && node('main/tv1/ren').scale === 1,
      ({ node }) => node('main/tv1/ren').opacity === 0],
    ['floor', 1.8, ['music/chui'], ({ node }) => node('main/lie').opacity === 0 && node('main/dong').opacity === 255 && node('main/chui').active,
      ({ node }) => node('main/dong/ren').opacity === 0],
    ['wall', 1.8, ['music/chui'], ({ node }) => node('main/si').opacity === 255 && !node('main/chuiArm').active,
      ({ node }) => node('main/si/ren').opacity === 0],
    ['bear', 1, ['music/mo'], ({ node }) => node('main/bear/ren').opacity === 255 && node('nv/shou').opacity === 255 && node('nv/xiong').opacity === 0,
      ({ node }) => !node('main/bear').active && node('nv/xiong').opacity === 255 && node('nv/shou').opacity === 0],
    ['wardrobe', 0, ['music/gui'], ({ node }) => node('main/gui1').opacity === 255 && !node('main/gui').active, ({ node }) => !node('main/hai').active],
  ];

  // Follows the finds table row by row, in walkthrough order. For each one it checks the gesture,
  // the voice, the picture, the count and the clean-up, then it follows the ending. The running
  // total and the time of the last line carry over from row to row.
  it('wins by the winning path: each find counts its people when its line ends, and the groom\'s closing leads to the victory 6.13 s after the last', async () => {
    const opened = await walkedIn();
    const { root, level, node, locked, counted } = opened;
    // The lamp is the first row, and its part to tap is only active after this pull.
    await playStep(g, root, PULL);
    let people = 0;
    let lastLine = 0;
    for (const [find, voiceAt, clips, shows, gone] of finds) {
      const f = FINDS[find];
      // Taken before the gesture, so clips started during it are included. The find's own line is
      // filtered out below, since with a delay of 0 it may already have started.
      const before = g.time;
      await actStep(g, root, stepOf(find));
      const t0 = g.time;
      expect(locked()).toBe(true);
      expect(clipsSince(g, before).filter((c) => c !== f.clip)).toEqual(clips);
      await until(g, () => startsOf(g, f.clip).length > 0);
      near(startsOf(g, f.clip)[0], t0 + voiceAt);
      expect(shows(opened)).toBe(true);
      // A find voiced as 'wall' has no label to compare. A caption is read from the tip, the
      // groom's words from bubble 0 and the remaining voice's from bubble 1.
      if (f.voice !== 'wall') expect(level.labelOf(f.voice === 'caption' ? level.tip : level.pao[f.voice === 'groom' ? 0 : 1])!.string).toBe(line(f.clip).text);
      // The people are added when the line ends, not at the gesture, so the old total must still
      // show while the line is spoken.
      expect(counted()).toBe(`${people}/23`);
      people += f.weight;
      lastLine = await until(g, () => counted() === `${people}/23`);
      // The voice's delay and the line's lock add up: the washer speaks 0.5 s after its gesture,
      // so its count is due at t0 + 0.5 + lineLock('washer').
      near(lastLine, t0 + voiceAt + lineLock(find));
      // The wardrobe is the last row. Its count completes the 23 and the ending keeps the lock, so
      // neither the unlocking nor the clean-up is checked for it.
      if (find !== 'wardrobe') {
        expect(locked()).toBe(false);
        // What a find showed goes only some time after its line, so the wait comes before the
        // check.
        await g.advance(1.1);
        expect(gone(opened)).toBe(true);
      }
    }
    // Two separate tallies: twelve finds made, and the 23 people they are worth together.
    expect([level.winIndex, level.numIndex]).toEqual([12, 23]);
    expect(locked()).toBe(true);
    // the closing line, with the groom's talking; then the couple's picture
    near(await until(g, () => startsOf(g, 'music/last').length > 0), lastLine + 1);
    expect(level.lab[0]!.string).toBe(line('music/last').text);
    expect(level.speak[0].playing).toBe(true);
    near(await until(g, () => node('main/qin').active), lastLine + 3.63);
    // Asking for clips since the current moment leaves just those that start together with the
    // picture.
    expect(clipsSince(g, g.time)).toEqual(['music/qin']);
    expect([node('nv/shen').opacity, node('nv/jieju').active, node('main/xin').active, node('nan/shen').opacity, node('nan/jieju').opacity,
      node('main/sha/sha0').opacity, node('main/sha/sha1').opacity]).toEqual([0, true, true, 0, 255, 0, 255]);
    expect([level.speak[0].playing, mouthShown(level.speak[0]), mouthShown(level.speak[1])]).toEqual([false, false, false]);
    // The picture came at 3.63 s, so this reaches 6.23 s, just past the dialog due at 6.13 s. The
    // dialog's recorded time is compared, so the overshoot does not matter.
    await g.advance(2.6);
    const win = lastShow('victoryPanel')!;
    near(win.time, lastLine + LAST_TO_VICTORY);
    expect(win.data).toBe(level.info_data);
    expect(level.info_data.info).toBe(LevelConfig.config[325]);
    // Extra time for a second dialog to turn up, if the ending could run twice.
    await g.advance(10);
    expect(endDialogsSince(g, 0).map((e) => e.panel)).toEqual(['victoryPanel']);
    expect(locked()).toBe(true);
    expect(g.errors).toEqual([]);
  });

  it('finds count in any order: the wardrobe first makes 7/23, and 23 comes with the twelfth find and no other', async () => {
    const { root, counted } = await walkedIn();
    await playStep(g, root, stepOf('wardrobe'));
    expect(counted()).toBe('7/23');
    const since = g.time;
    // Reversing would put the lamp before its pull, so both are taken out here and played last in
    // their proper order. The wardrobe's 7 and the ten finds here make 22, which leaves 1 for the
    // lamp.
    await playWalk(g, root, allBut('wardrobe').reverse().filter((s) => s !== PULL && s !== stepOf('lamp')));
    expect(counted()).toBe('22/23');
    await playWalk(g, root, [PULL, stepOf('lamp')]);
    expect(counted()).toBe('23/23');
    await g.advance(LAST_TO_VICTORY);
    expect(endDialogsSince(g, since).map((e) => e.panel)).toEqual(['victoryPanel']);
  });

  it('the lamp pull counts nothing: it locks input for the lamp\'s 0.5 s move and brings out the part to tap', async () => {
    const { root, node, locked, counted } = await walkedIn();
    expect(node('main/diao/dakai').active).toBe(false);
    await actStep(g, root, PULL);
    const t0 = g.time;
    expect([locked(), node('main/diao/dakai').active, node('main/diao/sheng').active]).toEqual([true, true, false]);
    near(startsOf(g, 'music/deng')[0], t0);
    // The pull has its own short lock, with no spoken line to wait for.
    near(await until(g, () => !locked()), t0 + 0.5);
    expect([node('main/diao').x, node('main/diao').y, counted()]).toEqual([0, 429, '0/23']);
  });

  it('the door shows nobody outside, counts nothing and leaves input open', async () => {
    const { node, locked, counted } = await walkedIn();
    await g.tap(node('main/back/men'));
    expect([node('main/back/men1').opacity, node('main/back/men').active, locked(), counted()]).toEqual([255, false, false, '0/23']);
    expect(startsOf(g, 'music/men')).toHaveLength(1);
  });

  // Cases sit on both sides of each limit. The limit itself is not enough: 80 units fail and 81
  // count. Drift to the side is allowed, as with (60, -91), but a long swipe the opposite way does
  // not count.
  describe('thresholds, at scale 1', () => {
    // [swiped part, world move, counts]
    it.each<[string, number, number, boolean]>([
      ['main/diao/sheng', 0, -80, false],
      ['main/diao/sheng', 0, -81, true],
      ['main/gu/bu', 0, -90, false],
      ['main/gu/bu', 60, -91, true],
      ['main/lian', 0, -92, false],
      ['main/lian', 0, -93, true],
      ['main/bed/beizi', 0, -90, false],
      ['main/bed/beizi', 0, -91, true],
      ['main/bed/beizi', 0, 150, false],
      ['nv/xiong', -80, 0, false],
      ['nv/xiong', -81, -40, true],
      ['nv/xiong', 120, 0, false],
    ])('%s swiped by (%d, %d) counts: %s', async (part, dx, dy, counts) => {
      // The window keeps the room at scale 1, so the world moves in the table equal the distances
      // the thresholds are measured in; at another scale the one-unit cases would mean nothing.
      const { level, node } = await walkedIn({ window: UNSCALED });
      expect(level.node.scale).toBe(1);
      await g.swipe(node(part), dx, dy);
      await g.advance(0.1);
      // A swiped part disappears in one of two ways, by being switched off or by turning
      // transparent, so either is taken as a counted swipe.
      expect(!node(part).activeInHierarchy || node(part).opacity === 0).toBe(counts);
    });

    it('a swipe that ends in a cancelled touch counts like a release; a short one can be tried again', async () => {
      const { node, counted } = await walkedIn({ window: UNSCALED });
      await g.swipe(node('main/lian'), 0, -40);
      // Cancelling after 200 units still counts, since the swipe had already gone far enough. The
      // 40-unit try before it must leave the part usable.
      await g.swipe(node('main/lian'), 0, -200, { release: 'cancel' });
      await g.advance(lineLock('curtain') + 0.1);
      expect(counted()).toBe('3/23');
    });

    /** A press on the television held exactly `ms` on the game clock (one frame from the last to the release). */
    async function holdTv(o: Opened, ms: number, release: 'up' | 'cancel' = 'up') {
      const f = g.finger();
      await f.down(o.node('main/tv'));
      const pressed = g.clock.now();
      // Stops one frame short of the wanted time, because the release itself takes the last frame.
      // For 1100 ms the clock moves to about 1083.3 ms after the press, and the release brings it
      // to 1100.
      g.clock.advance(pressed + ms - FRAME * 1000 - g.clock.now());
      await f[release]();
      // The cases differ by 1 ms, far less than a frame of about 16.7 ms, so the hold must be
      // proved exact before its outcome means anything.
      expect(g.clock.now() - pressed).toBe(ms);
    }

    // A hold must last longer than 1100 ms and end in a real release. Unlike a swipe, a cancelled
    // press does not count, however long it was.
    it.each<[number, 'up' | 'cancel', boolean]>([
      [1100, 'up', false],
      [1101, 'up', true],
      [3000, 'cancel', false],
    ])('a press on the television of %d ms ended by %s counts: %s', async (ms, release, counts) => {
      const opened = await walkedIn({ window: UNSCALED });
      await holdTv(opened, ms, release);
      expect(opened.node('main/tv').active).toBe(!counts);
      expect(opened.locked()).toBe(counts);
    });

    it('a press of 1000 ms does nothing and the television can be pressed again', async () => {
      const opened = await walkedIn({ window: UNSCALED });
      // This helper takes seconds, so 1 is the 1000 ms of the title.
      await g.press(opened.node('main/tv'), 1);
      expect(opened.node('main/tv').active).toBe(true);
      await playStep(g, opened.root, stepOf('tv'));
      expect(opened.counted()).toBe('1/23');
    });
  });

  describe('drags', () => {
    // The three ways a drag can fail. A cancel over the right target still counts as a miss, which
    // differs from the swipes above.
    it.each<[string, (o: Opened) => Promise<unknown>]>([
      ['released without a move', ({ node }) => g.tap(node('main/qing'))],
      ['dropped beside the man', ({ node }) => g.drag(node('main/qing'), node('main/back/men'))],
      ['cancelled on the man', ({ node }) => g.drag(node('main/qing'), node('main/nan'), { release: 'cancel' })],
    ])('the dragonfly %s goes home with draw order 25', async (_name, act) => {
      const opened = await walkedIn();
      const { node, counted, locked } = opened;
      await act(opened);
      await g.advance(0.1);
      expect([node('main/qing').x, node('main/qing').y, node('main/qing').zIndex, node('main/qing').active]).toEqual([215, -545, 25, true]);
      expect([counted(), locked()]).toEqual(['0/23', false]);
    });

    it('the hammer is back home 1.8 s after a blow and strikes the other spot; a struck spot only sends it home', async () => {
      const { root, node, locked } = await walkedIn();
      await actStep(g, root, stepOf('floor'));
      const t0 = g.time;
      const hammer = node('main/chui');
      const arm = node('main/chuiArm');
      // During the blow the carried hammer is hidden and already back at its home point and draw
      // order, while a separate arm node shows the strike at the floor crack.
      expect([hammer.active, hammer.x, hammer.y, hammer.zIndex, arm.active, arm.x, arm.y]).toEqual([false, -45, -505, 15, true, -146, -566]);
      near(await until(g, () => hammer.active), t0 + 1.8);
      expect(arm.active).toBe(false);
      // The hammer returns at 1.8 s but the floor's line still holds the lock, so a drag has to
      // wait for that too.
      await until(g, () => !locked());
      // The crack is already struck, so this drop must start neither a blow nor a lock.
      await g.drag(hammer, node('main/lie'));
      await g.advance(0.1);
      expect([hammer.active, hammer.x, hammer.y, locked()]).toEqual([true, -45, -505, false]);
      await actStep(g, root, stepOf('wall'));
      expect([arm.active, arm.x, arm.y]).toEqual([true, 120, 325]);
    });
  });

  describe('one hammer release on both spots', () => {
    /** A hammer long enough to reach from the floor crack to the wall, dropped between them. */
    async function doubleBlow({ node }: Opened) {
      const hammer = node('main/chui');
      // Enlarged so that a single drop between the crack and the wall overlaps both targets, which
      // the tests below rely on.
      hammer.setContentSize(320, 900);
      const [lie, si] = [node('main/lie'), node('main/si')];
      await g.drag(hammer, { x: (g.touch.pointOf(lie).x + g.touch.pointOf(si).x) / 2, y: (g.touch.pointOf(lie).y + g.touch.pointOf(si).y) / 2 });
      return g.time;
    }

    it('runs both finds, and input stays locked until the later line has ended', async () => {
      const opened = await walkedIn();
      const { level, node, locked, counted } = opened;
      const t0 = await doubleBlow(opened);
      // Both finds are registered at the release itself, well before either line ends; the people
      // follow later, one line at a time.
      expect([level.isWin, level.winIndex]).toEqual([[true, true], 2]);
      // There is one arm for two blows, and it ends up at the wall's place, not the floor's (-146,
      // -566).
      expect([node('main/chuiArm').x, node('main/chuiArm').y]).toEqual([120, 325]);
      expect(startsOf(g, 'music/chui')).toHaveLength(2);
      const floorEnds = t0 + 1.8 + lineLock('floor');
      // Advances to an absolute moment, whatever time the steps before it took, and 0.1 s past the
      // end of the floor's line.
      await g.advance(floorEnds + 0.1 - g.time);
      // The floor's 3 people are in, but the end of its line must not open input while the wall's
      // line is running. The wall then adds 2 and makes 5.
      expect([counted(), locked()]).toEqual(['3/23', true]);
      near(await until(g, () => !locked()), t0 + 1.8 + lineLock('wall'));
      expect(counted()).toBe('5/23');
    });

    it('as the last two finds, starts the ending once, with one victory dialog, and input locked from then on', async () => {
      const opened = await walkedIn();
      const { root, level, locked } = opened;
      const since = g.time;
      await playWalk(g, root, allBut('floor', 'wall'));
      // The floor's 3 and the wall's 2 are still to come: 23 - 3 - 2 = 18.
      expect(level.numIndex).toBe(18);
      const t0 = await doubleBlow(opened);
      const floorEnds = t0 + 1.8 + lineLock('floor');
      await g.advance(floorEnds + 0.1 - g.time);
      // All twelve finds have been made by now, yet the ending waits for the full count of people,
      // which stands at 18 + 3 = 21 until the wall's line ends.
      expect([level.numIndex, level.isEnding, locked()]).toEqual([21, false, true]);
      const wallEnds = await until(g, () => level.numIndex === 23);
      expect(level.isEnding).toBe(true);
      // Runs well past the dialog, so a second ending or a released lock would show in the checks
      // below.
      await g.advance(LAST_TO_VICTORY + 12);
      expect(endDialogsSince(g, since).map((e) => e.panel)).toEqual(['victoryPanel']);
      near(lastShow('victoryPanel')!.time, wallEnds + LAST_TO_VICTORY);
      expect(startsOf(g, 'music/last')).toHaveLength(1);
      expect(locked()).toBe(true);
    });
  });

  it('two finds started by two fingers at once each hold input until their own line ends', async () => {
    const { node, locked, counted } = await walkedIn();
    const a = g.finger();
    const b = g.finger();
    // Both fingers must be down before either is lifted: the first release locks input, and a
    // later press would land on the lock.
    await a.down(node('main/gui'));
    await b.down(node('main/gai'));
    await a.up();
    const wardrobe = g.time;
    await b.up();
    const lid = g.time;
    await g.advance(wardrobe + lineLock('wardrobe') + 0.1 - g.time);
    // The wardrobe's line has ended and its 7 are counted, but the lid's own hold remains, so the
    // lock is shared and goes only with the last holder.
    expect([counted(), locked()]).toEqual(['7/23', true]);
    near(await until(g, () => !locked()), lid + lineLock('lid'));
    expect(counted()).toBe('8/23');
  });

  // Below 760 the room shrinks with the width, 600 / 760 being about 0.79. Wider, it grows only to
  // a limit: a width of 1000 gives 1.15, not 1000 / 760, about 1.32. The counter stands higher at
  // that scale.
  it.each<[number, number, [number, number]]>([
    [1000, 1.15, [320, 550]],
    [760, 1, [320, 470]],
    [600, 600 / 760, [320, 470]],
  ])('on a screen %d wide the room is scaled %d and the counter stands at %j', async (width, scale, [x, y]) => {
    const { level } = await open({ window: { width, height: 1334 } });
    expect(level.node.scale).toBeCloseTo(scale, 10);
    expect([level.num!.node.x, level.num!.node.y]).toEqual([x, y]);
  });

  it('at the largest scale every piece to touch lies in the middle 600 of the screen and below the title bar', async () => {
    const { root, node } = await walkedIn({ window: { width: 1000, height: 1334 } });
    // Played first so that the lamp's part to tap is active and gets measured with the rest.
    await playStep(g, root, PULL);
    // The lock node is left out because it covers the room and is no piece. World coordinates
    // start at the screen's centre, so -667 is the bottom edge of a 1334-high window.
    const off = touchables(root).filter((n) => n !== node('eventLock')).filter((n) => {
      const box = n.getBoundingBoxToWorld();
      return box.xMin < -300 || box.xMax > 300 || box.yMax > 530 || box.yMin < -667;
    });
    // Names are compared instead of a count, so a failure tells which pieces lie outside.
    expect(off.map((n) => n.name)).toEqual([]);
  });

  it('the winning path with a second finger resting on the room still wins once', async () => {
    // Opened without the walk in, because the full walkthrough passed below begins with it.
    const { root } = await open();
    await expectOneWinWithSecondFinger(g, root, walkthrough, 0);
  });

  // The seed here drives the random fingers and is separate from the boot seed, which stays at its
  // default.
  it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
    const { root, level } = await open();
    await expectSafeRandomPlay(g, root, level, seed);
  });
});
