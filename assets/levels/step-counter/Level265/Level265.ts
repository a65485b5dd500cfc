import type { Node } from '../../../../platform/core/Node';
import type { Vec2 } from '../../../../platform/core/math';
import { registerComponent } from '../../../../platform/core/registry';
import { call, delay, fadeIn, fadeOut, moveBy, repeat, rotateBy, scaleTo, sequence, spawn } from '../../../../platform/action';
import type { Label } from '../../../../platform/ui/Label';
import { Skeleton } from '../../../../platform/ui/Skeleton';
import { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import { LevelComponent } from '../../common/LevelComponent';
import {
  type DropTarget, type HitTestName, DragPiece, DragProxy, RAISED_Z, TapGesture, runTimeline, say,
} from '../../common/idioms';
import { type Level265Clip, line } from './lines';

/** The children of `main`, by index; each one's index is also its draw order. */
const enum Pho {
  di, feng, waiZ, waiJ, feng1, top, yuGang, xyj, nv, nv1, men, men1, ce, chuang, chaung1, dong, chuiArm,
  nai, ye, yeT, penL, hai, pen, chui, zang, pao, pao1,
}

/** Step flags after the twelve garment steps. */
const SPIN = 12;
const SHOWER = 13;

/** What the taps have opened. */
const enum Open { LeftDoor, BathDoor, Lid, Window, ToiletLid }

/** A garment step that speaks: what changes at the drop, the wait, what changes as its line begins. */
interface SpokenStep {
  clip: Level265Clip;
  drop(): void;
  /** Seconds from the drop to the line; absent, the drop starts the line itself (the toilet's flush). */
  wait?: number;
  begin?(): void;
  /** The voice starts with the drop rather than with the line (grandpa's second basin). */
  voiceAtDrop?: boolean;
  win: boolean;
}

/**
 * Laundry day: twelve dirty garments, dragged one at a time from the top of the stack onto whatever in
 * the house will wash them; the loaded machine spins and grandpa is carried to the shower to finish.
 */
export class Level265 extends LevelComponent {
  hai: Skeleton | null = null;
  nai: Skeleton | null = null;
  ye: Skeleton | null = null;
  zang: Node | null = null;

  paoLab: (Label | null)[] = [];
  tipLab: Label | null = null;
  pic: Node[] = [];
  tPos: Vec2[] = [];
  /** The garment that may be dragged: the top of the stack. */
  winIndex = 11;
  isWin: boolean[] = [];
  /** The kid stands in the spare basin. */
  isGet = false;
  /** The ceiling is knocked open. */
  isChui = false;

  protected override onInitMapData(): void {
    this.setEventLock(false);
    this.paoLab = [0, 1].map((i) => this.labelOf(this.pao[i]));
    this.tipLab = this.labelOf(this.tip);
    void this.playMusic('music/lv_265_bj');
  }

  protected override start(): void {
    this.main!.children.forEach((c, i) => {
      this.pic[i] = c;
      this.tPos[i] = c.position;
      c.zIndex = i;
      this.isWin[i] = false;
    });
    const isOpen = [false, false, false, false, false];

    const targets = this.garmentTargets(isOpen);
    this.zang!.children.forEach((garment, i) => new DragPiece({
      piece: garment, gate: () => this.winIndex === i, map: this.map, lockMap: 'start', guard: true, homeAfterHit: true, targets,
    }));
    this.wireGates(isOpen);
    this.wireShower(isOpen);
  }

  /** The win test, run at the end of every line but the first two and the greeting. */
  isCheckVictory(): void {
    if (this.winIndex >= 0 || !this.isWin[SPIN] || !this.isWin[SHOWER]) return;
    if (!this.beginEnding()) return;
    this.setEventLock(true);
    this.writeLine('music/last');
    say({ bubble: this.tip!, sounds: this, clip: 'music/last', hold: line('music/last').hold, gap: 0.5, then: () => this.showVictory() });
  }

  // ---- the garments ----

  private garmentTargets(isOpen: boolean[]): DropTarget[] {
    const w = this.isWin;
    const p = this.pic;
    const [basin, body] = this.ye!.node.children;
    const feet = this.hai!.node.children[0];
    const dong = p[Pho.dong].children;
    const toilet = p[Pho.ce].children[0];
    const drum = p[Pho.xyj].children[0];
    const spoken = (flag: number, node: Node, when: (() => boolean) | undefined, step: SpokenStep, test: HitTestName = 'TouchInTarget'): DropTarget =>
      ({ node, test, when, done: { flags: w, index: flag }, act: ({ piece }) => this.spokenStep(piece, step) });
    const quiet = (flag: number, node: Node, when: () => boolean, change: () => void): DropTarget =>
      ({ node, test: 'TouchInTarget', when, done: { flags: w, index: flag }, act: ({ piece }) => { change(); this.winIndex--; piece.active = false; } });

    return [
      spoken(0, basin, () => !w[1], {
        clip: 'music/item0', wait: 1.5, win: false,
        drop: () => { this.ye!.animation = 'zangyifu1'; this.playSound('music/cuo'); },
        begin: () => { this.ye!.animation = 'ganjingyifu1'; },
      }),
      spoken(1, basin, () => w[0], {
        clip: 'music/item1', wait: 1.5, win: false, voiceAtDrop: true,
        drop: () => { this.ye!.animation = 'zangyifu2'; this.playSound('music/cuo'); this.playSound('music/item1'); },
        begin: () => { this.ye!.animation = 'ganjingyifu2'; },
      }),
      spoken(2, this.nai!.node.children[0], undefined, {
        clip: 'music/item2', wait: 1.5, win: true,
        drop: () => { this.nai!.animation = 'zangyifu'; this.playSound('music/cuo'); },
        begin: () => { this.nai!.animation = 'ganjing'; },
      }),
      spoken(3, feet, () => this.isGet, {
        clip: 'music/item3', wait: 1.5, win: true,
        drop: () => { this.hai!.animation = 'zangyifu'; this.playSound('music/cai'); },
        begin: () => { this.hai!.animation = 'ganjingyifu'; },
      }),
      spoken(4, p[Pho.chuang], () => isOpen[Open.Window], {
        clip: 'music/item4', wait: 1.5, win: true,
        drop: () => this.windBlows(),
        begin: () => { p[Pho.waiZ].active = false; },
      }),
      spoken(5, p[Pho.nv], () => isOpen[Open.LeftDoor], {
        clip: 'music/item5', wait: 1.5, win: true,
        drop: () => { p[Pho.nv].active = false; p[Pho.nv1].active = true; this.playSound('music/cuo'); },
        begin: () => { p[Pho.nv1].children[0].getComponent(Skeleton)!.animation = 'daiji'; },
      }),
      spoken(6, dong[2], () => this.isChui, { clip: 'music/item6', wait: 1, win: true, drop: () => this.rinseUnderHole() }, 'BoxesOverlap'),
      spoken(7, p[Pho.yuGang], undefined, {
        clip: 'music/item7', wait: 2, win: true,
        drop: () => { p[Pho.yuGang].getComponent(FrameAnimation)!.play(); this.playSound('music/xi'); },
      }),
      spoken(8, toilet, () => isOpen[Open.ToiletLid], { clip: 'music/item8', win: true, drop: () => this.flush() }),
      quiet(9, drum, () => isOpen[Open.Lid], () => { drum.opacity = 255; this.playSharedSound('music/button'); }),
      quiet(10, body, () => !w[11] && w[1], () => { this.playSound('music/chuan'); this.ye!.animation = 'zuizhong1'; }),
      quiet(11, body, () => w[1] && w[10], () => { this.playSound('music/chuan'); this.ye!.animation = 'zuizhong2'; p[Pho.yeT].active = true; }),
    ];
  }

  /** A garment step with a line: the line before it is cut, input waits for the step's own line. */
  private spokenStep(garment: Node, step: SpokenStep): void {
    this.cutLine();
    this.winIndex--;
    step.drop();
    this.writeLine(step.clip);
    garment.active = false;
    if (step.wait !== undefined) this.stepLine(step, step.wait);
  }

  /** The step's line in the caption: its voice and the unlock as it fades in, the win test at its end. */
  private stepLine(step: SpokenStep, wait: number): void {
    say({
      bubble: this.tip!, sounds: this, clip: step.voiceAtDrop ? undefined : step.clip, hold: line(step.clip).hold, delay: wait, gap: 0,
      onBegin: () => { step.begin?.(); this.setEventLock(false); },
      then: step.win ? () => this.isCheckVictory() : undefined,
    });
  }

  private windBlows(): void {
    const p = this.pic;
    p[Pho.feng].active = false;
    p[Pho.feng1].active = true;
    p[Pho.waiZ].active = true;
    p[Pho.waiJ].active = true;
    p[Pho.waiZ].runAction(fadeOut(1.5));
    p[Pho.waiJ].runAction(fadeIn(1.4));
    this.playSound('music/feng');
  }

  /** The water from the hole washes the garment stuck in it; three drops fall. */
  private rinseUnderHole(): void {
    const [stream, , dirty, clean, drops] = this.pic[Pho.dong].children;
    stream.active = false;
    dirty.opacity = 255;
    dirty.runAction(fadeOut(1.6));
    clean.runAction(fadeIn(1.5));
    const fall = (drop: Node, dy: number) => drop.runAction(sequence(moveBy(0.5, 0, -dy), fadeOut(0.3)));
    const d = drops.children;
    runTimeline(drops, [[0, () => fall(d[2], 351)], [0.3, () => fall(d[1], 401)], [0.7, () => fall(d[0], 451)]]);
  }

  /** The flush stands in for the wait: the lid comes down, the toilet shakes, the garment comes out clean. */
  private flush(): void {
    const toilet = this.pic[Pho.ce].children[0];
    const [dirty, clean, closedLid, openLid] = toilet.children;
    dirty.opacity = 255;
    const shake = sequence(moveBy(0.15, 0, 10), moveBy(0.15, 0, -10));
    toilet.runAction(sequence(
      delay(0.2),
      call(() => { closedLid.opacity = 255; openLid.opacity = 0; this.playSound('music/matong'); }),
      repeat(shake, 4),
      call(() => {
        dirty.opacity = 0;
        clean.opacity = 255;
        closedLid.opacity = 0;
        openLid.opacity = 255;
        this.stepLine({ clip: 'music/item8', win: true, drop() {} }, 0);
      }),
    ));
  }

  // ---- the taps and the two helpers' drags ----

  private wireGates(isOpen: boolean[]): void {
    const p = this.pic;
    const mapMove = () => this.getMapMove();
    const ce = p[Pho.ce].children;
    const [, , lid, openLid] = p[Pho.xyj].children;

    new DragPiece({
      piece: p[Pho.pen], space: this.main!, raise: RAISED_Z, map: this.map, home: this.tPos[Pho.pen], homeZIndex: Pho.pen, homeAfterHit: true,
      targets: [{ node: this.hai!.node.children[0], test: 'TouchInTarget', act: () => {
        this.hai!.animation = 'youpen';
        p[Pho.pen].active = false;
        this.isGet = true;
      } }],
    });
    new TapGesture({ node: p[Pho.chuang], mapMove, onTap: () => {
      p[Pho.chaung1].opacity = 255;
      p[Pho.chuang].active = false;
      isOpen[Open.Window] = true;
    } });
    new TapGesture({ node: p[Pho.men], mapMove, onTap: () => this.greet(isOpen) });
    new DragPiece({
      piece: p[Pho.chui], space: this.main!, raise: RAISED_Z, map: this.map, home: this.tPos[Pho.chui], homeZIndex: Pho.chui, homeAfterHit: true,
      targets: [{ node: p[Pho.dong].children[5], test: 'BoxesOverlap', act: () => this.knock() }],
    });
    new TapGesture({ node: ce[3], mapMove, onTap: () => {
      ce[4].opacity = 255;
      ce[3].active = false;
      this.playSound('music/open');
      isOpen[Open.BathDoor] = true;
    } });
    new TapGesture({ node: ce[0], mapMove, gate: () => isOpen[Open.BathDoor], once: true, onTap: () => {
      const lids = ce[0].children;
      lids[2].opacity = 0;
      lids[3].opacity = 255;
      this.playSound('music/magai');
      isOpen[Open.ToiletLid] = true;
    } });
    new TapGesture({ node: lid, mapMove, once: true, onTap: () => {
      openLid.opacity = 255;
      lid.active = false;
      this.playSound('music/xikai');
      isOpen[Open.Lid] = true;
    } });
    new TapGesture({ node: openLid, mapMove, gate: () => this.isWin[9], onTap: () => this.spin() });
  }

  /** The aunt at the left door: input waits until her greeting has faded out. */
  private greet(isOpen: boolean[]): void {
    const p = this.pic;
    isOpen[Open.LeftDoor] = true;
    this.cutLine();
    this.playSound('music/open');
    this.writeLine('music/dagu');
    p[Pho.men1].opacity = 255;
    p[Pho.nv].active = true;
    p[Pho.men].active = false;
    say({ bubble: this.tip!, sounds: this, clip: 'music/dagu', hold: line('music/dagu').hold, delay: 0.3, gap: 0, then: () => this.setEventLock(false) });
  }

  /** The hammer knocks the ceiling open; water runs from the hole until the next step stops every sound. */
  private knock(): void {
    const p = this.pic;
    const [stream, hole, , , , crack] = p[Pho.dong].children;
    this.setEventLock(true);
    p[Pho.chuiArm].active = true;
    this.isChui = true;
    this.playSound('music/za', true);
    p[Pho.chui].active = false;
    runTimeline(this.node, [[1.2, () => {
      this.stopAllSounds();
      crack.opacity = 0;
      hole.opacity = 255;
      this.playSound('music/shui', true);
      stream.runAction(sequence(scaleTo(0.3, 1), call(() => stream.getComponent(FrameAnimation)!.play())));
      this.setEventLock(false);
      p[Pho.chuiArm].active = false;
    }]]);
  }

  private spin(): void {
    const [dirty, clean, lid, openLid] = this.pic[Pho.xyj].children;
    this.isWin[SPIN] = true;
    this.cutLine();
    lid.active = true;
    this.playSound('music/xyj');
    dirty.runAction(spawn(rotateBy(1, 1080), fadeOut(1)));
    clean.runAction(spawn(rotateBy(1, 1080), fadeIn(1)));
    this.writeLine('music/item9');
    openLid.active = false;
    this.stepLine({ clip: 'music/item9', win: true, drop() {} }, 1);
  }

  // ---- the shower ----

  private wireShower(isOpen: boolean[]): void {
    const p = this.pic;
    const twin = p[Pho.yeT];
    const left = p[Pho.penL];
    new DragProxy({
      piece: twin, picture: this.ye!.node, space: this.main!, raise: RAISED_Z, map: this.map, home: this.tPos[Pho.yeT], homeZIndex: Pho.yeT,
      onMove: () => { left.opacity = 255; },
      onHome: (reason) => { if (reason !== 'hit') left.opacity = 0; },
      targets: [{ node: p[Pho.ce].children[3], test: 'TouchInTarget', when: () => isOpen[Open.BathDoor], act: () => this.shower() }],
    });
  }

  private shower(): void {
    const ce = this.pic[Pho.ce].children;
    const showering = ce[1];
    const water = ce[2].children[0];
    showering.active = true;
    this.cutLine();
    this.isWin[SHOWER] = true;
    this.writeLine('music/item10');
    water.active = true;
    this.playSound('music/linyu');
    // the shower sound runs out with the wait; the voice comes after it is stopped
    say({
      bubble: this.tip!, hold: line('music/item10').hold, delay: 1.7, gap: 0,
      onBegin: () => {
        this.setEventLock(false);
        water.active = false;
        this.stopAllSounds();
        this.playSound('music/item10');
        showering.getComponent(Skeleton)!.animation = 'ganjingyifu';
      },
      then: () => this.isCheckVictory(),
    });
  }

  // ---- the caption ----

  /** A new step cuts the line shown and its pending win test, and every sound with it. */
  private cutLine(): void {
    this.setEventLock(true);
    this.tip!.stopAllActions();
    this.tip!.opacity = 0;
    this.stopAllSounds();
  }

  private writeLine(clip: Level265Clip): void {
    if (this.tipLab) this.tipLab.string = line(clip).text;
  }
}
registerComponent('Level265', Level265);
