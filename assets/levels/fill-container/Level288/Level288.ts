import type { Node } from '../../../../platform/core/Node';
import { registerComponent } from '../../../../platform/core/registry';
import { moveTo } from '../../../../platform/action';
import type { Label } from '../../../../platform/ui/Label';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import type { LevelData } from '../../../GameBundle/LevelData';
import type { TopicData } from '../../../Script/data/LevelTypes';
import { LevelComponent } from '../../common/LevelComponent';
import { DragPiece, type DragPieceOptions, DragProxy, RAISED_Z, TapGesture, type TimedStep, runTimeline, say } from '../../common/idioms';
import { type Level288Clip, line } from './lines';
import { type Gate, type Piece, PIECES, TIMES } from './pieces';

/** Bowls she eats, one per piece. */
export const BOWLS = 16;
/** Where the bowl being served stands, in the noodles' space; the next one slides there this long. */
export const SERVED = { x: 44, y: 130 };
const SLIDE = 0.3;

/** Pieces with an index of their own in the wiring order. */
const EGG = 4;
const NECKLACE = 0;
const BROOM = 9;

/**
 * The hungry woman: sixteen things of the house dropped on her noodles each become a topping; she eats
 * the bowl, says what she thinks, and the next bowl slides in. The hen lays the egg, and the kitchen door
 * opens on three more.
 */
export class Level288 extends LevelComponent {
  chufangmen: Node | null = null;
  dakaichufangmen: Node | null = null;
  saozhou: Node | null = null;
  wuhuarou: Node | null = null;
  xingxing: Node | null = null;
  chuanglian: Node | null = null;
  xiaoshizi: Node | null = null;
  xiaolongxia: Node | null = null;
  paomoxiangzi: Node | null = null;
  bangqiubang: Node | null = null;
  lajiaochuan: Node | null = null;
  qingcai: Node | null = null;
  nvren: Skeleton | null = null;
  fagu: Node | null = null;
  xianglian: Node | null = null;
  gougeda: Node | null = null;
  muji: Node | null = null;
  jidan: Node | null = null;
  sumian: Node | null = null;
  sumian1: Node | null = null; sumian2: Node | null = null; sumian3: Node | null = null; sumian4: Node | null = null;
  sumian5: Node | null = null; sumian6: Node | null = null; sumian7: Node | null = null; sumian8: Node | null = null;
  sumian9: Node | null = null; sumian10: Node | null = null; sumian11: Node | null = null; sumian12: Node | null = null;
  sumian13: Node | null = null; sumian14: Node | null = null; sumian15: Node | null = null;
  wandoumian: Node | null = null;
  niuroumian: Node | null = null;
  qingcaimian: Node | null = null;
  xihongshimian: Node | null = null;
  jidanmian: Node | null = null;
  dapanjimian: Node | null = null;
  haishenmian: Node | null = null;
  lajiaomian: Node | null = null;
  doufumian: Node | null = null;
  tudousimian: Node | null = null;
  xiaolongxiamian: Node | null = null;
  luosimian: Node | null = null;
  haidaimian: Node | null = null;
  caihuamian: Node | null = null;
  yangtaomian: Node | null = null;
  huiguoroumian: Node | null = null;
  kongwan: Node | null = null;
  niuroudizuo: Node | null = null;
  lazhu: Node | null = null;
  shengrou2: Node | null = null;
  saozhou2: Node | null = null;
  xingxing2: Node | null = null;
  xianglian2: Node | null = null;
  fagu2: Node | null = null;
  miantiao: Node | null = null;

  data: TopicData | null = null;
  /** Piece k has been eaten. */
  iswin: boolean[] = new Array(BOWLS).fill(false);
  tipLab: Label | null = null;
  text: (Label | null)[] = [];
  /** The hen was tapped and laid the egg. */
  dan = false;
  /** The kitchen door is open. */
  men = false;
  /** Bowls eaten; also the index of the bowl being served among the noodles' children. */
  shuliang = 0;
  /** A bowl is being eaten: a drop by a second finger meanwhile is ignored, so no two share a bowl. */
  eating = false;

  protected override onInitMapData(data: LevelData): void {
    this.data = data.info.topicData ?? null;
    this.tipLab = this.labelOf(this.tip);
    this.text[0] = this.labelOf(this.pao[0]);
    this.setEventLock(false);
    this.applyDrawOrders();
  }

  protected override start(): void {
    this.playMusic('music/bgm');
    // In this order: the hen's tap comes before the egg and the hen, the door's before the broom.
    PIECES.forEach((p, k) => {
      if (k === EGG) this.wireHen();
      if (k === BROOM) this.wireDoor();
      this.wirePiece(p, k);
    });
  }

  /** The victory once every bowl is eaten. */
  isCheckVictory(): void {
    if (!this.iswin.every(Boolean) || !this.beginEnding()) return;
    this.setEventLock(true);
    this.sumian!.active = false;
    runTimeline(this.node, [
      [0.5, () => { this.nvren!.animation = 'xiao'; }],
      [1.5, () => this.showVictory()],
    ]);
  }

  private gate(g: Gate | undefined): (() => boolean) | undefined {
    switch (g) {
      case 'egg': return () => this.dan;
      case 'hen': return () => this.iswin[EGG] && this.iswin[NECKLACE];
      case 'kitchen': return () => this.men;
      default: return undefined;
    }
  }

  private wirePiece(p: Piece, k: number): void {
    const options: DragPieceOptions = {
      piece: this[p.node]!, gate: this.gate(p.gate), map: this.map, home: p.home, homeZIndex: p.z,
      // plain pieces come up front while dragged; the necklace and the twins keep their draw order
      raise: p.z === undefined ? undefined : RAISED_Z,
      targets: [{
        node: this.miantiao!, test: 'TouchInTarget', done: { flags: this.iswin, index: k },
        when: () => !this.eating, act: () => this.eat(k),
      }],
    };
    // the twin stays where it was dropped until the topping replaces the bowl
    if (p.picture) new DragProxy({ ...options, picture: this[p.picture]!, hideTwinOnHit: false });
    else new DragPiece(options);
  }

  private wireHen(): void {
    new TapGesture({
      node: this.muji!, mapMove: () => this.getMapMove(), gate: () => !this.dan,
      onTap: () => {
        this.dan = true;
        this.playSharedSound('music/button');
        this.jidan!.active = true;
      },
    });
  }

  private wireDoor(): void {
    new TapGesture({
      node: this.chufangmen!, mapMove: () => this.getMapMove(), gate: () => !this.men,
      onTap: () => {
        this.men = true;
        this.playSound('music/kai');
        this.dakaichufangmen!.active = true;
        for (const twin of [this.shengrou2, this.xingxing2, this.saozhou2]) twin!.active = true;
      },
    });
  }

  /** One bowl: the piece becomes its topping, she eats, the next bowl comes, she comments. */
  private eat(k: number): void {
    const p = PIECES[k];
    const [served, speaks] = p.times ?? TIMES;
    const dragged = this[p.node]!;
    const topped = this[p.bowl]!;
    this.eating = true;
    this.setEventLock(true);
    this.playSound(p.drop);
    const steps: TimedStep[] = [
      [0.2, () => {
        dragged.active = false;
        this.miantiao!.children[this.shuliang].active = false;
        topped.active = true;
      }],
      [0.7, () => {
        this.playSound('music/chi');
        this.nvren!.animation = p.eat;
        topped.active = false;
      }],
      [served, () => this.nextBowl()],
      [speaks, () => this.comment(p.line)],
    ];
    runTimeline(this.node, steps);
  }

  private nextBowl(): void {
    this.nvren!.animation = 'daiji';
    this.shuliang++;
    if (this.shuliang < BOWLS) this.miantiao!.children[this.shuliang].runAction(moveTo(SLIDE, SERVED.x, SERVED.y));
    const empty = this.kongwan!.children.slice(0, BOWLS).find((b) => !b.active);
    if (empty) empty.active = true;
  }

  private comment(clip: Level288Clip): void {
    this.nvren!.animation = 'shuohua';
    const { text, hold } = line(clip);
    say({
      bubble: this.pao[0], sounds: this, label: this.text[0], text, clip, hold, gap: 0,
      then: () => {
        this.nvren!.animation = 'daiji';
        this.eating = false;
        this.setEventLock(false);
        this.isCheckVictory();
      },
    });
  }
}
registerComponent('Level288', Level288);
