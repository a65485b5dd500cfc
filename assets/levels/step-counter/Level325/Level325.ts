import type { Node } from '../../../../platform/core/Node';
import type { Vec2 } from '../../../../platform/core/math';
import { registerComponent } from '../../../../platform/core/registry';
import { call, delay, fadeOut, moveTo, scaleTo, sequence } from '../../../../platform/action';
import type { Label } from '../../../../platform/ui/Label';
import type { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelComponent } from '../../common/LevelComponent';
import {
  DragPiece, LongPress, RAISED_Z, runTimeline, say, StepCounter, type SwipeDirection, SwipeGesture, TapGesture,
} from '../../common/idioms';
import { FINDS, type FindName, line, type Level325Clip, OPENING_FADE, type Voice } from './lines';

/** The children of `main`, in prefab order. */
export enum Pho {
  back, chuR, lian, lian1, hai, gui, gui1, tv, tv1, bed, lao, gai, si, lie, dong, chui, gu, guiMi, sha, xl, xn, qin, xin,
  bear, chuiArm, qing, di, diao, nan, pao, pao1, pao2,
}

/** People hidden in the room. */
const TOTAL = 23;
/** Where the counter goes on wide screens, clear of the scaled-up room's top. */
const WIDE_COUNTER_Y = 550;
const TV_PRESS_MS = 1100;
/** The lamp comes down this far when its cord is pulled. */
const LAMP_DOWN = { x: 0, y: 429 };
/** Where the hammer arm swings for each spot. */
const ARM_AT = [{ x: -146, y: -566 }, { x: 120, y: 325 }] as const;
/** From a hammer blow to the spot opening and its line. */
const BLOW = 1.8;
const FADE_AWAY = 1;
/** From the last line to the closing line's voice, and from the ending picture to the victory dialog. */
const CLOSING_WAIT = 1;
const PICTURE_TO_VICTORY = 2.5;

/** After these lines the speaker's open mouth is put away too. */
const hideMouth = (anim: FrameAnimation) => { const m = anim.node?.children[0]; if (m) m.active = false; };
const keepMouth = () => {};

/**
 * The wedding night: the couple walk in, and the room turns out to hide 23 people. Twelve finds in any
 * order (taps, swipes, a long press, a drop and two hammer blows) uncover them; each group explains itself,
 * is counted and fades away. Once all 23 are counted the groom speaks and the couple's picture shows.
 */
export class Level325 extends LevelComponent {
  /** The bride. */
  nv: Node | null = null;
  /** The groom. */
  nan: Node | null = null;
  num: Label | null = null;

  /** The hammer spots struck: the floor crack, the wall. */
  isWin = [false, false];
  /** Finds made. */
  winIndex = 0;
  lab: (Label | null)[] = [];
  tipLab: Label | null = null;
  pic: Node[] = [];
  tPos: Vec2[] = [];
  counter: StepCounter | null = null;

  /** People found so far. */
  get numIndex(): number { return this.counter?.count ?? 0; }

  protected override onInitMapData(): void {
    this.scaleToGame();
    if (GameConfig.gameScale > 1 && this.num) this.num.node.y = WIDE_COUNTER_Y;
    void this.playMusic('music/lv_325_bj');
  }

  protected override start(): void {
    this.lab = this.pao.map((b) => this.labelOf(b));
    this.tipLab = this.labelOf(this.tip);
    this.pic = [...this.main!.children];
    this.tPos = this.pic.map((p) => p.position);
    this.applyDrawOrders();
    this.counter = new StepCounter({ label: this.num, total: TOTAL });
    this.opening();
    this.wire();
  }

  private opening(): void {
    const groom = this.nan!;
    const bride = this.nv!;
    const [groomTalk, brideTalk] = this.speak;
    groom.runAction(sequence(
      delay(0.3), moveTo(2, 150, -58), call(() => this.playSound('music/sui')), moveTo(1, 142, -58),
      call(() => { groom.children[0].children[1].opacity = 0; groomTalk.node.opacity = 255; }),
      delay(0.1),
      call(() => this.openingLine(0, 'music/nan', groomTalk, () => this.setEventLock(false))),
    ));
    bride.runAction(sequence(
      delay(0.3), moveTo(3, 1.06, -103.4),
      call(() => {
        bride.children[0].children[2].opacity = 0;
        brideTalk.node.opacity = 255;
        this.openingLine(1, 'music/nv', brideTalk);
      }),
    ));
  }

  /** An opening bubble shows its prefab words. */
  private openingLine(k: number, clip: Level325Clip, mouth: FrameAnimation, then?: () => void): void {
    say({ bubble: this.pao[k], sounds: this, clip, hold: line(clip).hold, fadeIn: OPENING_FADE, fadeOut: OPENING_FADE, gap: 0, mouths: [mouth], closeMouth: keepMouth, then });
  }

  private wire(): void {
    const p = this.pic;
    const [back, diao, bride, main] = [p[Pho.back], p[Pho.diao], this.nv!, this.main!];

    // The lamp pull counts nothing: it brings the lamp down, showing the part to tap.
    const cord = diao.children[3];
    this.swipe(cord, diao, 'down', 80, () => {
      const release = this.holdLock();
      diao.children[1].active = true;
      this.playSound('music/deng');
      diao.runAction(sequence(moveTo(0.5, LAMP_DOWN.x, LAMP_DOWN.y), call(release)));
      cord.active = false;
    });
    this.tap(diao.children[1], () => {
      this.find('lamp', () => { diao.children[2].opacity = 255; diao.children[1].active = false; }, () => this.fadeAway(diao.children[2]));
    });
    const gu = p[Pho.gu];
    this.swipe(gu.children[0], gu, 'down', 90, () => this.event1());
    this.swipe(p[Pho.lian], main, 'down', 92, () => this.event2());
    this.tap(p[Pho.gai], () => {
      this.find('lid', () => { p[Pho.gai].active = false; }, () => this.fadeAway(p[Pho.lao], true));
    });
    const bed = p[Pho.bed];
    this.swipe(bed.children[0], bed, 'down', 90, () => this.event3());
    new DragPiece({
      piece: p[Pho.qing], space: main, raise: RAISED_Z, homeZIndex: Pho.qing,
      targets: [{ node: p[Pho.nan], test: 'PieceInTarget', act: () => {
        this.find('coatRack', () => { p[Pho.qing].active = false; }, () => this.fadeAway(p[Pho.nan], true));
      } }],
    });
    this.tap(back.children[4], () => this.openDoor());
    this.tap(back.children[1], () => {
      this.find('washer', () => {
        this.playSound('music/xyj');
        back.children[2].opacity = 255;
        back.children[1].active = false;
      }, () => this.fadeAway(back.children[0]), { delay: 0.5 });
    });
    new LongPress({ node: p[Pho.tv], threshold: TV_PRESS_MS, onPress: () => this.pressTv() });
    new DragPiece({
      piece: p[Pho.chui], space: main, raise: RAISED_Z, homeZIndex: Pho.chui, homeAfterHit: true, targetsAct: 'all',
      targets: [
        { node: p[Pho.lie], test: 'LocalBoxesOverlap', done: { flags: this.isWin, index: 0 }, act: () => this.blow(0) },
        { node: p[Pho.si], test: 'LocalBoxesOverlap', done: { flags: this.isWin, index: 1 }, act: () => this.blow(1) },
      ],
    });
    this.swipe(bride.children[2], bride, 'left', 80, () => this.event4(), true);
    this.tap(p[Pho.gui], () => {
      this.find('wardrobe', () => {
        this.playSound('music/gui');
        p[Pho.gui1].opacity = 255;
        p[Pho.gui].active = false;
      }, () => this.fadeAway(p[Pho.hai], true));
    });
  }

  // ---- gestures ----
  private tap(node: Node, onTap: () => void): void {
    new TapGesture({ node, onTap });
  }

  /** Judged along one axis in `space`; a cancelled swipe counts like a release. */
  private swipe(node: Node, space: Node, direction: SwipeDirection, threshold: number, onSwipe: () => void, once = false): void {
    new SwipeGesture({ node, space, direction, threshold, once, onSwipe });
  }

  // ---- finds ----
  /** The friend under the red cloth. */
  private event1(): void {
    const p = this.pic;
    this.find('friend', () => { p[Pho.guiMi].active = true; p[Pho.gu].active = false; }, () => this.fadeAway(p[Pho.guiMi].children[0], true));
  }

  /** The three behind the curtain. */
  private event2(): void {
    const p = this.pic;
    this.find('curtain', () => {
      this.playSound('music/xian');
      p[Pho.lian1].opacity = 255;
      p[Pho.lian].active = false;
    }, () => this.fadeAway(p[Pho.chuR]));
  }

  /** The one under the quilt. */
  private event3(): void {
    const p = this.pic;
    this.find('quilt', () => {
      this.playSound('music/hua');
      p[Pho.di].active = true;
      p[Pho.bed].children[0].active = false;
    }, () => this.fadeAway(p[Pho.di], true), { delay: 0.3 });
  }

  /** The one inside the bride's bear: she holds it again once he has gone. */
  private event4(): void {
    const bear = this.pic[Pho.bear];
    const held = this.nv!.children;
    this.find('bear', () => {
      bear.children[0].opacity = 255;
      bear.children[1].opacity = 255;
      held[3].opacity = 255;
      this.playSound('music/mo');
      held[2].opacity = 0;
    }, () => {
      bear.children[1].opacity = 0;
      held[3].opacity = 0;
      held[2].opacity = 255;
      this.fadeAway(bear, true);
    }, { delay: 1 });
  }

  /** The figure coming out of the television speaks once it has grown. */
  private pressTv(): void {
    const p = this.pic;
    const figure = p[Pho.tv1].children[0];
    this.find('tv', () => {
      this.playSound('music/tv');
      p[Pho.tv1].opacity = 255;
      p[Pho.tv].active = false;
    }, () => this.fadeAway(figure), { later: (line) => figure.runAction(sequence(scaleTo(0.5, 1), call(line))) });
  }

  /** One hammer spot struck: the arm swings there, and the spot opens 1.8 s later with its line. */
  private blow(spot: 0 | 1): void {
    const p = this.pic;
    const [arm, hammer] = [p[Pho.chuiArm], p[Pho.chui]];
    const open = spot === 0
      ? () => { p[Pho.lie].opacity = 0; p[Pho.dong].opacity = 255; }
      : () => { p[Pho.si].opacity = 255; };
    const people = spot === 0 ? p[Pho.dong].children[0] : p[Pho.si].children[0];
    this.find(spot === 0 ? 'floor' : 'wall', () => {
      arm.setPosition(ARM_AT[spot].x, ARM_AT[spot].y);
      arm.active = true;
      this.playSound('music/chui');
      hammer.active = false;
    }, () => this.fadeAway(people), { later: (line) => runTimeline(this.node, [[BLOW, () => {
      open();
      arm.active = false;
      hammer.active = true;
      line();
    }]]) });
  }

  /** The door shows nobody outside: it counts nothing and leaves input open. */
  private openDoor(): void {
    const back = this.pic[Pho.back];
    back.children[3].opacity = 255;
    this.playSound('music/men');
    back.children[4].active = false;
  }

  /**
   * A find: input is held from the gesture to the end of its own line (another find started by a second
   * finger meanwhile holds it too), then its people are counted, fade away, and the count is checked.
   */
  private find(name: FindName, reveal: () => void, gone: () => void, o: { delay?: number; later?: (line: () => void) => void } = {}): void {
    const f = FINDS[name];
    const l = line(f.clip);
    const release = this.holdLock();
    this.winIndex++;
    const v = this.voiceOf(f.voice);
    if (v.label) v.label.string = l.text;
    reveal();
    const speak = () => say({
      bubble: v.bubble, sounds: this, clip: f.clip, hold: l.hold, delay: o.delay, gap: 0,
      mouths: v.talk ? [v.talk] : undefined, closeMouth: name === 'bear' || name === 'wardrobe' ? hideMouth : keepMouth,
      then: () => {
        release();
        this.counter!.add(f.weight);
        gone();
        this.checkVictory();
      },
    });
    if (o.later) o.later(speak); else speak();
  }

  /** A speaker's bubble, the label the words go in (the wall's bubble keeps its own) and the talking that goes with it. */
  private voiceOf(voice: Voice): { bubble: Node; label: Label | null; talk: FrameAnimation | null } {
    switch (voice) {
      case 'caption': return { bubble: this.tip!, label: this.tipLab, talk: null };
      case 'groom': return { bubble: this.pao[0], label: this.lab[0], talk: this.speak[0] };
      case 'bride': return { bubble: this.pao[1], label: this.lab[1], talk: this.speak[1] };
      case 'wall': return { bubble: this.pic[Pho.pao2], label: null, talk: null };
    }
  }

  private fadeAway(node: Node, hide = false): void {
    node.runAction(sequence(fadeOut(FADE_AWAY), call(() => { if (hide) node.active = false; })));
  }

  /** After every find's line: once all 23 are counted, the ending (once, however many lines end together). */
  checkVictory(): void {
    if (this.numIndex < TOTAL) return;
    if (!this.beginEnding()) return;
    const bubble = this.pao[0];
    const closing = line('music/last');
    if (this.lab[0]) this.lab[0].string = closing.text;
    say({
      bubble, sounds: this, clip: 'music/last', hold: closing.hold, delay: CLOSING_WAIT, mouths: [this.speak[0]], closeMouth: hideMouth,
      then: () => {
        this.endingPicture();
        runTimeline(bubble, [[PICTURE_TO_VICTORY, () => this.showVictory()]]);
      },
    });
  }

  private endingPicture(): void {
    const p = this.pic;
    const [bride, groom] = [this.nv!.children, this.nan!.children];
    bride[0].opacity = 0;
    bride[1].active = true;
    p[Pho.qin].active = true;
    p[Pho.xin].active = true;
    groom[0].opacity = 0;
    groom[1].opacity = 255;
    p[Pho.sha].children[0].opacity = 0;
    p[Pho.sha].children[1].opacity = 255;
    this.playSound('music/qin');
  }
}

registerComponent('Level325', Level325);
