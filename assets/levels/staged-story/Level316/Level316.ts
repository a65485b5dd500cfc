import type { Node } from '../../../../platform/core/Node';
import type { Vec2 } from '../../../../platform/core/math';
import { registerComponent } from '../../../../platform/core/registry';
import { call, delay, moveBy, moveTo, sequence } from '../../../../platform/action';
import type { Label } from '../../../../platform/ui/Label';
import type { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import type { LevelData } from '../../../GameBundle/LevelData';
import { LevelComponent } from '../../common/LevelComponent';
import {
  BlackFade, type Drop, type DropTarget, DragPiece, DragProxy, RAISED_Z, TapGesture, mouthCycles, runTimeline, say,
} from '../../common/idioms';
import { type Level316Clip, line } from './lines';

/** The children of `back1`, in prefab order. */
export const enum Pho { you, zuo, xian, mai, box, mao, qian, qian1, caili, money }

/** Spending steps: 0-4 the bride price on the wife's side, 5-9 the money on the husband's. */
const enum Win { Tv, Dress, Necklace, Sofa, Friend, Room, Bed, Outfit, Sister, Mother }
/** Gates of the husband's side and the friend. */
const enum Put { FriendSpoke, BoxWithMother, OneNote, BothNotes }

/** Talking mouths, by line. */
const enum Mouth { Wife, Friend, Husband, Mother, EndingFirst, EndingSecond, WifeRobbed }

/** The scene-1 box's place after the tap, and its home after every drop. */
const BOX_ONE_REST = { x: -232, y: -434 };
/** Where the bundles wait before they fly onto their homes. */
const BRIDE_PRICE_OFFSET = { x: 340, y: 540 };
const MONEY_OFFSET = { x: 3, y: 319 };
const FLY_GAP = 0.12;
const FLY_TIME = 0.25;
/** The wife's place on her side, and where she stands while her friend talks. */
const WIFE_HOME = { x: -66, y: -135.6 };
const WIFE_WITH_FRIEND = { x: 29, y: -135.6 };
const FRIEND_AT = { x: -75, y: -465 };
const FRIEND_GONE = { x: -310, y: -465 };
const WIFE_ON_RIGHT = { x: 95, y: -184 };
/** Rest points of the husband's side, in `back1`'s space. */
const REST = {
  box: { x: 141, y: -458 },
  outfit: { x: 295, y: -417 },
  hat: { x: 302, y: -24 },
  husbandNote: { x: 165, y: -513 },
  sisterNote: { x: 207, y: -527 },
} as const;

/**
 * A bride price spent two ways: the wife's five bundles go on herself until her best friend walks off with
 * the last, while the husband's family works, and his mother, given what they earned, brings out her own
 * savings; the wife, dragged over to the husband's side at last, comes home.
 */
export class Level316 extends LevelComponent {
  back: Node | null = null;
  back1: Node | null = null;
  zuo: Node | null = null;
  you: Node | null = null;
  nv: Node | null = null;
  black: Node | null = null;
  caili: Node | null = null;
  money: Node | null = null;
  mao: Node | null = null;
  ma: Skeleton | null = null;

  isWin: boolean[] = new Array(10).fill(false);
  isPut: boolean[] = new Array(4).fill(false);
  pic: Node[] = [];
  lab: (Label | null)[] = [];
  cPos: Vec2[] = [];
  mPos: Vec2[] = [];
  /** The friend has been sent for: she comes once, whichever lined step ends after the fourth flag. */
  private friendSent = false;

  protected override onInitMapData(_data: LevelData): void {
    this.scaleToGame();
    this.playMusic('music/lv_316_bj');
  }

  protected override start(): void {
    this.lab = this.pao.map((b) => this.labelOf(b));
    this.mPos = this.gather(this.money!, MONEY_OFFSET);
    this.cPos = this.gather(this.caili!, BRIDE_PRICE_OFFSET);
    this.pic = [...this.back1!.children];
    this.applyDrawOrders(this.back1);
    this.opening();
    this.wire();
  }

  /** Each bundle gets its index as draw order, its home is kept, and it waits off its home until it flies in. */
  private gather(holder: Node, offset: { x: number; y: number }): Vec2[] {
    return holder.children.map((b, i) => {
      b.zIndex = i;
      const home = b.position;
      b.setPosition(home.x + offset.x, home.y + offset.y);
      return home;
    });
  }

  checkLast(): boolean { return this.isWin.every(Boolean); }

  // ---- scene 1: the quarrel and the box ----

  private opening(): void {
    const back = this.back!;
    // the prefab's lock is up from the build; the opening holds it until its lines are done
    const release = this.holdLock();
    runTimeline(this.node, [
      [0.3, () => this.line(this.child(back, 'pao'), 'music/first')],
      [5.82, () => {
        mouthCycles(back.children[2], 6, { open: 1, shut: 0 });
        this.line(this.child(back, 'pao1'), 'music/second');
      }],
      [8.06, release],
    ]);
  }

  private bringBox(tapTarget: Node): void {
    const back = this.back!;
    const box = this.child(back, 'box');
    const release = this.holdLock();
    box.active = true;
    box.runAction(moveTo(0.3, BOX_ONE_REST.x, BOX_ONE_REST.y));
    this.playSound('music/box');
    tapTarget.active = false;
    this.line(this.child(back, 'pao2'), 'music/third', { delay: 0.3, then: release });
  }

  /** The box handed over: through black into the split scene, where the bride price flies onto her side. */
  private intoSceneTwo(box: Node): void {
    this.playSharedSound('music/button');
    const release = this.holdLock();
    box.active = false;
    BlackFade.run({
      black: this.black!, wait: 0.5,
      swap: () => { this.back!.active = false; this.back1!.active = true; },
      then: () => {
        this.playSound('music/huxi');
        runTimeline(this.node, [
          [0.1, () => this.flyIn(this.caili!, BRIDE_PRICE_OFFSET)],
          [0.1 + 0.73, release],
        ]);
      },
    });
  }

  /** Five bundles, 0.12 s apart, each shown and landing on its home in 0.25 s. */
  private flyIn(holder: Node, offset: { x: number; y: number }): void {
    this.playSound('music/fly');
    holder.children.forEach((b, i) => b.runAction(sequence(
      delay(FLY_GAP * i), call(() => { b.opacity = 255; }), moveBy(FLY_TIME, -offset.x, -offset.y),
    )));
  }

  // ---- the touches ----

  private wire(): void {
    const back = this.back!;
    const map = this.map;
    new TapGesture({ node: back.children[0].children[0], mapMove: () => this.getMapMove(), onTap: () => this.bringBox(back.children[0].children[0]) });
    const boxOne = this.child(back, 'box');
    new DragPiece({
      piece: boxOne, map, home: BOX_ONE_REST, homeAfterHit: true,
      targets: [{ node: back.children[1].children[0], test: 'TouchInTarget', act: () => this.intoSceneTwo(boxOne) }],
    });

    const brideSteps = this.bridePriceSteps();
    this.caili!.children.forEach((b, i) => new DragPiece({
      piece: b, dragParent: this.back1!, raise: RAISED_Z, map, guard: true, home: this.cPos[i], homeZIndex: i, homeAfterHit: true,
      targets: brideSteps,
    }));

    const motherArea = this.ma!.node.children[0];
    const rightSide = (piece: Pho, home: { x: number; y: number }, target: Omit<DropTarget, 'test'>, gate?: () => boolean) => ({
      piece: this.pic[piece], gate, map, raise: RAISED_Z, home, homeZIndex: piece, targets: [{ test: 'TouchInTarget' as const, ...target }],
    });
    new DragPiece(rightSide(Pho.box, REST.box, { node: motherArea, act: (d) => this.boxStep(d) }));
    new DragPiece(rightSide(Pho.mai, REST.outfit, { node: this.onRight('nan'), act: (d) => this.outfitStep(d) }, () => this.isPut[Put.BoxWithMother]));
    new DragProxy({
      ...rightSide(Pho.mao, REST.hat, { node: this.onRight('nv'), act: () => this.hatStep() }),
      picture: this.mao!, hidePictureBy: 'opacity',
    });
    // a banknote's draw order goes back at every release, so it rests under the pieces above it
    for (const note of [Pho.qian, Pho.qian1]) {
      const home = note === Pho.qian ? REST.husbandNote : REST.sisterNote;
      new DragPiece({
        ...rightSide(note, home, { node: motherArea, when: () => !this.isPut[Put.BothNotes], act: (d) => this.banknoteStep(d) }),
        homeAfterHit: true,
      });
    }

    const moneySteps = this.moneySteps();
    this.money!.children.forEach((b, i) => new DragPiece({
      piece: b, raise: RAISED_Z, map, guard: true, home: this.mPos[i], homeZIndex: i, homeAfterHit: true, targets: moneySteps,
    }));

    new DragPiece({
      piece: this.nv!.parent!, gate: () => this.checkLast(), dragParent: this.back1!, raise: RAISED_Z, map,
      home: WIFE_HOME, homeZIndex: RAISED_Z,
      targets: [{ node: this.you!.children[0], test: 'TouchInTarget', act: () => this.winEvent() }],
    });
  }

  // ---- the wife's side: the bride price ----

  private bridePriceSteps(): DropTarget[] {
    const zuoHome = this.zuo!.children[0];
    const nv = this.nv!;
    const open = (n: Node) => { n.opacity = 255; };
    const shut = (n: Node) => { n.opacity = 0; };
    const row = (node: Node, flag: Win, change: () => void, clip: Level316Clip, after?: () => void, closeMouth?: () => void, when?: () => boolean): DropTarget => ({
      node, test: 'TouchInTarget', done: { flags: this.isWin, index: flag }, when,
      act: (d) => {
        d.piece.active = false;
        const release = this.holdLock();
        change();
        this.playSound('music/bian');
        this.wifeLine(clip, Mouth.Wife, closeMouth, () => { release(); after?.(); });
      },
    });
    const tvMouth = () => {
      const m = this.speak[Mouth.Wife].node.children;
      m[0].active = true;
      m[1].active = false;
    };
    return [
      row(zuoHome.children[2], Win.Tv, () => { shut(zuoHome.children[2]); open(zuoHome.children[3]); }, 'music/item0', () => this.miShow(), tvMouth),
      row(nv.children[0], Win.Dress, () => { shut(nv.children[0]); open(nv.children[1]); }, 'music/item1'),
      row(nv.children[0], Win.Necklace, () => open(nv.getChildByName('lian')!), 'music/item2', () => this.miShow(), undefined,
        () => this.isWin[Win.Dress]),
      row(zuoHome.children[1], Win.Sofa, () => open(zuoHome.children[0]), 'music/item3', () => this.miShow()),
      { node: this.onLeft('guimi'), test: 'TouchInTarget', done: { flags: this.isWin, index: Win.Friend }, when: () => this.isPut[Put.FriendSpoke],
        act: (d) => this.theft(d.piece) },
    ];
  }

  /** The wife's voiced line in her bubble, with her mouth talking for it. */
  private wifeLine(clip: Level316Clip, mouth: Mouth, closeMouth: (() => void) | undefined, then: () => void): void {
    const l = line(clip);
    say({
      bubble: this.pao[0], sounds: this, label: this.lab[0], text: l.text, clip, hold: l.hold, gap: 0,
      mouths: [this.speak[mouth]], closeMouth: () => closeMouth?.(), then,
    });
  }

  /** The best friend comes once the first four bride-price steps are done. */
  miShow(): void {
    if (![Win.Tv, Win.Dress, Win.Necklace, Win.Sofa].every((w) => this.isWin[w])) return;
    // Two lined steps ending after the fourth flag (a second finger) must not bring her twice.
    if (this.friendSent) return;
    this.friendSent = true;
    const friend = this.onLeft('guimi');
    const release = this.holdLock();
    friend.active = true;
    this.nv!.parent!.runAction(moveTo(0.7, WIFE_WITH_FRIEND.x, WIFE_WITH_FRIEND.y));
    friend.runAction(moveTo(0.7, FRIEND_AT.x, FRIEND_AT.y));
    runTimeline(this.node, [[0.7, () => this.line(this.child(this.zuo!, 'pao1'), 'music/item4', {
      mouths: [this.speak[Mouth.Friend]], closeMouth: () => { this.speak[Mouth.Friend].node.children[0].active = false; },
      then: () => { this.isPut[Put.FriendSpoke] = true; release(); },
    })]]);
  }

  /** The last bundle goes to the friend, who walks off with it; the wife is left with nothing. */
  private theft(bundle: Node): void {
    const friend = this.onLeft('guimi');
    const wife = this.nv!.parent!;
    const nv = this.nv!.children;
    const zuo = this.zuo!.children;
    const release = this.holdLock();
    friend.children[1].opacity = 255;
    this.playSound('music/xiao');
    const robbed = line('music/item40');
    if (this.lab[0]) this.lab[0].string = robbed.text;
    bundle.active = false;
    wife.runAction(sequence(delay(0.5), moveTo(0.5, WIFE_HOME.x, WIFE_HOME.y)));
    friend.runAction(sequence(delay(0.5), moveTo(0.5, FRIEND_GONE.x, FRIEND_GONE.y), call(() => { friend.active = false; })));
    runTimeline(this.node, [[1, () => {
      zuo[0].opacity = 0;
      zuo[1].opacity = 255;
      for (const i of [1, 2, 3, 5]) nv[i].opacity = 0;
      for (const i of [6, 7]) nv[i].opacity = 255;
      this.speak[Mouth.Wife].node.active = false;
      this.speak[Mouth.WifeRobbed].node.active = true;
      say({
        bubble: this.pao[0], sounds: this, clip: 'music/item40', hold: robbed.hold, gap: 0,
        mouths: [this.speak[Mouth.WifeRobbed]], closeMouth: () => {}, then: release,
      });
    }]]);
  }

  // ---- the husband's side ----

  private boxStep(d: Drop): void {
    d.piece.active = false;
    this.stopAllSounds();
    this.ma!.animation = 'daiji2';
    this.isPut[Put.BoxWithMother] = true;
    this.pic[Pho.mao].active = true;
    this.playSound('music/bian');
    const release = this.holdLock();
    this.line(this.pao[1], 'music/item5', { then: release });
  }

  /** He goes out delivering and comes back with a banknote. */
  private outfitStep(d: Drop): void {
    const husband = this.onRight('nan');
    d.piece.active = false;
    this.playSound('music/bian');
    const release = this.holdLock();
    husband.children[1].opacity = 255;
    husband.runAction(sequence(delay(0.3), moveBy(0.5, 300, 0), delay(0.5), moveBy(0.5, -300, 0)));
    runTimeline(this.node, [[1.8, () => {
      this.earn(Pho.qian, REST.husbandNote);
      this.line(this.child(this.you!, 'pao1'), 'music/item6', {
        mouths: [this.speak[Mouth.Husband]], then: release,
      });
    }]]);
  }

  /** The young woman goes out working in the hat and comes back with a banknote. */
  private hatStep(): void {
    const before = this.onRight('nv');
    const after = this.onRight('nv1');
    this.playSound('music/bian');
    const release = this.holdLock();
    before.active = false;
    after.active = true;
    const l = line('music/item7');
    if (this.lab[1]) this.lab[1].string = l.text;
    after.runAction(sequence(delay(0.3), moveBy(0.6, 500, 0), delay(0.5), moveBy(0.5, -500, 0)));
    runTimeline(this.node, [[1.9, () => {
      this.earn(Pho.qian1, REST.sisterNote);
      say({ bubble: this.pao[1], sounds: this, clip: 'music/item7', hold: l.hold, gap: 0, then: release });
    }]]);
  }

  private earn(note: Pho, rest: { x: number; y: number }): void {
    const n = this.pic[note];
    n.active = true;
    n.runAction(moveTo(0.2, rest.x, rest.y));
  }

  /** The first banknote wakes the mother up; the second brings out her savings. */
  private banknoteStep(d: Drop): void {
    this.playSound('music/bian');
    d.piece.active = false;
    if (!this.isPut[Put.OneNote]) {
      this.isPut[Put.OneNote] = true;
      this.ma!.animation = 'daiji3';
      return;
    }
    this.moneyFlyIn();
  }

  private moneyFlyIn(): void {
    this.ma!.node.active = false;
    const release = this.holdLock();
    this.isPut[Put.BothNotes] = true;
    this.onRight('ma2').active = true;
    this.line(this.child(this.you!, 'pao2'), 'music/item8', {
      delay: 0.3, mouths: [this.speak[Mouth.Mother]],
      then: () => {
        this.money!.active = true;
        this.flyIn(this.money!, MONEY_OFFSET);
        runTimeline(this.node, [[0.73, release]]);
      },
    });
  }

  private moneySteps(): DropTarget[] {
    const step = (node: Node, flag: Win, change: () => void): DropTarget => ({
      node, test: 'TouchInTarget', done: { flags: this.isWin, index: flag },
      act: (d) => { change(); this.playSound('music/bian'); d.piece.active = false; },
    });
    const you = this.you!;
    const swap = (a: string, b: string) => () => { this.onRight(a).active = false; this.onRight(b).active = true; };
    return [
      step(this.onRight('ma2'), Win.Mother, swap('ma2', 'mal')),
      step(this.onRight('bed'), Win.Bed, () => { this.onRight('bed').opacity = 0; this.onRight('sofa').opacity = 255; }),
      step(this.onRight('nv1'), Win.Sister, swap('nv1', 'nv2')),
      step(this.onRight('nan'), Win.Outfit, () => { this.onRight('nan').children[1].opacity = 0; }),
      step(you.children[0], Win.Room, () => { you.children[0].opacity = 0; you.children[1].opacity = 255; }),
    ];
  }

  // ---- the ending, back in scene 1 ----

  winEvent(): void {
    if (!this.beginEnding()) return;
    const back = this.back!;
    const kids = back.children;
    this.main!.x = 0;
    for (const i of [0, 1, 2]) kids[i].active = false;
    for (const i of [3, 4, 5]) kids[i].active = true;
    this.playSharedSound('music/button');
    this.nv!.parent!.setPosition(WIFE_ON_RIGHT.x, WIFE_ON_RIGHT.y);
    BlackFade.run({
      black: this.black!, wait: 0.7,
      swap: () => { this.back1!.active = false; back.active = true; this.playMusic('music/lv_316_bj1'); },
    });
    const first = this.speak[Mouth.EndingFirst];
    runTimeline(this.node, [
      [2.2, () => this.line(this.child(back, 'pao3'), 'music/last', {
        mouths: [first], closeMouth: () => { first.node.children[0].active = true; first.node.children[1].active = false; },
      })],
      [4.27, () => this.line(this.child(back, 'pao4'), 'music/last1', { mouths: [this.speak[Mouth.EndingSecond]] })],
      [6.27, () => {
        first.node.active = false;
        this.playSound('music/nu');
        kids[5].children[1].active = false;
        kids[5].children[3].opacity = 255;
      }],
      [8.12, () => this.showVictory()],
    ]);
  }

  // ---- helpers ----

  /** A line with the words the prefab gives its bubble; mouths stop after it and stay as they are. */
  private line(bubble: Node, clip: Level316Clip, o: { delay?: number; mouths?: FrameAnimation[]; closeMouth?: () => void; then?: () => void } = {}): void {
    say({
      bubble, sounds: this, clip, hold: line(clip).hold, gap: 0, delay: o.delay,
      mouths: o.mouths, closeMouth: () => o.closeMouth?.(), then: o.then,
    });
  }

  /** A named child the prefab is built with. */
  private child(container: Node, name: string): Node {
    return container.getChildByName(name)!;
  }

  private onRight(name: string): Node { return this.child(this.you!, name); }
  private onLeft(name: string): Node { return this.child(this.zuo!, name); }
}
registerComponent('Level316', Level316);
