import type { Node } from '../../../../platform/core/Node';
import { registerComponent } from '../../../../platform/core/registry';
import { call, fadeIn, moveTo, sequence } from '../../../../platform/action';
import type { Label } from '../../../../platform/ui/Label';
import type { ProgressBar } from '../../../../platform/ui/ProgressBar';
import { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import { LevelComponent } from '../../common/LevelComponent';
import { DragPiece, type HitTestName, RAISED_Z, runTimeline, say, StepCounter, SwipeGesture, TapGesture } from '../../common/idioms';
import { Bubble, line } from './lines';

/** The children of `main`, in prefab order. */
export enum Pho {
  back, yi, qi, dao, zhu, deng, yin, nv4, nv3, nv2, nv, nv3Zuo, yu, arm, taoArm, pao, pao1, pao2, pao3, tao, xie, rope,
  pi, daoArm, piJin,
}

/** Twelve fixes, then the speaker counts the thirteenth. */
const TOTAL = 13;
const FIXES = 12;
const SWIPE = 100;
/** Where the wall skin settles once the knife has brought it down; it is dragged from there. */
const SKIN_HOME = { x: 435, y: -420 };
const FINISH_TO_VICTORY = 4.3;

/**
 * Four ballet dancers made ready for the stage: twelve fixes in any order (taps, swipes, drops), each
 * counted and answered by the dancer concerned; the knife on the pillar brings down the wall skin for the
 * last one. Once all twelve are done, the speaker starts the dance.
 */
export class Level220 extends LevelComponent {
  nv: Node | null = null;
  nv2: Node | null = null;
  nv3: Node | null = null;
  nv4: Node | null = null;
  /** Swipe area on the second dancer's raised skirt. */
  qun: Node | null = null;
  /** Swipe area on the third dancer's flat foot. */
  jiao: Node | null = null;
  bar: ProgressBar | null = null;
  barNum: Label | null = null;

  /** Done flags, one per fix (the thirteenth entry is never set). */
  isWin: boolean[] = [];
  pic: Node[] = [];
  lab: (Label | null)[] = [];
  counter: StepCounter | null = null;

  /** The number counted. */
  get winIndex(): number { return this.counter?.count ?? 0; }

  protected override onInitMapData(): void {
    this.setEventLock(false);
    void this.playMusic('music/lv_230_bj');
    this.isWin = new Array(TOTAL).fill(false);
  }

  protected override start(): void {
    this.lab = this.pao.slice(0, 4).map((b) => this.labelOf(b));
    this.pic = [...this.main!.children];
    this.applyDrawOrders();
    this.counter = new StepCounter({ label: this.barNum, total: TOTAL, bar: this.bar });
    const [nv, nv2, nv3, nv4] = [this.nv!, this.nv2!, this.nv3!, this.nv4!];
    const belly = nv3.getChildByName('qun')!;
    const head = nv.getChildByName('Tou')!;

    const arm = nv.getChildByName('nvzuo')!;
    this.tap(arm, () => this.fix(0, () => { nv.getChildByName('nvzuo1')!.opacity = 255; }, arm));
    const raised = nv2.children[1];
    this.tap(raised.children[0], () => this.fix(1, () => { nv2.children[0].opacity = 255; }, raised));
    this.drag(Pho.yi, { x: 430, y: -181 }, 'PieceInTarget', nv4, (yi) => this.fix(2, () => {
      nv3.getChildByName('nv4yi')!.opacity = 0;
      nv3.getChildByName('nv4yi1')!.opacity = 255;
    }, yi, true));
    this.drag(Pho.rope, { x: -352, y: -550 }, 'BoxesOverlap', belly.getChildByName('con')!, () => this.shrink(belly));
    this.drag(Pho.piJin, { x: 60.5, y: 51 }, 'TouchInTarget', head, (band) => this.fix(4, () => {
      head.children[2].opacity = 0;
      head.children[1].opacity = 255;
    }, band, true));
    this.swipe(this.qun!, 'down', () => this.fix(5, () => { nv2.children[4].opacity = 255; }, this.qun!.parent!));
    this.drag(Pho.xie, { x: -443, y: -425 }, 'BoxesOverlap', nv4.getChildByName('xie')!, (shoes) => this.fix(6, () => {
      nv4.getChildByName('xie')!.opacity = 255;
    }, shoes, true));
    this.swipe(this.jiao!, 'up', () => this.fix(7, () => { nv3.children[1].opacity = 255; }, this.jiao!.parent!));
    this.drag(Pho.yu, { x: -81.5, y: 184 }, 'TouchInTarget', nv2.getChildByName('yu')!, (feather) => this.fix(8, () => {
      nv2.getChildByName('yu')!.opacity = 255;
    }, feather, true));
    this.drag(Pho.qi, { x: -394, y: -171 }, 'PieceInTarget', nv, (bucket) => this.fix(9, () => {
      nv.children[2].opacity = 255;
      nv.children[3].opacity = 0;
    }, bucket, true));
    this.drag(Pho.tao, { x: 374, y: 562 }, 'BoxesOverlap', nv2.children[7], () => this.punch());
    this.drag(Pho.dao, { x: 418, y: -392 }, 'TouchInTarget', this.pic[Pho.zhu].children[0], () => this.scrape());
    this.drag(Pho.pi, SKIN_HOME, 'BoxesOverlap', nv4.children[4], (skin) => this.fix(11, () => {
      nv4.children[3].opacity = 0;
    }, skin, true));
    this.tap(this.pic[Pho.yin], () => this.finish(), () => this.checkLast());
  }

  /** All twelve fixes are done. */
  checkLast(): boolean {
    for (let i = 0; i < FIXES; i++) if (!this.isWin[i]) return false;
    return true;
  }

  // ---- gestures ----
  /** Taps wait while the stage pans or holds two fingers. */
  private tap(node: Node, onTap: () => void, gate?: () => boolean): void {
    new TapGesture({ node, gate, mapMove: () => this.getMapMove(), onTap });
  }

  /** A piece dragged over the stage from its literal home onto its one target; it goes home after every release. */
  private drag(index: Pho, home: { x: number; y: number }, test: HitTestName, target: Node, act: (piece: Node) => void): void {
    const piece = this.pic[index];
    new DragPiece({
      piece, space: this.main!, map: this.map, home, homeZIndex: index, homeAfterHit: true,
      // the hair band stays last of the stage as it is
      raise: index === Pho.piJin ? undefined : RAISED_Z,
      targets: [{ node: target, test, act: () => act(piece) }],
    });
  }

  /** Judged in the space of the swiped area's parent; a cancelled swipe counts like a release. */
  private swipe(node: Node, direction: 'up' | 'down', onSwipe: () => void): void {
    new SwipeGesture({ node, space: node.parent!, direction, threshold: SWIPE, map: this.map, onSwipe });
  }

  // ---- fixes ----
  /** A fix: counted at once, the dancer's line under the lock, and the part used is put away. */
  private fix(flag: number, change: () => void, used: Node, dropped = false): void {
    this.isWin[flag] = true;
    if (dropped) this.playSharedSound('music/button');
    const release = this.holdLock();
    this.counter!.add();
    change();
    this.answer(flag, release);
    used.active = false;
  }

  /** The rope round the third dancer's belly: it shrinks in three steps before the fix counts. */
  private shrink(belly: Node): void {
    this.isWin[3] = true;
    this.playSharedSound('music/button');
    const release = this.holdLock();
    const b = belly.children;
    b[4].children[0].opacity = 255;
    this.pic[Pho.rope].active = false;
    const swap = (from: number, to: number) => () => { b[from].opacity = 0; b[to].opacity = 255; };
    runTimeline(this.pao[Bubble.Nv3], [[0.3, swap(4, 3)], [0.6, swap(3, 2)], [0.9, swap(2, 1)]]);
    this.answer(3, release, { delay: 1.2, onBegin: () => { b[1].children[0].opacity = 0; this.counter!.add(); } });
  }

  /** The glove: counted at the drop, the face changes with the blow, and she answers after it. */
  private punch(): void {
    this.isWin[10] = true;
    const release = this.holdLock();
    const arm = this.pic[Pho.taoArm];
    arm.active = true;
    this.counter!.add();
    this.playSound('music/lv_230_da');
    this.pic[Pho.tao].active = false;
    const face = this.nv2!.children[7].children;
    runTimeline(this.pao[Bubble.Nv2], [[1.8, () => { face[1].opacity = 255; face[0].opacity = 0; }]]);
    this.answer(10, release, { delay: 1.95, onBegin: () => { arm.active = false; } });
  }

  /** The knife on the pillar counts nothing: it brings down the wall skin, which is dragged from then on. */
  private scrape(): void {
    const release = this.holdLock();
    const arm = this.pic[Pho.daoArm];
    const skin = this.pic[Pho.pi];
    arm.active = true;
    this.playSound('music/lv_230_gua');
    this.pic[Pho.dao].active = false;
    runTimeline(this.node, [
      [1, () => {
        skin.active = true;
        skin.runAction(sequence(fadeIn(0.4), moveTo(0.3, SKIN_HOME.x, SKIN_HOME.y), call(release)));
      }],
      [1.6, () => { arm.active = false; }],
    ]);
  }

  /** The speaker, once all twelve are done: the thirteenth count and the dance, then the victory dialog. */
  private finish(): void {
    if (!this.beginEnding()) return;
    for (const d of [this.nv, this.nv2, this.nv3, this.nv4]) d!.opacity = 0;
    this.main!.x = 0;
    this.pic[Pho.nv3Zuo].opacity = 0;
    this.counter!.add();
    this.pic[Pho.yin].getComponent(FrameAnimation)?.play();
    this.pic[Pho.arm].active = true;
    void this.playMusic('music/lv_230_bj1');
    runTimeline(this.node, [[FINISH_TO_VICTORY, () => this.showVictory()]]);
  }

  /** The fix's line in its dancer's bubble; input comes back when it has faded out. */
  private answer(flag: number, then: () => void, o: { delay?: number; onBegin?: () => void } = {}): void {
    const l = line(flag);
    say({ bubble: this.pao[l.bubble], label: this.lab[l.bubble], sounds: this, text: l.text, clip: l.clip, hold: l.hold, gap: 0, then, ...o });
  }
}
registerComponent('Level230', Level220);
