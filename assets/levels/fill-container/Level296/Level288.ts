import type { Node } from '../../../../platform/core/Node';
import { registerComponent } from '../../../../platform/core/registry';
import type { Label } from '../../../../platform/ui/Label';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import type { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import type { LevelData } from '../../../GameBundle/LevelData';
import type { TopicData } from '../../../Script/data/LevelTypes';
import { LevelComponent } from '../../common/LevelComponent';
import { DragPiece, type DragPieceOptions, DragProxy, type DropTarget, RAISED_Z, TokenPile, runTimeline, say } from '../../common/idioms';
import { type Level296Clip, line } from './lines';

/** The twelve steps, by their flag in `iswin`: six dishes washed, then six notes given. */
export const enum Step { Plate, ChildPlate, KennelDish, SofaDish, TableDish, BinBowl, MotherInLaw, Husband, Woman, Child, Dog, House }

/** The bubbles, by who speaks in them. */
export const enum Pao { Woman, Child, Dog, MotherInLawRefuses, HusbandRefuses, WomanStanding, WomanSeated, Opening }

export const DISHES = 6;
export const NOTES = 6;
export const TOKEN_REST = { x: -110, y: -523 };
const TOKEN_REST_SCALE = { x: 1.7, y: 3.3 };
const TOKEN_DRAG_SCALE = 1.3;
/** Where the woman stands once the washing is done. */
export const WOMAN_AFTER = { x: -23, y: -205 };
/** The made-over woman: back here after a miss, there after a cancelled drag. */
export const MADE_OVER_MISS = { x: -23, y: 36 };
export const MADE_OVER_CANCEL = { x: -361, y: -235 };
const MADE_OVER_Z = 17;

const OPENING_WAIT = 0.3;
/** From a refusal's fade-out to the defeat dialog. */
const LOSS_WAIT = 1;
const TURN_WAIT = 0.5;
const TURN_UNLOCK = 0.5;
const VICTORY_WAIT = 1;

type Speaker = Pao | 'tip';

/**
 * The put-upon daughter-in-law: six dishes into the basin (never to her mother-in-law or her husband,
 * who refuse, and the level is lost), then the money she earned changes everyone, the house last.
 */
export class Level288 extends LevelComponent {
  powuzi: Node | null = null;
  xinwuzi: Node | null = null;
  shafa: Node | null = null;
  gouwozangwan: Node | null = null;
  zhuozizangwan: Node | null = null;
  shafazangwan: Node | null = null;
  laoshu: Node | null = null;
  damupen: Node | null = null;
  gouwo: Node | null = null;
  lajitongwan: Node | null = null;
  gouwowan: Node | null = null;
  shafawan: Node | null = null;
  zhuoziwan: Node | null = null;
  gouxiwan: Skeleton | null = null;
  goupa: Node | null = null;
  daijinvren: Node | null = null;
  mamaxiwan: Skeleton | null = null;
  xiaohaidaiji: Skeleton | null = null;
  xiaohaixipanzi: Skeleton | null = null;
  huanzhuanghou: Node | null = null;
  shuaige: Node | null = null;
  laogong: Skeleton | null = null;
  laopozuoshafa: Node | null = null;
  goubianren: Skeleton | null = null;
  epopo: Node | null = null;
  epopozui: FrameAnimation | null = null;
  nvpupopo: Node | null = null;
  lajitonglidewan: Node | null = null;
  lajitongwanzhengwan: Node | null = null;
  mamapanzi2: Node | null = null;
  xiaohaipanzi: Node | null = null;
  qian: Node | null = null;
  qian1: Node | null = null;

  data: TopicData | null = null;
  iswin: boolean[] = new Array(12).fill(false);
  tipLab: Label | null = null;
  text: (Label | null)[] = [];
  /** Dishes washed. */
  shuliang = 0;
  /** She sits on the sofa. */
  tuo = false;
  /** A step runs: a drop by a second finger meanwhile is ignored, so no two steps share a bubble. */
  busy = false;
  pile: TokenPile | null = null;

  /** Notes left in the pile; the top note is pile child `index` - 1. */
  get index(): number { return this.pile?.index ?? NOTES; }

  protected override onInitMapData(data: LevelData): void {
    this.data = data.info.topicData ?? null;
    this.tipLab = this.labelOf(this.tip);
    this.text = this.pao.slice(0, 8).map((b) => this.labelOf(b));
    this.setEventLock(true);
    this.applyDrawOrders();
  }

  protected override start(): void {
    this.playMusic('music/bgm');
    runTimeline(this.node, [[OPENING_WAIT, () => {
      say({ ...this.lineIn(Pao.Opening, 'music/lengzhe'), mouths: [this.epopozui!], then: () => this.setEventLock(false) });
    }]]);
    this.wireDishes();
    new DragPiece({
      piece: this.huanzhuanghou!, gate: () => this.iswin[Step.Woman], map: this.map, raise: RAISED_Z,
      home: MADE_OVER_MISS, cancelHome: MADE_OVER_CANCEL, homeZIndex: MADE_OVER_Z,
      targets: [{ node: this.shafa!, test: 'TouchInTarget', when: () => !this.busy, act: () => this.sit() }],
    });
    this.pile = new TokenPile({
      token: this.qian!, pile: this.qian1!, count: NOTES, rest: TOKEN_REST, restScale: TOKEN_REST_SCALE,
      dragScale: TOKEN_DRAG_SCALE, map: this.map, hidePileWhenEmpty: true, targets: this.noteTargets(),
    });
  }

  /** The end of the basin phase, after each washed dish: the sixth turns the scene. */
  shijianyi(): void {
    if (this.shuliang !== DISHES) { this.stepEnds(); return; }
    runTimeline(this.node, [[TURN_WAIT, () => this.talk(Pao.Woman, 'music/zhongyu', () => this.turn())]]);
  }

  /** The victory once all twelve steps are done, a second later; the line that ran it opens input for that second. */
  isCheckVictory(): void {
    if (!this.iswin.every(Boolean) || !this.beginEnding()) return;
    this.qian!.active = false;
    this.qian1!.active = false;
    this.setEventLock(true);
    runTimeline(this.node, [[VICTORY_WAIT, () => this.showVictory()]]);
  }

  // ---- the dishes ----

  private wireDishes(): void {
    const plateWashed = () => this.iswin[Step.Plate];
    const child = this.xiaohaidaiji!;
    new DragProxy({ ...this.dish(Step.Plate, this.mamapanzi2!, { x: -231, y: 184 }), picture: this.daijinvren!.children[0] });
    new DragProxy({
      ...this.dish(Step.ChildPlate, this.xiaohaipanzi!, { x: -212, y: -212 }, plateWashed), picture: child.node,
      // the child's plate is part of his look: without it he stands empty-handed
      hidePictureBy: (_child, shown) => { child.animation = shown ? 'daiji' : 'meipanzi'; },
    });
    new DragPiece({ ...this.dish(Step.KennelDish, this.gouwozangwan!, { x: 394, y: 209 }, plateWashed), raise: RAISED_Z, homeZIndex: 3 });
    new DragPiece({ ...this.dish(Step.SofaDish, this.shafazangwan!, { x: -172, y: 276 }, plateWashed), raise: RAISED_Z, homeZIndex: 5 });
    new DragPiece({ ...this.dish(Step.TableDish, this.zhuozizangwan!, { x: -327, y: 365 }, plateWashed), raise: RAISED_Z, homeZIndex: 4 });
    new DragProxy({ ...this.dish(Step.BinBowl, this.lajitongwanzhengwan!, { x: -308, y: -458 }, plateWashed), picture: this.lajitonglidewan! });
  }

  /** A dish's drag: the basin washes it; the mother-in-law and the husband refuse it, and the level is lost. */
  private dish(k: Step, piece: Node, home: { x: number; y: number }, gate?: () => boolean): DragPieceOptions {
    const free = () => !this.busy;
    return {
      piece, gate, map: this.map, home,
      targets: [
        { node: this.damupen!, test: 'TouchInTarget', done: { flags: this.iswin, index: k }, when: free, act: () => this.wash(k) },
        { node: this.epopo!, test: 'TouchInTarget', when: free, act: () => this.refuse(piece, Pao.MotherInLawRefuses, 'music/zanghuoma') },
        { node: this.laogong!.node, test: 'TouchInTarget', when: free, act: () => this.refuse(piece, Pao.HusbandRefuses, 'music/zanghuolao') },
      ],
    };
  }

  private wash(k: Step): void {
    this.stepStarts();
    this.playSharedSound('music/button');
    this.shuliang++;
    const then = () => { this.stepEnds(); this.shijianyi(); };
    switch (k) {
      case Step.Plate:
        this.daijinvren!.active = false;
        this.mamaxiwan!.node.active = true;
        this.talk(Pao.Woman, 'music/xingfu', then);
        return;
      case Step.ChildPlate:
        this.xiaohaidaiji!.node.active = false;
        this.xiaohaixipanzi!.node.active = true;
        this.talk(Pao.Child, 'music/xiaohai', then);
        return;
      case Step.KennelDish:
        this.goupa!.active = false;
        this.gouwozangwan!.active = false;
        this.gouwowan!.active = true;
        this.gouxiwan!.node.active = true;
        this.talk(Pao.Dog, 'music/yelai', then);
        return;
      case Step.SofaDish:
        this.rinse(this.shafazangwan!, this.shafawan!, 'music/xi');
        return;
      case Step.TableDish:
        this.rinse(this.zhuozizangwan!, this.zhuoziwan!, 'music/lai');
        return;
      case Step.BinBowl:
        this.rinse(this.lajitongwanzhengwan!, this.lajitongwan!, 'music/haishibugou');
        return;
      default:
    }
  }

  /** A dish of the last three: washed with a word in the caption, or straight into the turn when it is the sixth. */
  private rinse(dish: Node, washed: Node, clip: Level296Clip): void {
    dish.active = false;
    washed.active = true;
    if (this.shuliang === DISHES) this.shijianyi();
    else this.talk('tip', clip, () => this.stepEnds());
  }

  /** A dish on the wrong person: the dish is gone, they refuse, and the level is lost. */
  private refuse(dish: Node, bubble: Pao, clip: Level296Clip): void {
    if (!this.beginEnding()) return;
    dish.active = false;
    this.talk(bubble, clip, () => this.showDefeat(), LOSS_WAIT);
  }

  /** The washing is done: she has earned her money, and everyone turns back to the scene of the notes. */
  private turn(): void {
    this.playSound('music/bian');
    this.playMusic('music/bgm1');
    const woman = this.daijinvren!;
    woman.setPosition(WOMAN_AFTER.x, WOMAN_AFTER.y);
    this.mamaxiwan!.node.active = false;
    woman.active = true;
    this.xiaohaixipanzi!.node.active = false;
    this.xiaohaidaiji!.node.active = true;
    this.xiaohaidaiji!.animation = 'meipanzi';
    this.gouxiwan!.node.active = false;
    this.goupa!.active = true;
    for (const n of [this.damupen, this.shafawan, this.zhuoziwan, this.gouwowan, this.lajitongwan]) n!.active = false;
    this.qian!.active = true;
    this.qian1!.active = true;
    runTimeline(this.node, [[TURN_UNLOCK, () => this.stepEnds()]]);
  }

  // ---- the notes ----

  private noteTargets(): DropTarget[] {
    // Two notes make a sound of their own in place of the tap sound.
    const note = (k: Step, node: Node, change: () => void, clip: Level296Clip, speaker: 'woman' | 'tip',
      o: { when?: () => boolean; sound?: 'music/laoshu' | 'music/chuitui' } = {}): DropTarget => ({
      node, test: 'TouchInTarget', done: { flags: this.iswin, index: k },
      when: () => !this.busy && (!o.when || o.when()),
      act: () => {
        this.stepStarts();
        if (o.sound) this.playSound(o.sound);
        else this.playSharedSound('music/button');
        change();
        this.talk(speaker === 'woman' ? this.womanBubble : 'tip', clip, () => { this.isCheckVictory(); this.stepEnds(); });
      },
    });
    const swap = (from: Node, to: Node) => () => { from.active = false; to.active = true; };
    return [
      note(Step.MotherInLaw, this.epopo!, swap(this.epopo!, this.nvpupopo!), 'music/nvzhuren', 'woman'),
      note(Step.Husband, this.laogong!.node, swap(this.laogong!.node, this.laoshu!), 'music/chaonengli', 'woman', { sound: 'music/laoshu' }),
      note(Step.Woman, this.daijinvren!, swap(this.daijinvren!, this.huanzhuanghou!), 'music/feng', 'woman'),
      note(Step.Child, this.xiaohaidaiji!.node, swap(this.xiaohaidaiji!.node, this.shuaige!), 'music/zhuanqian', 'tip'),
      note(Step.Dog, this.goupa!, swap(this.goupa!, this.goubianren!.node), 'music/xinku', 'tip', { when: () => this.tuo, sound: 'music/chuitui' }),
      note(Step.House, this.powuzi!, swap(this.powuzi!, this.xinwuzi!), 'music/yijiasankou', 'woman',
        { when: () => this.iswin.slice(Step.MotherInLaw, Step.House).every(Boolean) }),
    ];
  }

  /** Her bubble in the note phase: standing, or on the sofa. */
  private get womanBubble(): Pao { return this.tuo ? Pao.WomanSeated : Pao.WomanStanding; }

  private sit(): void {
    this.stepStarts();
    this.playSharedSound('music/button');
    this.huanzhuanghou!.active = false;
    this.laopozuoshafa!.active = true;
    this.tuo = true;
    this.talk(Pao.WomanSeated, 'music/xiangfu', () => this.stepEnds());
  }

  // ---- steps and lines ----

  private stepStarts(): void {
    this.busy = true;
    this.setEventLock(true);
  }

  private stepEnds(): void {
    this.busy = false;
    // After the last note only the map is left to touch until the victory dialog.
    if (this.iswin.every(Boolean)) this.openLockUntilEndDialog();
    else this.setEventLock(false);
  }

  private lineIn(speaker: Speaker, clip: Level296Clip) {
    const bubble = speaker === 'tip' ? this.tip! : this.pao[speaker];
    const label = speaker === 'tip' ? this.tipLab : this.text[speaker];
    return { bubble, sounds: this, label, clip, ...line(clip), gap: 0 };
  }

  /** A line in a bubble or the caption strip, then the next step (after `gap` seconds). */
  private talk(speaker: Speaker, clip: Level296Clip, then: () => void, gap = 0): void {
    say({ ...this.lineIn(speaker, clip), gap, then });
  }
}
registerComponent('Level296', Level288);
