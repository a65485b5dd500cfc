import type { Node } from '../../../../platform/core/Node';
import { registerComponent } from '../../../../platform/core/registry';
import { call, delay, fadeIn, moveTo, sequence } from '../../../../platform/action';
import type { Label } from '../../../../platform/ui/Label';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import type { TopicData } from '../../../Script/data/LevelTypes';
import type { LevelData } from '../../../GameBundle/LevelData';
import { LevelComponent } from '../../common/LevelComponent';
import { clipHold, DragPiece, DragProxy, type DropTarget, LongPress, RAISED_Z, say, SwipeGesture, TokenPile } from '../../common/idioms';
import words from './words.json';

interface WordLine { key: string; clip: string; text: string; length: number }
const lines = words as WordLine[];
export const lineOf = (key: string): WordLine => lines.find((l) => l.key === key)!;

export const TOKENS = 10;
export const TOKEN_REST = { x: 25, y: -484 } as const;
const TOKEN_REST_SCALE = { x: 1.8, y: 2 } as const;
const TOKEN_DRAG_SCALE = 1.3;
const OPENING_LINE = 1.3;
const CABINET_SWIPE = 100;
const PHOTO_PRESS_MS = 1000;
const PHOTO_ASIDE = { x: 112, y: 354 } as const;
const PHOTO_SLIDE = 0.5;
/** The swipe and the press hold the input this long before their handlers go. */
const SIDE_STEP_LOCK = 0.2;
const STAFF_HOME = { x: -58, y: 15 } as const;
const BRUSH_HOME = { x: -4, y: 335 } as const;
const BRUSH_HOME_Z = 6;
const WRITING_FADE = 1;
/** From the door line's end to the door check. */
const DOOR_CHECK = 0.2;
const VICTORY_WAIT = 5;
const DEFEAT_WAIT = 1.5;
/** Done flags of the nine room and girl steps that the victory needs. */
const ROOM_STEPS = 9;

/**
 * The token level: a guard of the dead knocks at a girl's door. Tokens dropped on her room and on her
 * turn everything ghostly and her into his partner; a swipe and a long press open the way to the staff
 * and the brush. The door decides: fully disguised she is greeted, else she is grabbed.
 */
export class Level121 extends LevelComponent {
  zhengchangdimian: Node | null = null;
  guidimian: Node | null = null;
  zhenghcangqiangbi: Node | null = null;
  guiqiang: Node | null = null;
  qiangdong: Node | null = null;
  maobi: Node | null = null;
  chuang: Node | null = null;
  guancai: Node | null = null;
  chuanghu: Node | null = null;
  guichuanghu: Node | null = null;
  zhaopian: Node | null = null;
  guizhaopian: Node | null = null;
  diaodeng: Node | null = null;
  guideng: Node | null = null;
  zhengchangguizi: Node | null = null;
  guiguizi: Node | null = null;
  zhongjianqiang: Node | null = null;
  men: Node | null = null;
  kaizhedemen: Node | null = null;
  heiwuchang: Skeleton | null = null;
  baiwuchang: Node | null = null;
  chushiyifu: Node | null = null;
  chushishibaitongku: Node | null = null;
  baiwuchangyifu: Node | null = null;
  baiyifutongkuyifu: Node | null = null;
  kongbulian: Node | null = null;
  tongkulianqingse: Node | null = null;
  tongkulianrouse: Node | null = null;
  maozi: Node | null = null;
  maobizi: Node | null = null;
  kusangbang: Node | null = null;
  ketuokusangbang: Node | null = null;
  maobi2: Node | null = null;
  chenggong: Node | null = null;
  shibai: Node | null = null;
  qian: Node | null = null;
  qian1: Node | null = null;

  /** The record's TopicData: step flags land in the shared record. */
  data: TopicData | null = null;
  iswin: boolean[] = new Array<boolean>(11).fill(false);
  text: (Label | null)[] = [];
  tipLab: Label | null = null;
  /** The cabinet stands open: the staff can be taken. */
  yifu = false;
  /** The staff is in the girl's hand. */
  yifu2 = false;
  /** The photo has slid aside: the brush can be taken. */
  xiang = false;
  /** The hat bears the writing. */
  xiang2 = false;
  pile: TokenPile | null = null;

  /** Tokens left. */
  get index(): number { return this.pile?.index ?? TOKENS; }

  protected override onInitMapData(data: LevelData): void {
    this.data = data.info.topicData ?? null;
    this.tipLab = this.labelOf(this.tip);
    this.text = [this.labelOf(this.pao[0]), this.labelOf(this.pao[1])];
    this.setEventLock(true);
    this.applyDrawOrders();
  }

  protected override start(): void {
    void this.playMusic('music/bgm');
    void this.playSound('music/qiaomen');
    this.runOpening();
    this.addTokens();
    this.addCabinetSwipe();
    this.addStaff();
    this.addPhotoPress();
    this.addBrush();
  }

  private setStep(k: number): void {
    if (this.data?.answerArr) this.data.answerArr[k] = true;
  }

  private line(bubble: number, key: string, then?: () => void, gap = 0): void {
    const b = this.pao[bubble];
    if (!b) return;
    const l = lineOf(key);
    say({ bubble: b, sounds: this, label: this.text[bubble], text: l.text, clip: l.clip, hold: clipHold(l.length), gap, then });
  }

  private runOpening(): void {
    const guard = this.pao[0];
    if (!guard) return;
    const l = lineOf('opening.guard');
    say({ bubble: guard, sounds: this, label: this.text[0], text: l.text, clip: l.clip, delay: OPENING_LINE, hold: clipHold(l.length),
      then: () => this.line(1, 'opening.girl', () => this.setEventLock(false)) });
  }

  /** A comment that cuts the one before it. */
  private comment(key: string, step: number): void {
    this.setStep(step);
    this.line(1, key);
  }

  /** Stops what the girl is saying and plays the change sound: the first beat of every room step. */
  private beginChange(): void {
    this.pao[1]?.stopAllActions();
    this.stopAllSounds();
    void this.playSound('music/bian');
  }

  private addTokens(): void {
    if (!this.qian || !this.qian1) return;
    const girl = this.baiwuchang?.children[10];
    const done = (k: number) => ({ flags: this.iswin, index: k });
    const swap = (from: Node | null, ...to: (Node | null)[]) => { if (from) from.active = false; to.forEach((n) => { if (n) n.active = true; }); };
    const room = (node: Node | null | undefined, k: number, key: string, step: number, change: () => void, when?: () => boolean): DropTarget | null => (node ? {
      node, test: 'TouchInTarget', done: done(k), when,
      act: () => { this.beginChange(); change(); this.comment(key, step); },
    } : null);
    const targets = [
      room(this.diaodeng, 0, 'chandelier', 7, () => swap(this.diaodeng, this.guideng)),
      room(this.chuanghu, 2, 'window', 4, () => swap(this.chuanghu, this.guichuanghu)),
      room(girl, 3, 'robe', 0, () => swap(this.chushiyifu, this.maozi, this.baiwuchangyifu)),
      room(girl, 4, 'face', 1, () => swap(null, this.kongbulian), () => this.iswin[3]),
      room(this.chuang, 1, 'bed', 3, () => swap(this.chuang, this.guancai)),
      room(this.zhaopian, 5, 'photo', 6, () => swap(this.zhaopian, this.guizhaopian)),
      room(this.zhengchangguizi?.children[0], 6, 'cabinet', 8, () => swap(this.zhengchangguizi, this.guiguizi)),
      room(this.zhenghcangqiangbi?.children[0], 7, 'wall', 5, () => swap(this.zhenghcangqiangbi, this.guiqiang)),
      room(this.zhengchangdimian?.children[0], 8, 'floor', 2, () => swap(this.zhengchangdimian, this.guidimian)),
      this.zhongjianqiang?.children[0] ? { node: this.zhongjianqiang.children[0], test: 'TouchInTarget' as const, done: done(9), act: () => this.openDoor() } : null,
    ].filter((t): t is DropTarget => !!t);
    this.pile = new TokenPile({
      token: this.qian, pile: this.qian1, count: TOKENS, rest: TOKEN_REST, restScale: TOKEN_REST_SCALE, dragScale: TOKEN_DRAG_SCALE,
      map: this.map, targets,
    });
  }

  private addCabinetSwipe(): void {
    const cabinet = this.guiguizi;
    if (!cabinet) return;
    const swipe: SwipeGesture = new SwipeGesture({ node: cabinet, direction: 'left', threshold: CABINET_SWIPE, gate: () => this.iswin[6], onSwipe: () => {
      this.setEventLock(true);
      const front = cabinet.children[2];
      if (front) front.active = false;
      if (this.ketuokusangbang) this.ketuokusangbang.active = true;
      this.yifu = true;
      void this.playSound('music/zuohua');
      this.node.runAction(sequence(delay(SIDE_STEP_LOCK), call(() => { swipe.dispose(); this.setEventLock(false); })));
    } });
  }

  /** The staff counts only when it is let go over the girl, like every other drop of the level. */
  private addStaff(): void {
    const twin = this.ketuokusangbang;
    const picture = this.guiguizi?.children[1];
    const girl = this.baiwuchang?.children[10];
    if (!twin || !picture || !girl) return;
    new DragProxy({ piece: twin, picture, gate: () => this.yifu, map: this.map, home: STAFF_HOME, targets: [{
      node: girl, test: 'TouchInTarget', act: () => {
        this.beginChange();
        if (this.kusangbang) this.kusangbang.active = true;
        this.yifu2 = true;
        this.comment('staff', 9);
      },
    }] });
  }

  private addPhotoPress(): void {
    const photo = this.guizhaopian;
    if (!photo) return;
    const press: LongPress = new LongPress({ node: photo, threshold: PHOTO_PRESS_MS, gate: () => this.iswin[5], onPress: () => {
      this.setEventLock(true);
      photo.runAction(moveTo(PHOTO_SLIDE, PHOTO_ASIDE.x, PHOTO_ASIDE.y));
      this.xiang = true;
      void this.playSound('music/huazhaoppian');
      this.node.runAction(sequence(delay(SIDE_STEP_LOCK), call(() => { press.dispose(); this.setEventLock(false); })));
    } });
  }

  private addBrush(): void {
    const brush = this.maobi;
    const hat = this.maozi;
    if (!brush || !hat) return;
    new DragPiece({ piece: brush, gate: () => this.xiang && this.iswin[3], raise: RAISED_Z, map: this.map, home: BRUSH_HOME, homeZIndex: BRUSH_HOME_Z,
      targets: [{ node: hat, test: 'TouchInTarget', act: () => this.writeOnHat() }] });
  }

  /** The brush writes on the hat under the lock; the step counts once her line has faded. */
  private writeOnHat(): void {
    this.setEventLock(true);
    void this.playSound('music/bian');
    if (this.maobi) this.maobi.active = false;
    if (this.maobi2) this.maobi2.active = true;
    this.xiang2 = true;
    const writing = this.maobizi;
    if (writing) {
      writing.active = true;
      writing.opacity = 0;
      writing.runAction(sequence(fadeIn(WRITING_FADE), call(() => { if (this.maobi2) this.maobi2.active = false; })));
    }
    this.line(1, 'writing', () => { this.setStep(10); this.setEventLock(false); });
  }

  /** Her line, the door opens, and 1.66 s after the drop the guard looks at her. */
  private openDoor(): void {
    this.beginEnding();
    this.line(1, 'door', () => {
      void this.playSound('music/kaimen');
      if (this.men) this.men.active = false;
      if (this.kaizhedemen) this.kaizhedemen.active = true;
      this.heiwuchang?.setAnimation(0, 'daiji', true);
      this.node.runAction(sequence(delay(DOOR_CHECK), call(() => this.doorCheck())));
    });
  }

  private fullyDisguised(): boolean {
    return this.yifu2 && this.xiang2 && this.iswin.slice(0, ROOM_STEPS).every(Boolean);
  }

  private doorCheck(): void {
    if (this.fullyDisguised()) {
      this.line(1, 'win.girl', () => this.line(0, 'win.guard', () => {
        if (this.chenggong) this.chenggong.active = true;
        void this.playMusic('music/bgm2');
        this.node.runAction(sequence(delay(VICTORY_WAIT), call(() => this.showVictory())));
      }, 0.2), 0.2);
      return;
    }
    this.heiwuchang?.setAnimation(0, 'zhuaren', true);
    this.showFailureLook();
    this.line(0, 'lose.guard', () => {
      void this.playSound('music/zhua');
      if (this.shibai) this.shibai.active = true;
      void this.playSound('music/nvjiao');
      this.node.runAction(sequence(delay(DEFEAT_WAIT), call(() => this.showDefeat())));
    });
  }

  /** Robe and face: the robe in pain with its blood, blue-green face; robe only: flesh face; neither: her own clothes in pain. */
  private showFailureLook(): void {
    const set = (n: Node | null | undefined, on: boolean) => { if (n) n.active = on; };
    set(this.kusangbang, false);
    if (this.iswin[3] && this.iswin[4]) {
      set(this.kongbulian, false);
      set(this.baiwuchangyifu, false);
      set(this.baiyifutongkuyifu, true);
      set(this.baiyifutongkuyifu?.children[2], true);
      set(this.tongkulianqingse, true);
    } else if (this.iswin[3]) {
      set(this.baiwuchangyifu, false);
      set(this.baiyifutongkuyifu, true);
      set(this.tongkulianrouse, true);
    } else {
      set(this.chushiyifu, false);
      set(this.chushishibaitongku, true);
      set(this.tongkulianrouse, true);
    }
  }
}
registerComponent('Level1', Level121);
