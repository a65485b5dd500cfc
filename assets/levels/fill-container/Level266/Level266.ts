import type { Node } from '../../../../platform/core/Node';
import { registerComponent } from '../../../../platform/core/registry';
import { call, delay, moveBy, moveTo, sequence } from '../../../../platform/action';
import type { Label } from '../../../../platform/ui/Label';
import { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import type { LevelData } from '../../../GameBundle/LevelData';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelComponent } from '../../common/LevelComponent';
import {
  DragPiece, type DragPieceOptions, DragProxy, type DropTarget, RAISED_Z, say, StepCounter, SwipeGesture, TapGesture,
} from '../../common/idioms';
import { ITEM_LINES, type ItemLine, LAST_LINE, wordsOf } from './lines';

/** The children of `main`, by index; each is also the piece's draw order. */
export const enum Pho {
  back, gan, lian, yu, gang, gu, gu1, yao, men, lie, dong, tudou, nan, fa, sofa, box, nv, bian, ji, dan, zhua, gou, pen,
  shi, dao, chuiArm, pan, pao, pao1, chui, youyu, deng,
}

/** Side steps, by flag. */
export const enum Side { Door, Mushroom, Hen, Crack, Potato, HenTap }

export const ITEMS = 15;
/** Grill children of the items with something of their own. */
const enum Grill { Feet, Whetstone, Squid, Fish, Lights, Curtain, Hair, Braids, Mat, Egg, DogFood, Potato, Mushrooms, Box, Pole }

const HAIR_REST = { x: 350, y: -235 };
const MUSHROOM_REST = { x: -175, y: 37 };
const HAIR_SWIPE = 100;
const HAIR_FALL = 0.3;
const HAMMER_TIME = 1.3;
const CUT_TIME = 0.67;
/** An item drops onto the grill from this far above, in this long, then sizzles. */
const GRILL_RISE = 150;
const GRILL_DROP = 0.4;
const DOG_FOOD_WAIT = 0.4;
const CURTAIN_HELD = 0.5;
const AFTER_LAST_LINE = 0.6;

/**
 * The grill feast: a woman who craves barbecue gets fifteen things of her flat grilled. Each lands on the
 * plate with a line of hers; doors, the hen, a hammer and a knife free the six hidden ones.
 */
export class Level266 extends LevelComponent {
  pan: Node | null = null;
  nv: Node | null = null;
  nan: Node | null = null;
  numLab: Label | null = null;

  paoLab: Label | null = null;
  pic: Node[] = [];
  tPos: { x: number; y: number }[] = [];
  num = 0;
  isWin: boolean[] = new Array(6).fill(false);
  counter: StepCounter | null = null;

  /** The woman's one bubble. */
  get bubble(): Node { return this.pao[0]; }

  protected override onInitMapData(_data: LevelData): void {
    this.setEventLock(false);
    this.paoLab = this.labelOf(this.bubble);
    this.playMusic('music/lv_266_bj');
  }

  protected override start(): void {
    const kids = this.main!.children;
    kids.forEach((c, i) => { this.pic[i] = c; c.zIndex = i; this.tPos[i] = c.position; });
    this.counter = new StepCounter({ label: this.numLab, total: ITEMS });
    const p = this.pic;

    this.grillPiece(Pho.box, Grill.Box);
    new SwipeGesture({
      node: this.nan!.children[0], space: this.nan!, direction: 'up', threshold: HAIR_SWIPE, map: this.map,
      onSwipe: () => this.hairFalls(),
    });
    this.grillPiece(Pho.fa, Grill.Hair, { home: HAIR_REST });
    this.grillPiece(Pho.deng, Grill.Lights);
    this.grillPiece(Pho.lian, Grill.Curtain, {
      onMove: () => { p[Pho.lian].scale = CURTAIN_HELD; },
      onHome: () => { p[Pho.lian].scale = 1; },
    });
    this.grillPiece(Pho.gan, Grill.Pole);
    this.grillPiece(Pho.yu, Grill.Fish);
    new DragProxy({ ...this.toGrill(Pho.bian, Grill.Braids), picture: this.nv!.children[1], hidePictureBy: 'opacity' });
    const bowl: DragPiece = this.grillPiece(Pho.pen, Grill.DogFood, {
      homeAfterHit: true,
      // The bowl stays; its food is on the grill and it takes no more drags.
      onHome: (reason) => { if (reason === 'hit') { bowl.dispose(); p[Pho.pen].children[0].opacity = 0; } },
    }, false);
    new TapGesture({ node: p[Pho.men], mapMove: () => this.getMapMove(), onTap: () => this.openDoor() });
    new DragPiece({
      piece: p[Pho.dao], raise: RAISED_Z, map: this.map,
      targets: [
        this.cut(Side.Mushroom, p[Pho.gu], 'LocalBoxesOverlap', Side.Door, 'music/matong', 0.16, () => {
          p[Pho.gu].opacity = 0;
          p[Pho.gu1].active = true;
          p[Pho.gu1].runAction(moveTo(0.16, MUSHROOM_REST));
        }),
        this.cut(Side.Potato, p[Pho.tudou], 'PieceInTarget', Side.Crack, 'music/qie', 0.15, () => {
          p[Pho.dong].children[0].opacity = 0;
          p[Pho.tudou].active = true;
        }),
        this.cut(Side.Hen, p[Pho.ji], 'PieceInTarget', Side.HenTap, 'music/lv_266_ji', 0.15, () => {
          p[Pho.ji].active = false;
          p[Pho.zhua].active = true;
        }),
      ],
    });
    this.grillPiece(Pho.gu1, Grill.Mushrooms, { home: MUSHROOM_REST });
    this.grillPiece(Pho.youyu, Grill.Squid);
    this.grillPiece(Pho.yao, Grill.Mat);
    new DragPiece({
      piece: p[Pho.chui], raise: RAISED_Z, map: this.map,
      targets: [{ node: p[Pho.lie], test: 'LocalBoxesOverlap', done: { flags: this.isWin, index: Side.Crack }, act: () => this.hammer() }],
    });
    this.grillPiece(Pho.tudou, Grill.Potato);
    new TapGesture({ node: p[Pho.ji], mapMove: () => this.getMapMove(), once: true, onTap: () => this.henLays() });
    this.grillPiece(Pho.dan, Grill.Egg);
    this.grillPiece(Pho.zhua, Grill.Feet);
    this.grillPiece(Pho.shi, Grill.Whetstone, { guard: true });
  }

  /** Drag options of an item whose drop on the grill takes it in. */
  private toGrill(pho: Pho, child: Grill, hide = true): DragPieceOptions {
    const piece = this.pic[pho];
    return {
      piece, raise: RAISED_Z, map: this.map,
      targets: [{ node: this.pan!, test: 'PieceInTarget', act: () => { this.checkEvent(child); if (hide) piece.active = false; } }],
    };
  }

  private grillPiece(pho: Pho, child: Grill, extra: Partial<DragPieceOptions> = {}, hide = true): DragPiece {
    return new DragPiece({ ...this.toGrill(pho, child, hide), ...extra });
  }

  /** One knife use: its gate, its target and test, what the cut shows, and how fast the knife goes home. */
  private cut(flag: Side, target: Node, test: 'LocalBoxesOverlap' | 'PieceInTarget', gate: Side, clip: string, back: number, effect: () => void): DropTarget {
    return {
      node: target, test, done: { flags: this.isWin, index: flag }, when: () => this.isWin[gate],
      act: () => {
        const knife = this.pic[Pho.dao];
        const anim = knife.getComponent(FrameAnimation);
        this.setEventLock(true);
        anim?.play();
        this.playSound(clip);
        knife.runAction(sequence(
          delay(CUT_TIME),
          call(() => { anim?.stop(); knife.angle = 0; effect(); }),
          moveTo(back, this.tPos[Pho.dao]),
          call(() => { knife.zIndex = Pho.dao; this.setEventLock(false); this.closeCheck(); }),
        ));
      },
    };
  }

  /** The knife has done all three cuts once every side step is done. */
  closeCheck(): void {
    if (this.isWin.every(Boolean)) this.pic[Pho.dao].active = false;
  }

  private openDoor(): void {
    this.isWin[Side.Door] = true;
    this.pic[Pho.yao].active = true;
    this.playSound('music/open');
    this.pic[Pho.men].active = false;
  }

  private henLays(): void {
    this.isWin[Side.HenTap] = true;
    this.playSound('music/lv_266_ji');
    this.pic[Pho.dan].active = true;
  }

  private hairFalls(): void {
    const fa = this.pic[Pho.fa];
    this.setEventLock(true);
    fa.active = true;
    this.playSound('music/diao');
    fa.runAction(sequence(moveTo(HAIR_FALL, HAIR_REST), call(() => this.setEventLock(false))));
    this.nan!.children[0].active = false;
  }

  private hammer(): void {
    const p = this.pic;
    this.setEventLock(true);
    p[Pho.chuiArm].active = true;
    this.playSound('music/chui');
    p[Pho.chui].active = false;
    this.node.runAction(sequence(delay(HAMMER_TIME), call(() => {
      p[Pho.dong].opacity = 255;
      p[Pho.lie].opacity = 255;
      p[Pho.chuiArm].active = false;
      this.setEventLock(false);
    })));
  }

  /** Grill child `index` is taken in: it drops onto the plate, the counter goes on and she answers. */
  checkEvent(index: number): void {
    const bubble = this.bubble;
    bubble.stopAllActions();
    this.nv!.stopAllActions();
    this.stopAllSounds();

    const item = this.pan!.children[index];
    item.y += GRILL_RISE;
    this.num = this.counter!.add();
    item.opacity = 255;
    item.runAction(sequence(moveBy(GRILL_DROP, 0, -GRILL_RISE), call(() => this.playSound('music/kao'))));

    if (this.num >= ITEMS) { this.playEnding(); return; }
    if (index === Grill.DogFood) { this.dogFoodLine(); return; }
    this.sayLine(ITEM_LINES[index]);
  }

  /** Her line with the mouth opening and shutting from its start. */
  private sayLine(l: ItemLine, o: { delay?: number; onBegin?: () => void; then?: () => void } = {}): void {
    say({
      bubble: this.bubble, sounds: this, label: this.paoLab, text: wordsOf(l.clip), clip: l.clip, hold: l.hold, gap: 0,
      mouth: { node: this.nv!, times: l.mouth }, delay: o.delay, onBegin: o.onBegin,
      then: () => { if (l.shut) this.shutMouth(); o.then?.(); },
    });
  }

  private shutMouth(): void {
    this.nv!.stopAllActions();
    this.nv!.children[0].opacity = 0;
  }

  /**
   * The dog barks first and she answers after a short wait, with input locked meanwhile. The unlock runs on
   * the level's own node: a second finger's drop stops her bubble's sequence, and must not keep the lock on.
   */
  private dogFoodLine(): void {
    this.playSound('music/gou');
    if (this.paoLab) this.paoLab.string = wordsOf(ITEM_LINES[Grill.DogFood].clip);
    this.bubble.opacity = 0;
    this.setEventLock(true);
    this.node.runAction(sequence(delay(DOG_FOOD_WAIT), call(() => this.setEventLock(false))));
    this.sayLine(ITEM_LINES[Grill.DogFood], { delay: DOG_FOOD_WAIT });
  }

  /** The fifteenth item: the countdown stops, her closing line, then the victory dialog; input stays locked. */
  private playEnding(): void {
    if (!this.beginEnding()) return;
    GameConfig.isPause = true;
    this.sayLine(LAST_LINE, { then: () => this.bubble.runAction(sequence(delay(AFTER_LAST_LINE), call(() => this.showVictory()))) });
  }
}
registerComponent('Level266', Level266);
