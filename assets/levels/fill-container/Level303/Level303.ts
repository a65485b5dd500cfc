import type { Node } from '../../../../platform/core/Node';
import { registerComponent } from '../../../../platform/core/registry';
import { call, delay, moveTo, sequence } from '../../../../platform/action';
import type { Label } from '../../../../platform/ui/Label';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import type { Sprite } from '../../../../platform/ui/Sprite';
import { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import { MathUtils, Util } from '../../../../framework/assets/util/Util';
import type { LevelData } from '../../../GameBundle/LevelData';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelComponent } from '../../common/LevelComponent';
import {
  DragPiece, type DragPieceOptions, DragProxy, RAISED_Z, runTimeline, say, StepCounter, TapGesture, clipHold,
} from '../../common/idioms';
import { FOODS, hungryLine, LAST, wordsOf } from './lines';

/** The children of `main`, by index; each is also the piece's draw order. */
export const enum Pho {
  back, yu, gang, gu, gu1, men, lie, dong, tudou, deng1, dao, dan, ji, gan, chang, deng, caiShen, chui, liuLian, liu,
  chuiArm, box, gou, zhu, nv, nv1, wan, mian, mian1, pao, pao1, shen, fa, wanZi,
}

/** Gates, by flag. */
export const enum Gate { ChickTapped, CrackCut, DoorOpen, MushroomsCut }

/** Thing numbers of the pieces with something of their own. */
const enum Thing { Lights = 0, Tomato = 2, Chick = 7, Hair = 9, Mushrooms = 10, Durian = 11, SeaCucumber = 12 }

export const THINGS = 15;
const MUSHROOM_REST = { x: 375, y: 160 };
const LIGHTS_HELD = 0.7;
/** A cancelled drag leaves the lights a hair smaller than they were. */
const LIGHTS_CANCELLED = 0.71;
const CUT_TIME = 0.7;
const HAMMER_TIME = 1.3;
/** From a thing's drop: the chopsticks show it, she chews, and the chopsticks go. */
const CHOPSTICKS_AT = 1;
const CHEW_AT = 1.3;
const SWALLOWED_AT = 1.8;
const LAST_LINE_WAIT = 0.5;
const AFTER_LAST_LINE = 1;

/**
 * The noodle bowl: a hungry girl eats fifteen things of her home off her chopsticks, one after another,
 * until she is full. A chick, a toilet door, a knife and a hammer free the hidden ones.
 */
export class Level303 extends LevelComponent {
  nv: Skeleton | null = null;
  nv1: Skeleton | null = null;
  /** The chopsticks' picture: the thing being eaten. */
  mian: Sprite | null = null;
  /** The tomato worn on her head. */
  shi: Node | null = null;
  numLab: Label | null = null;

  paoLab: Label | null = null;
  pic: Node[] = [];
  tPos: { x: number; y: number }[] = [];
  num = 0;
  isWin: boolean[] = new Array(4).fill(false);
  /** The green hair is eaten: every later look of hers is the pink set. */
  isChange = false;
  counter: StepCounter | null = null;

  protected override onInitMapData(_data: LevelData): void {
    this.paoLab = this.labelOf(this.pao[0]);
    this.playMusic('music/lv_303_bj');
    this.setEventLock(false);
  }

  protected override start(): void {
    const kids = this.main!.children;
    kids.forEach((c, i) => { this.pic[i] = c; c.zIndex = i; this.tPos[i] = c.position; });
    this.counter = new StepCounter({ label: this.numLab, total: THINGS });
    const p = this.pic;

    this.bowlPiece(Thing.Lights, {
      onMove: () => { p[Pho.deng].scale = LIGHTS_HELD; },
      onHome: (reason) => { p[Pho.deng].scale = reason === 'cancel' ? LIGHTS_CANCELLED : 1; },
    });
    this.bowlPiece(1);
    new DragProxy({ ...this.toBowl(Thing.Tomato), raise: undefined, picture: this.shi!, hidePictureBy: 'opacity' });
    this.bowlPiece(3);
    this.bowlPiece(4);
    this.bowlPiece(5);
    // Until the chick is tapped its release is the tap; the drag is wired first so that release is not a drop too.
    this.bowlPiece(Thing.Chick, { gate: () => this.isWin[Gate.ChickTapped] });
    new TapGesture({
      node: p[Pho.ji], gate: () => !this.isWin[Gate.ChickTapped], mapMove: () => this.getMapMove(),
      onTap: () => { this.isWin[Gate.ChickTapped] = true; p[Pho.dan].active = true; },
    });
    this.bowlPiece(6);
    this.knife();
    this.bowlPiece(8);
    this.bowlPiece(Thing.Hair, {
      raise: undefined, lockMap: 'start',
      onStart: () => { p[Pho.fa].opacity = 255; this.look('fensedaiji'); },
      onHome: () => { p[Pho.fa].opacity = 0; this.look('lvsedaiji'); },
    });
    this.bowlPiece(Thing.Mushrooms, { home: MUSHROOM_REST });
    new TapGesture({
      node: p[Pho.men], mapMove: () => this.getMapMove(),
      onTap: () => { this.isWin[Gate.DoorOpen] = true; this.playSound('music/men'); p[Pho.men].active = false; },
    });
    this.hammer();
    this.bowlPiece(Thing.Durian, { guard: true });
    new DragProxy({ ...this.toBowl(Thing.SeaCucumber), raise: undefined, picture: p[Pho.gou].children[0], hidePictureBy: 'opacity' });
    this.bowlPiece(13);
    this.bowlPiece(14);
  }

  private pieceOf(thing: number): Node {
    return this.main!.getChildByName(FOODS[thing].piece)!;
  }

  /** Drag options of a thing whose drop into the bowl feeds her. */
  private toBowl(thing: number): DragPieceOptions {
    const piece = this.pieceOf(thing);
    return {
      piece, raise: RAISED_Z, map: this.map,
      targets: [{
        node: this.pic[Pho.mian], test: 'PieceInTarget',
        act: () => {
          if (thing === Thing.Hair) this.isChange = true;
          this.checkEvent(FOODS[thing].picture, thing);
          piece.active = false;
        },
      }],
    };
  }

  private bowlPiece(thing: number, extra: Partial<DragPieceOptions> = {}): DragPiece {
    return new DragPiece({ ...this.toBowl(thing), ...extra });
  }

  private knife(): void {
    const p = this.pic;
    const knife = p[Pho.dao];
    const anim = knife.getComponent(FrameAnimation);
    const cut = (clip: string, effect: () => void, back: number) => {
      this.setEventLock(true);
      anim?.play();
      this.playSound(clip);
      knife.runAction(sequence(
        delay(CUT_TIME),
        call(() => { anim?.stop(); knife.angle = 0; effect(); }),
        moveTo(back, this.tPos[Pho.dao]),
        call(() => { knife.zIndex = Pho.dao; this.setEventLock(false); }),
      ));
    };
    new DragPiece({
      piece: knife, raise: RAISED_Z, map: this.map,
      targets: [
        { node: p[Pho.lie], test: 'LocalBoxesOverlap', done: { flags: this.isWin, index: Gate.CrackCut },
          act: () => cut('music/qie', () => { p[Pho.dong].opacity = 255; p[Pho.tudou].active = true; }, 0.15) },
        { node: p[Pho.gu], test: 'LocalBoxesOverlap', done: { flags: this.isWin, index: Gate.MushroomsCut }, when: () => this.isWin[Gate.DoorOpen],
          act: () => cut('music/matong', () => {
            p[Pho.gu].opacity = 0;
            p[Pho.gu1].active = true;
            p[Pho.gu1].runAction(moveTo(0.16, MUSHROOM_REST));
          }, 0.16) },
      ],
    });
  }

  private hammer(): void {
    const p = this.pic;
    new DragPiece({
      piece: p[Pho.chui], raise: RAISED_Z, map: this.map,
      targets: [{ node: p[Pho.liuLian], test: 'LocalBoxesOverlap', act: () => {
        this.setEventLock(true);
        p[Pho.chuiArm].active = true;
        this.playSound('music/chui');
        p[Pho.chui].active = false;
        this.node.runAction(sequence(delay(HAMMER_TIME), call(() => {
          p[Pho.liuLian].children[0].opacity = 0;
          p[Pho.liuLian].children[1].opacity = 255;
          p[Pho.liu].active = true;
          p[Pho.chuiArm].active = false;
          this.setEventLock(false);
        })));
      } }],
    });
  }

  /** Her animation of this role in her current set: green hair until it is eaten, pink after. */
  private look(green: string): void {
    const name = this.isChange ? green.replace(/^lvse/, 'fense') : green;
    this.nv?.setAnimation(0, name, true);
  }

  /**
   * A thing taken in by the bowl. Whether it is the fifteenth is decided here, at the drop: a second
   * finger's drop inside the first one's 1.8 s must not make both of them end the level.
   */
  checkEvent(name: string, index: number): void {
    this.setEventLock(true);
    this.num = this.counter!.add();
    const full = this.num >= THINGS;
    if (full) {
      this.beginEnding();
      GameConfig.isPause = true;
    }
    this.stopAllSounds();
    void Util.setSpriteFrame(this.mian, `images/${name}`, this.bundle!);
    this.pic[Pho.mian].children[index].opacity = 0;
    const onNoodles = this.pic[Pho.mian1].children[index];
    onNoodles.opacity = 255;
    const bubble = this.pao[0];
    bubble.stopAllActions();
    bubble.opacity = 0;
    this.look('lvsedaiji');
    this.playSound('music/bian');
    const chopsticks = this.mian!.node;
    runTimeline(this.node, [
      [CHOPSTICKS_AT, () => { chopsticks.active = true; this.look('lvsechimian'); onNoodles.opacity = 0; }],
      [CHEW_AT, () => this.playSound('music/chi')],
      [SWALLOWED_AT, () => { chopsticks.active = false; if (full) this.playEnding(); else this.reaction(); }],
    ]);
  }

  /** One of her three hungry lines. Once the level is ending she is full, and an earlier thing's line is dropped. */
  private reaction(): void {
    if (this.isEnding) return;
    this.look('lvsedaijishuohua');
    this.setEventLock(false);
    const l = hungryLine(MathUtils.randomInt(0, 3));
    say({
      bubble: this.pao[0], sounds: this, label: this.paoLab, text: wordsOf(l.clip), clip: l.clip, hold: clipHold(l.length), gap: 0,
      then: () => this.look('lvsedaiji'),
    });
  }

  /** She turns into her final look and speaks her last line; the victory dialog follows. Input stays locked. */
  private playEnding(): void {
    this.main!.x = 0;
    this.nv1!.node.active = true;
    this.nv!.node.active = false;
    const nv1 = this.nv1!;
    const bubble = this.pic[Pho.pao1];
    say({
      bubble, sounds: this, text: wordsOf(LAST.clip), clip: LAST.clip, hold: LAST.hold, gap: 0, delay: LAST_LINE_WAIT,
      onBegin: () => nv1.setAnimation(0, 'shuohua', true),
      then: () => {
        nv1.setAnimation(0, 'daiji', true);
        bubble.runAction(sequence(delay(AFTER_LAST_LINE), call(() => this.showVictory())));
      },
    });
  }
}
registerComponent('Level303', Level303);
