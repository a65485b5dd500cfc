/*
 * Runs the level as a chain of locked steps. A token drop, the hay drop or the kneel swipe turns
 * the lock on, changes the scene at once and plays a line; the line's end sets the step flag and
 * turns the lock off. `iswin` and `po` hold what has been done and feed the gates of later steps,
 * while `answerArr` records the steps for the level data in a different order. Breaking the door
 * starts a timed chain that leads to victory if the kneel flag is set and to defeat otherwise.
 */
import type { Node } from '../../../../platform/core/Node';
import { registerComponent } from '../../../../platform/core/registry';
import { call, delay, moveTo, sequence } from '../../../../platform/action';
import type { Label } from '../../../../platform/ui/Label';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import type { LevelData } from '../../../GameBundle/LevelData';
import type { TopicData } from '../../../Script/data/LevelTypes';
import { LevelComponent } from '../../common/LevelComponent';
import { type DropTarget, DragProxy, SwipeGesture, TokenPile, say } from '../../common/idioms';
import { type Level362Clip, line } from './lines';

/** Done flags, by step. */
const enum Done { Dishes, Table, Details, Gown, Cabinet, Chandelier, Wall, Floor, RightPart, Door, Kneel }

/** Record step flags, by step. */
const enum Step { Gown, Dishes, Table, Floor, Details, Chandelier, Cabinet, Wall, RightPart, Hay, Kneel }

/**
 * Where the token rests between drags; a refused drop brings it back here.
 */
const TOKEN_REST = { x: 25, y: -484 };
/**
 * Where the hay returns, invisible, when it is dropped anywhere but on the girl.
 */
const HAY_HOME = { x: 275, y: -169 };

/**
 * The poor-girl act: tokens from a pile make the house and the girl look poor before her drunken father
 * breaks the golden door; only a girl kneeling in dirt when he comes in wins.
 */
export class Level92 extends LevelComponent {
  /**
   * These node fields must be filled before `start`, which builds the drop targets from them with
   * `!` and would throw on a null it has to look into.
   */
  youchangjing: Node | null = null;
  haohuadiban: Node | null = null;
  podimian: Node | null = null;
  tuqiang: Node | null = null;
  haohuaqiang: Node | null = null;
  guizi: Node | null = null;
  shiwaichangjing: Node | null = null;
  jinmen: Node | null = null;
  pomen: Node | null = null;
  nvshengguidi: Node | null = null;
  /**
   * Her children are addressed by index: 0 and 1 are swapped for the gown, 2 and 5 give way to 3
   * and 6 for the details, and 4 and 7 are the dirt. Reordering them in the scene breaks those
   * steps.
   */
  nvsheng: Node | null = null;
  zhuozi: Node | null = null;
  zhuozicai: Node | null = null;
  diaodeng: Node | null = null;
  lanqiu: Node | null = null;
  jiugui: Skeleton | null = null;
  wanyao: Node | null = null;
  taiqi: Node | null = null;
  ji: Skeleton | null = null;
  gancao: Node | null = null;
  xiaojilanqiu: Node | null = null;
  powan22: Node | null = null;
  qian: Node | null = null;
  qian1: Node | null = null;

  /**
   * Stays null when the record has no topic data; steps then still run but leave no flags.
   */
  data: TopicData | null = null;
  /**
   * Indexed by `Done`, not by `Step`: the dishes are 0 here but 1 in `answerArr`. The hay has no
   * entry and uses `po` instead.
   */
  iswin: boolean[] = new Array(11).fill(false);
  /**
   * Entry k is the label of bubble k, so `talk` can use one index for both.
   */
  text: (Label | null)[] = [];
  tipLab: Label | null = null;
  /** The hay is on the girl. */
  po = false;
  /**
   * Null until `start` creates it.
   */
  pile: TokenPile | null = null;

  /**
   * Must run before `start`, because the opening lines read the labels collected here. The lock
   * set here holds until the third opening line ends.
   */
  protected override onInitMapData(data: LevelData): void {
    this.scaleToGame();
    this.data = data.info.topicData ?? null;
    this.tipLab = this.labelOf(this.tip);
    this.text = [0, 1, 2, 3].map((i) => this.labelOf(this.pao[i]));
    this.setEventLock(true);
    this.applyDrawOrders();
  }

  protected override start(): void {
    this.playMusic('music/bgm');
    this.playSound('music/qiaomen');
    // Each line starts the next from its `then`, so a changed hold shifts everything after it. The
    // last one has no gap, so input returns as soon as the bubble has faded.
    this.talk(0, 'music/chouyatou', { delay: 1.3, then: () =>
      this.talk(1, 'music/boboji', { then: () =>
        this.talk(2, 'music/wanl', { gap: 0, then: () => this.isCheckVictory() }) }) });

    // Ten tokens match the ten targets: nine room and girl steps plus the door.
    this.pile = new TokenPile({
      token: this.qian!, pile: this.qian1!, count: 10, rest: TOKEN_REST, restScale: { x: 1.8, y: 2 }, dragScale: 1.3,
      map: this.map, targets: this.tokenTargets(),
    });
    // The picture is the heap drawn as child 2 of the outdoor scene, which is hidden while the
    // right part is intact; the gate opens with that same step.
    new DragProxy({
      piece: this.gancao!, picture: this.shiwaichangjing!.children[2], gate: () => this.iswin[Done.RightPart],
      map: this.map, home: HAY_HOME, targets: [{ node: this.nvsheng!, test: 'TouchInTarget', act: () => this.hayOnGirl() }],
    });
    new SwipeGesture({
      node: this.nvsheng!, direction: 'down', threshold: 60, map: this.map,
      // The slice covers entries 0 to 8, from the dishes to the right part, and leaves out the
      // door and the kneel itself. The hay is not in the array, so `po` is asked separately.
      gate: () => this.po && this.iswin.slice(0, Done.RightPart + 1).every(Boolean),
      onSwipe: ({ cancelled }) => this.kneel(cancelled),
    });
  }

  /** Every step ends here when its line has faded out. */
  isCheckVictory(): void {
    // Only releases the lock; winning or losing is decided in `breakDoor`.
    this.setEventLock(false);
  }

  /**
   * The order of the list matters where targets overlap: the necklace, child 2 of the girl, stands
   * before the girl, so a token dropped on it changes the details first.
   */
  private tokenTargets(): DropTarget[] {
    const g = this.nvsheng!.children;
    const step = (node: Node, done: Done, change: () => void, clip: Level362Clip, flag: Step, when?: () => boolean): DropTarget => ({
      node, test: 'TouchInTarget', done: { flags: this.iswin, index: done }, when,
      // The action does not set the done flag itself; the flag array and index go to the pile
      // through `done`. Without a `when`, the step has no condition beyond not being done.
      act: () => this.tokenStep(change, clip, flag),
    });
    return [
      step(this.zhuozicai!, Done.Dishes, () => { this.zhuozicai!.active = false; }, 'music/xiancang', Step.Dishes),
      step(this.zhuozi!, Done.Table, () => { this.zhuozi!.active = false; this.powan22!.active = true; }, 'music/gaodang', Step.Table,
        () => this.iswin[Done.Dishes]),
      step(g[2], Done.Details, () => { g[2].active = false; g[5].active = false; g[3].active = true; g[6].active = true; }, 'music/henqiong', Step.Details),
      step(this.nvsheng!, Done.Gown, () => { g[0].active = false; g[1].active = true; }, 'music/xianliang', Step.Gown),
      step(this.guizi!, Done.Cabinet, () => { this.guizi!.active = false; }, 'music/jueshi', Step.Cabinet),
      step(this.diaodeng!, Done.Chandelier, () => { this.diaodeng!.active = false; }, 'music/fangding', Step.Chandelier),
      step(this.haohuaqiang!.children[0], Done.Wall, () => { this.haohuaqiang!.active = false; this.tuqiang!.active = true; }, 'music/meiren', Step.Wall),
      step(this.haohuadiban!.children[0], Done.Floor, () => { this.haohuadiban!.active = false; this.podimian!.active = true; }, 'music/diban', Step.Floor),
      step(this.youchangjing!, Done.RightPart, () => {
        // Opening the right part also brings out the hay, which the next step needs.
        this.youchangjing!.active = false;
        this.shiwaichangjing!.active = true;
        this.gancao!.active = true;
      }, 'music/maoqi', Step.RightPart, () => this.iswin[Done.Chandelier] && this.iswin[Done.Wall] && this.iswin[Done.Floor]),
      { node: this.jinmen!, test: 'TouchInTarget', done: { flags: this.iswin, index: Done.Door }, act: () => this.breakDoor() },
    ];
  }

  /** One room or girl step: input waits for the girl's comment, then the step counts. */
  private tokenStep(change: () => void, clip: Level362Clip, flag: Step): void {
    // Locked before the scene changes, so no second drop can start while the line is playing.
    this.setEventLock(true);
    this.playSound('music/bian');
    change();
    this.talk(2, clip, { gap: 0, then: () => this.finishStep(flag) });
  }

  private finishStep(flag: Step): void {
    // Set before the unlock, so the step is already recorded when input returns.
    if (this.data?.answerArr) this.data.answerArr[flag] = true;
    this.isCheckVictory();
  }

  private hayOnGirl(): void {
    this.setEventLock(true);
    // Set at the drop, but the kneel swipe still has to wait for the lock to go off after the
    // line.
    this.po = true;
    this.playSharedSound('music/button');
    const g = this.nvsheng!.children;
    g[4].active = true;
    g[7].active = true;
    this.talk(2, 'music/zangxixi', { gap: 0, then: () => this.finishStep(Step.Hay) });
  }

  /** A cancelled kneel swipe kneels her all the same, without her line. */
  private kneel(cancelled: boolean): void {
    this.playSharedSound('music/button');
    this.setEventLock(true);
    // Set at once rather than with the step flag, since this is the value the door ending reads.
    this.iswin[Done.Kneel] = true;
    // Hiding her also takes away the node the swipe listens on, so the kneel cannot be repeated.
    this.nvsheng!.active = false;
    this.powan22!.active = false;
    this.nvshengguidi!.active = true;
    if (cancelled) {
      // Keeps the lock on briefly even without a line: the flag and the unlock come 0.2 s after
      // the swipe.
      this.node.runAction(sequence(delay(0.2), call(() => this.finishStep(Step.Kneel))));
      return;
    }
    this.talk(2, 'music/zhuangde', { gap: 0, then: () => this.finishStep(Step.Kneel) });
  }

  /** The father breaks in; the lock stays on to the end dialog. */
  private breakDoor(): void {
    // Nothing from here on calls `isCheckVictory`, so input does not come back.
    this.beginEnding();
    this.playSound('music/bian');
    this.jinmen!.active = false;
    this.pomen!.active = true;
    const father = this.jiugui!.node;
    const chick = this.ji!.node;
    const carrier = this.xiaojilanqiu!;
    // The stages fall at 0.3, 1.8, 2.3 and 3.3 s after the drop.
    this.node.runAction(sequence(
      delay(0.3),
      call(() => {
        father.active = false;
        this.wanyao!.active = true;
        this.playSound('music/taiqi');
        this.playSound('music/banmen');
      }),
      delay(1.5),
      call(() => {
        this.pomen!.active = false;
        this.wanyao!.active = false;
        this.taiqi!.active = true;
        chick.active = false;
        carrier.active = true;
        // The move takes as long as the delay that follows, so the carrier arrives just as it is
        // made invisible and the ball takes over.
        carrier.runAction(moveTo(0.5, 182, -689));
      }),
      delay(0.5),
      call(() => {
        carrier.opacity = 0;
        this.lanqiu!.active = true;
        this.playSound('music/tantan');
      }),
      delay(1),
      call(() => {
        this.lanqiu!.active = false;
        chick.active = true;
        // The kneel flag alone is enough, because its gate already required the hay and all nine
        // earlier steps.
        if (this.iswin[Done.Kneel]) this.fooled();
        else this.seenThrough();
      }),
    ));
  }

  /**
   * The three lines take 2.46, 3.3 and 2.24 s with fades and gaps, 8 s in all, before the chick
   * starts to run.
   */
  private fooled(): void {
    const father = this.jiugui!.node;
    const chick = this.ji!.node;
    this.talk(1, 'music/haoxiang', { gap: 0.3, then: () =>
      this.talk(3, 'music/ba', { gap: 0.3, then: () =>
        this.talk(0, 'music/tashi', { gap: 0, then: () => this.node.runAction(sequence(
          call(() => {
            // Mirrored and moved to x = -1000; the father does the same a second later, when the
            // chick has arrived.
            chick.scaleX = -1;
            this.playSound('music/pao');
            chick.runAction(moveTo(1, -1000, -643));
          }),
          delay(1),
          call(() => {
            this.taiqi!.active = false;
            this.pomen!.active = true;
            father.active = true;
            father.scaleX = -1;
            this.playSound('music/luodi');
            this.playSound('music/pao');
            // His run takes 1 s of the 2 s delay below, which leaves one second before the victory
            // dialog.
            father.runAction(moveTo(1, -1000, -375));
          }),
          delay(2),
          call(() => this.showVictory()),
        )) }) }) });
  }

  /**
   * The second line ends with a full second of gap, so the defeat dialog does not cut in on the
   * fading bubble.
   */
  private seenThrough(): void {
    this.talk(1, 'music/zhuangqiong', { then: () =>
      this.talk(0, 'music/lengzhe', { gap: 1, then: () => this.showDefeat() }) });
  }

  /** A plain line in bubble k with its words from the level's table. */
  private talk(k: number, clip: Level362Clip, o: { delay?: number; gap?: number; then?: () => void } = {}): void {
    // The options are spread last, so those given override, and an omitted gap or delay is left to
    // the default of `say`.
    const l = line(clip);
    say({ bubble: this.pao[k], sounds: this, label: this.text[k], text: l.text, clip, hold: l.hold, ...o });
  }
}
// Registered under the level's root name, not the class name; the tests look the component up by
// that name.
registerComponent('Level362', Level92);
