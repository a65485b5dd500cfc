import type { Node } from '../../../../platform/core/Node';
import { registerComponent } from '../../../../platform/core/registry';
import { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import type { Label } from '../../../../platform/ui/Label';
import type { ProgressBar } from '../../../../platform/ui/ProgressBar';
import { LevelComponent } from '../../common/LevelComponent';
import {
  DragPiece, DragProxy, type DropTarget, RAISED_Z, StepCounter, SwipeGesture, type SwipeDirection, runTimeline, say,
} from '../../common/idioms';
import { type Level295Clip, line } from './lines';

/** The children of `main`, by index. */
export enum Pho { back, yi, zuo, hou, you, nv, pao, pao1, pao2, pao3, qi, zhi, piJin, arm }

/** Bubble and talking animation of each dancer. */
const enum Dancer { Lead, Left, Back, Right }

/** Eleven fixes, then the three backup dancers lined up behind the lead. */
export const STEPS = 14;
const FIXES = 11;
/** From the line-up drop to the win test. */
const LINE_UP_PAUSE = 0.3;
/** From the ending's start to the victory dialog. */
const ENDING = 11.4;

/** How each fix is voiced: who speaks, the sound of the gesture and the wait before her line. */
const FIX_LINES: readonly { dancer: Dancer; sound: string; delay: number }[] = [
  { dancer: Dancer.Lead, sound: 'music/right', delay: 0.3 },
  { dancer: Dancer.Lead, sound: 'music/right', delay: 0.3 },
  { dancer: Dancer.Back, sound: 'music/right', delay: 0.3 },
  { dancer: Dancer.Back, sound: 'music/right', delay: 0.3 },
  { dancer: Dancer.Back, sound: 'music/bang', delay: 0.4 },
  { dancer: Dancer.Left, sound: 'music/right', delay: 0.3 },
  { dancer: Dancer.Left, sound: 'music/chuan', delay: 0.3 },
  // The phone is thrown during its wait, and goes from her hand as her line begins.
  { dancer: Dancer.Left, sound: 'music/reng', delay: 0.51 },
  { dancer: Dancer.Left, sound: 'music/right', delay: 0.3 },
  { dancer: Dancer.Right, sound: 'music/right', delay: 0.3 },
  { dancer: Dancer.Right, sound: 'music/qitu', delay: 0.3 },
];

interface FixExtras {
  /** When her line begins. */
  onBegin?: () => void;
  /** After her line: her sweat drop (child 0 of her talking node) goes. */
  calm?: boolean;
  /** After her line: the win test (the lead's two fixes may be the last step). */
  checkWin?: boolean;
}

/**
 * The troupe photo: four dancers are put right by swipes on their bodies and props dragged onto them,
 * eleven fixes in any order; a backup dancer whose own fixes are done is dragged into line behind the
 * lead. The fourteenth step strikes the final pose, and the photo is taken.
 */
export class Level295 extends LevelComponent {
  bar: ProgressBar | null = null;
  barNum: Label | null = null;
  /** The lead, second from the right. */
  nv: Node | null = null;
  /** The left dancer. */
  zuo: Node | null = null;
  /** The back dancer, second from the left. */
  hou: Node | null = null;
  /** The right dancer. */
  you: Node | null = null;

  /** One flag per fix. */
  isWin: boolean[] = [];
  pic: Node[] = [];
  lab: (Label | null)[] = [];
  /** Steps done, fixes and line-ups alike. */
  winIndex = 0;
  private counter: StepCounter | null = null;

  protected override onInitMapData(): void {
    this.playMusic('music/lv_295_bj');
    this.isWin = new Array(FIXES).fill(false);
    this.setEventLock(false);
  }

  protected override start(): void {
    this.lab = [0, 1, 2, 3].map((i) => this.labelOf(this.pao[i]));
    this.pic = [...this.main!.children];
    this.applyDrawOrders();
    this.counter = new StepCounter({ label: this.barNum, bar: this.bar, total: STEPS });
    const nv = this.nv!, zuo = this.zuo!, hou = this.hou!, you = this.you!;
    const p = this.pic;

    this.swipe(nv, 'hua', 'right', 100, () => this.fix(0, () => {
      nv.children[1].opacity = 0;
      nv.children[2].opacity = 255;
    }, { calm: true, checkWin: true }));
    this.swipe(nv, 'lingqi', 'up', 90, () => this.fix(1, () => {}, { checkWin: true }));
    this.drag(p[Pho.zhi], { x: -5, y: 492 }, this.target(hou.getChildByName('jiaz')!, 'BoxesOverlap', 2, () => this.fix(2, () => {
      hou.children[1].opacity = 255;
      hou.children[2].opacity = 255;
      p[Pho.zhi].active = false;
    }, { calm: true })));
    this.swipe(hou, 'hua', 'down', 110, () => this.fix(3, () => {
      hou.getChildByName('tui')!.opacity = 0;
      hou.getChildByName('tui1')!.opacity = 255;
    }));
    new DragProxy({
      piece: p[Pho.piJin], picture: nv.getChildByName('piq')!, hidePictureBy: 'opacity', map: this.map, home: { x: 65, y: -59 },
      targets: [this.target(hou.getChildByName('fa')!, 'TouchInTarget', 4, () => this.fix(4, () => {
        hou.getChildByName('fa')!.opacity = 0;
      }))],
    });
    this.swipe(zuo, 'duzi', 'up', 100, () => this.fix(5, () => {}));
    this.drag(p[Pho.yi], { x: 393, y: -87 }, this.target(zuo, 'PieceInTarget', 6, () => this.fix(6, () => {
      p[Pho.back].children[4].opacity = 0;
      zuo.children[0].opacity = 255;
      zuo.children[4].opacity = 0;
      zuo.children[5].opacity = 255;
      p[Pho.yi].active = false;
    })), RAISED_Z);
    const phone = zuo.getChildByName('phone')!;
    this.swipe(zuo, 'phone', 'down', 100, () => this.fix(7, () => {
      phone.getComponent(FrameAnimation)?.play();
    }, { onBegin: () => { phone.active = false; } }), { keepZone: true });
    this.swipe(zuo, 'ge', 'left', 100, () => this.fix(8, () => {
      zuo.children[1].opacity = 255;
      zuo.getChildByName('ge1')!.opacity = 0;
    }), { gate: () => this.isWin[7] });
    this.swipe(you, you.children[1], 'up', 100, () => this.fix(9, () => {
      you.children[2].opacity = 255;
    }, { calm: true }));
    this.drag(p[Pho.qi], { x: -410, y: -440 }, this.target(you, 'PieceInTarget', 10, () => this.fix(10, () => {
      you.children[3].opacity = 0;
      p[Pho.qi].active = false;
    })), RAISED_Z);

    this.lineUp(zuo, Pho.zuo, [5, 6, 7, 8], { x: 36, y: -64.5 }, { x: -296, y: -20.6 });
    this.lineUp(you, Pho.you, [9, 10], { x: 37, y: -69 }, { x: 225, y: -25 });
    this.lineUp(hou, Pho.hou, [2, 3, 4], { x: 39.5, y: -83 }, { x: -123, y: -39.9 });
  }

  /** A swipe zone on a dancer, measured in her space; the zone goes with its fix. */
  private swipe(dancer: Node, zone: string | Node, direction: SwipeDirection, threshold: number, onSwipe: () => void,
    o: { gate?: () => boolean; keepZone?: boolean } = {}): void {
    const node = typeof zone === 'string' ? dancer.getChildByName(zone)! : zone;
    new SwipeGesture({
      node, space: dancer, direction, threshold, map: this.map, gate: o.gate, once: true,
      onSwipe: () => {
        if (!o.keepZone) node.active = false;
        onSwipe();
      },
    });
  }

  private target(node: Node, test: DropTarget['test'], fix: number, act: () => void): DropTarget {
    return { node, test, done: { flags: this.isWin, index: fix }, act };
  }

  /** A prop carried in `main`'s space; a miss or a cancel puts it at its fixed home point. */
  private drag(piece: Node, home: { x: number; y: number }, target: DropTarget, raise?: number): void {
    new DragPiece({ piece, map: this.map, raise, home, targets: [target] });
  }

  /** The common sequence of fix k: counted at the gesture, input locked until the dancer's line has ended. */
  private fix(k: number, change: () => void, extras: FixExtras = {}): void {
    const { dancer, sound, delay } = FIX_LINES[k];
    this.setEventLock(true);
    this.isWin[k] = true;
    const clip = `music/item${k}` as Level295Clip;
    const { text, hold } = line(clip);
    const label = this.lab[dancer];
    if (label) label.string = text;
    this.count();
    this.playSound(sound);
    change();
    const talking = this.speak[dancer];
    say({
      bubble: this.pao[dancer], sounds: this, clip, hold, delay, gap: 0, onBegin: extras.onBegin,
      mouths: talking ? [talking] : [], closeMouth: () => {},
      then: () => {
        this.setEventLock(false);
        if (extras.calm && talking?.node) talking.node.children[0].active = false;
        if (extras.checkWin) this.checkWin();
      },
    });
  }

  /**
   * A backup dancer dragged behind the lead once her own fixes are done; before that she does not move.
   * A hit stands her at her line-up point for good.
   */
  private lineUp(dancer: Node, z: Pho, gate: readonly number[], point: { x: number; y: number }, home: { x: number; y: number }): void {
    const drag: DragPiece = new DragPiece({
      piece: dancer, gate: () => gate.every((i) => this.isWin[i]), map: this.map, raise: RAISED_Z, home, homeZIndex: z,
      targets: [{ node: this.nv!, test: 'PieceInTarget', act: () => {
        dancer.zIndex = z;
        this.playSharedSound('music/button');
        this.setEventLock(true);
        drag.dispose();
        dancer.setPosition(point.x, point.y);
        this.count();
        runTimeline(this.node, [[LINE_UP_PAUSE, () => {
          this.setEventLock(false);
          this.checkWin();
        }]]);
      } }],
    });
  }

  private count(): void {
    this.winIndex = this.counter!.add();
  }

  /** At the fourteenth step the four strike their pose under the ending music; the photo follows. */
  checkWin(): void {
    if (this.winIndex !== STEPS) return;
    if (!this.beginEnding()) return;
    this.main!.x = 0;
    this.pic[Pho.arm].active = true;
    this.playMusic('music/lv_295_bj1');
    for (const d of [this.nv, this.zuo, this.hou, this.you]) d!.active = false;
    runTimeline(this.node, [[ENDING, () => this.showVictory()]]);
  }
}
registerComponent('Level295', Level295);
