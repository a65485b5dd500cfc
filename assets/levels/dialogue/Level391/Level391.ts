import type { Node } from '../../../../platform/core/Node';
import type { Vec2 } from '../../../../platform/core/math';
import { registerComponent } from '../../../../platform/core/registry';
import { call, delay, scaleTo, sequence } from '../../../../platform/action';
import type { Label } from '../../../../platform/ui/Label';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import { qz } from '../../../../framework/assets/core/qz';
import { GameConfig } from '../../../Script/data/GameConfig';
import type { LevelData } from '../../../GameBundle/LevelData';
import { LevelComponent } from '../../common/LevelComponent';
import { BlackFade, clipHold, DragPiece, type DropTarget, RAISED_Z, say, SwipeGesture } from '../../common/idioms';
import words from './words.json';

/** The children of `main`, in prefab order. */
export enum Pho {
  zuo, qiang, qiang1, bed, guan, gou, shu, gui, zhao, zhao1, bao, bao1, wai, wai1, chuang, lian, lian1, kuang,
  nv, zhi, tu, qiangH, men, po, qiangQ, nan, po1, pao, pao1, pao2, pao3, wan, win, black,
}

interface WordLine { key: string; clip: string; text: string; length: number; event?: number }
const lines = words as WordLine[];
const lineOf = (key: string): WordLine => lines.find((l) => l.key === key)!;
/** The woman's reaction to disguise k: its words and the clip length that holds the bubble. */
export const reactions: readonly WordLine[] = Array.from({ length: 10 }, (_, k) => lines.find((l) => l.key === 'react' && l.event === k)!);

/** Event number of the door; its own success makes the eleventh. */
export const DOOR_EVENT = 10;
const FULL_GAME = 11;
const OPENING = { dang: 0.3, first: 1.21, bossHold: 2.8, womanHold: 4.79 } as const;
const CURTAIN_SWIPE = 100;
const HANDLE_SWIPE = 80;
const GROW = 0.3;
/** From the door drop: the door breaks, then the ending is decided. */
const DOOR_BREAK = 0.5;
const DOOR_DECIDE = 2.5;
/** Draw order that puts the front wall above the boss once the door is broken (the broken door's own). */
const FRONT_WALL_Z = Pho.po1;

/**
 * The disguise level: a woman who overslept hides everything her boss forbids before he comes in. Items
 * from the bowl dropped on ten places of the room disguise them (two only after a swipe opens them); an
 * item on the door lets the boss in, and he is pleased only if all ten are done.
 */
export class Level391 extends LevelComponent {
  nv: Node | null = null;
  wan: Node | null = null;
  nan: Skeleton | null = null;

  /** The record's step flags, held by reference. */
  data: boolean[] = [];
  pic: Node[] = [];
  lab: (Label | null)[] = [];
  tipLab: Label | null = null;
  wPos: Vec2[] = [];
  winCheck: boolean[] = [];
  winIndex = 0;
  /** The curtain is open: the window view can be disguised. */
  isHua = false;
  /** The drawer has come out: it can be disguised. */
  isKai = false;

  protected override onInitMapData(data: LevelData): void {
    this.scaleToGame();
    this.data = data.info.topicData?.answerArr ?? [];
    void this.playMusic('music/lv_391_bj');
  }

  protected override start(): void {
    this.pic = this.main?.children.slice() ?? [];
    this.applyDrawOrders();
    this.lab = this.pao.map((b) => this.labelOf(b));
    this.tipLab = this.labelOf(this.tip);
    const items = this.wan?.children ?? [];
    this.wPos = items.map((item, i) => { item.zIndex = i; return item.position; });
    this.winCheck = new Array<boolean>(Math.max(items.length, FULL_GAME)).fill(false);
    this.runOpening();
    const targets = this.dropTargets();
    items.forEach((item, i) => new DragPiece({
      piece: item, raise: RAISED_Z, guard: true, targets, home: this.wPos[i], homeZIndex: i, homeAfterHit: true,
    }));
    this.addSwipes();
  }

  private runOpening(): void {
    const [boss, woman] = this.pao;
    this.node.runAction(sequence(delay(OPENING.dang), call(() => void this.playSound('music/dang'))));
    if (!boss || !woman) return;
    say({ bubble: boss, sounds: this, clip: lineOf('opening.boss').clip, delay: OPENING.first, hold: OPENING.bossHold, gap: 0, then: () => {
      this.speak[0]?.play();
      say({ bubble: woman, sounds: this, clip: lineOf('opening.woman').clip, hold: OPENING.womanHold, gap: 0, then: () => {
        this.speak[0]?.stop();
        this.setEventLock(false);
      } });
    } });
  }

  /** The ten disguises and the door, in the order a release tries them. */
  private dropTargets(): DropTarget[] {
    const p = this.pic;
    const nv = this.nv!;
    const gui = p[Pho.gui];
    const done = (k: number) => ({ flags: this.winCheck, index: k });
    const show = (...nodes: (Node | undefined)[]) => nodes.forEach((n) => { if (n) n.opacity = 255; });
    const hide = (...nodes: (Node | undefined)[]) => nodes.forEach((n) => { if (n) n.opacity = 0; });
    const disguise = (k: number, flag: number, change: () => void) => (drop: { piece: Node }) => {
      change();
      drop.piece.active = false;
      this.react(k, flag);
    };
    return [
      { node: nv.getChildByName('con')!, test: 'TouchInTarget', done: done(0), act: disguise(0, 9, () => { hide(nv.children[1]); show(nv.children[2]); }) },
      { node: nv.children[3], test: 'TouchInTarget', done: done(1), act: disguise(1, 10, () => { hide(nv.children[3]); show(nv.children[0], nv.children[4]); }) },
      { node: p[Pho.gou], test: 'TouchInTarget', done: done(5), act: disguise(5, 3, () => { p[Pho.gou].active = false; p[Pho.shu].active = true; }) },
      { node: p[Pho.bed], test: 'TouchInTarget', done: done(3), act: disguise(3, 1, () => { hide(p[Pho.bed]); show(p[Pho.guan]); }) },
      { node: p[Pho.zhao], test: 'TouchInTarget', done: done(4), act: disguise(4, 2, () => { hide(p[Pho.zhao]); show(p[Pho.zhao1]); }) },
      { node: p[Pho.wai], test: 'TouchInTarget', done: done(6), when: () => this.isHua, act: disguise(6, 6, () => { hide(p[Pho.wai]); show(p[Pho.wai1]); }) },
      { node: p[Pho.zhi], test: 'TouchInTarget', done: done(7), act: (drop) => { drop.piece.active = false; this.growPlant(); } },
      { node: gui.children[1], test: 'BoxesOverlap', done: done(8), when: () => this.isKai, act: disguise(8, 8, () => { hide(gui.children[0].children[0]); show(gui.children[1]); }) },
      { node: p[Pho.bao], test: 'TouchInTarget', done: done(9), act: disguise(9, 4, () => { hide(p[Pho.bao]); show(p[Pho.bao1]); }) },
      { node: p[Pho.qiang].children[0], test: 'TouchInTarget', done: done(2), act: disguise(2, 0, () => { hide(p[Pho.qiang]); show(p[Pho.qiang1]); }) },
      { node: p[Pho.men].children[0], test: 'TouchInTarget', done: done(DOOR_EVENT), act: (drop) => { drop.piece.active = false; this.putEvent(0, DOOR_EVENT); } },
    ];
  }

  /** Writes disguise k's line into the woman's bubble and counts the success. */
  private react(k: number, flag: number): void {
    const line = reactions[k];
    if (this.lab[1]) this.lab[1].string = line.text;
    this.putEvent(line.length, k, flag);
  }

  /** The paper grows into a plant (input held for the growth), then the woman speaks. */
  private growPlant(): void {
    const p = this.pic;
    const tu = p[Pho.tu];
    this.setEventLock(true);
    p[Pho.zhi].opacity = 0;
    tu.opacity = 255;
    tu.children.forEach((part, i) => part.runAction(i === 0
      ? sequence(scaleTo(GROW, 1), call(() => {
        tu.getComponent(FrameAnimation)?.play();
        this.setEventLock(false);
        this.react(7, 11);
      }))
      : scaleTo(GROW, 1)));
  }

  /**
   * One success: `lay` is the reaction's length in seconds, `index` the event (its clip number, 10 for the
   * door), `winCheck` the step flag it sets (none for the door).
   */
  putEvent(lay: number, index: number, winCheck?: number): void {
    const bubble = this.pao[1];
    bubble?.stopAllActions();
    this.stopAllSounds();
    void this.playSound('music/bian');
    this.winIndex++;
    if (index === DOOR_EVENT) { this.doorEnding(); return; }
    if (index === 5) void this.playSound('music/shu');
    if (bubble) say({ bubble, sounds: this, clip: `music/item${index}`, hold: clipHold(lay), gap: 0, mouths: this.speak });
    if (winCheck !== undefined) this.data[winCheck] = true;
  }

  private addSwipes(): void {
    const p = this.pic;
    const gui = p[Pho.gui];
    new SwipeGesture({ node: p[Pho.lian], space: this.main!, direction: 'right', threshold: CURTAIN_SWIPE, onSwipe: () => {
      this.isHua = true;
      p[Pho.lian1].opacity = 255;
      p[Pho.lian].active = false;
      void this.playSound('music/lian');
      this.data[5] = true;
    } });
    const handle = gui.children[2];
    new SwipeGesture({ node: handle, space: gui, direction: 'down', threshold: HANDLE_SWIPE, onSwipe: () => {
      handle.active = false;
      void this.playSound('music/chou');
      gui.children[0].runAction(sequence(scaleTo(GROW, 1), call(() => {
        this.isKai = true;
        this.data[7] = true;
      })));
    } });
  }

  private closeMouths(): void {
    for (const m of this.speak) {
      m.stop();
      const open = m.node.children[0];
      if (open) open.active = false;
    }
  }

  /** The boss breaks the door in; 2.5 s after the drop the count decides the ending. */
  private doorEnding(): void {
    const p = this.pic;
    this.beginEnding();
    if (this.pao[1]) this.pao[1].opacity = 0;
    this.closeMouths();
    // The level's music plays on under the victory dialog.
    GameConfig.isMusicStop = false;
    this.node.runAction(sequence(
      delay(DOOR_BREAK),
      call(() => {
        void this.playSound('music/po');
        p[Pho.men].opacity = 0;
        p[Pho.po].opacity = 255;
        p[Pho.po1].opacity = 255;
        p[Pho.qiangQ].zIndex = FRONT_WALL_Z;
        this.nan?.setAnimation(0, 'shentou', true);
      }),
      delay(DOOR_DECIDE - DOOR_BREAK),
      call(() => {
        this.stopAllSounds();
        if (this.winIndex === FULL_GAME) this.victoryEnding(); else this.defeatEnding();
      }),
    ));
  }

  /** Through black to the ending picture, two captions, then the victory dialog (9.8 s after the drop). */
  private victoryEnding(): void {
    const p = this.pic;
    const tip = this.tip;
    this.nan?.setAnimation(0, 'shentoudaiji', true);
    BlackFade.run({
      black: p[Pho.black],
      swap: () => {
        p[Pho.win].active = true;
        if (this.nan) this.nan.node.active = false;
        if (this.nv) this.nv.active = false;
        void qz.audioMgr.playBGM('music/lv_391_bj1', false, this.bundle ?? undefined);
      },
      then: () => {
        if (!tip) { this.showVictory(); return; }
        const boss = lineOf('win.boss');
        const woman = lineOf('win.woman');
        say({ bubble: tip, sounds: this, clip: boss.clip, hold: 2.88, gap: 0.02, then: () => {
          say({ bubble: tip, sounds: this, label: this.tipLab, text: woman.text, clip: woman.clip, hold: 1.93, gap: 0.17, then: () => this.showVictory() });
        } });
      },
    });
  }

  /** The boss knocks, she sweats, he fires her and she quits; the defeat dialog 8.46 s after the drop. */
  private defeatEnding(): void {
    const p = this.pic;
    const nv = this.nv;
    const shown = (n: Node | undefined, o: number) => { if (n) n.opacity = o; };
    this.nan?.setAnimation(0, 'shentouqiao', true);
    void this.playSound('music/qiao');
    const sweat = nv?.children[5];
    p[Pho.pao2].runAction(sequence(
      delay(0.16),
      call(() => {
        shown(nv?.children[3]?.children[1], 255);
        shown(nv?.children[4]?.children[0], 0);
        shown(nv?.children[4]?.children[1], 255);
        shown(sweat?.children[0], 255);
      }),
      delay(0.33), call(() => shown(sweat?.children[1], 255)),
      delay(0.33), call(() => shown(sweat?.children[2], 255)),
      delay(0.18),
      call(() => {
        this.nan?.setAnimation(0, 'shentoudaiji', true);
        say({ bubble: p[Pho.pao2], sounds: this, clip: lineOf('lose.boss').clip, hold: 1.76, gap: 0.2, then: () => {
          say({ bubble: p[Pho.pao3], sounds: this, clip: lineOf('lose.woman').clip, hold: 1.82, gap: 0.38, then: () => this.showDefeat() });
        } });
      }),
    ));
  }
}
registerComponent('Level391', Level391);
