import type { Node } from '../../../../platform/core/Node';
import { registerComponent } from '../../../../platform/core/registry';
import { call, delay, moveTo, sequence } from '../../../../platform/action';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import { qz } from '../../../../framework/assets/core/qz';
import { VideoTag } from '../../../../framework/assets/libs/LibConfig';
import { OncePerShow } from '../../../../framework/assets/util/OncePerShow';
import { GameConfig } from '../../../Script/data/GameConfig';
import { dialogueFields, findAnswer, level0Words, type VoiceLine } from '../../../Script/data/dialogueWords';
import type { LevelData } from '../../../GameBundle/LevelData';
import { showRewardedVideo } from '../../../CommonBundle/rewardedVideo';
import { DialogueLevel, type DialogueFields, type Pick } from '../common/DialogueLevel';
import { BUBBLE_GAP, clipHold, DragPiece, say, SwipeGesture } from '../../common/idioms';

/** y of `louceng` for each view: the roof-top storey 8, then one storey down per passed question, then the ground. */
export const VIEW_Y = [836, 1686, 2536, 3386, 4236, 5086, 5936, 6800, 7653] as const;
const VIEW_X = 97;
const VIEW_MOVE = 0.5;
/** Where each neighbour of questions 0 to 5 walks off to (x 1000). */
const WALK_OFF_Y = [-201, -198, -193, -200, -192, -198] as const;
const PILLOW_HOME = { x: 23, y: 63 } as const;
const SWIPE_DOWN = 60;
/** Question 6 is the dog's, question 7 the toad's on storey 1. */
const DOG_QUESTION = 6;
const LAST_QUESTION = 7;
const OVERLAY_Z = 10;

/** The level's own words; a record without dialogue fields plays these too (they are record 0's). */
const words = level0Words;
const builtInDialogue = dialogueFields(words.questions);

/** Seconds from a wrong pick's chomp to the overlay (the first storey's first wrong answer lingers longer). */
function overlayDelay(q: number, a: number): number {
  return q === 0 && a === 1 ? 1.5 : 1;
}

/**
 * The building level: the girl runs down from the roof, talking each storey's neighbour into leaving
 * with one of three voiced answers; a pillow out of the window gets rid of the dog, a swipe down takes
 * her to the ground. A wrong answer lets the toad eat them, with the level's own revive overlay.
 */
export class Level0 extends DialogueLevel {
  dinglou: Node | null = null;
  hamajing: Node | null = null;
  louceng: Node | null = null;
  dibaceng: Node | null = null;
  diqiceng: Node | null = null;
  diliuceng: Node | null = null;
  diwuceng: Node | null = null;
  disiceng: Node | null = null;
  disanceng: Node | null = null;
  dierceng: Node | null = null;
  diyiceng: Node | null = null;
  equan: Node | null = null;
  loudi: Node | null = null;
  nvsheng: Skeleton | null = null;
  shibaijieju: Node | null = null;
  defeat: Node | null = null;

  /** Set by a wrong pick that ends in a loss: the pillow and the swipe wait for a watched revive. */
  failing = false;
  /** Storeys of questions 0 to 6. */
  private storeys: (Node | null)[] = [];
  private videoPending = false;
  private restartOnce = new OncePerShow();

  protected override onInitMapData(data: LevelData): void {
    this.setupQuestions(data, () => this.setEventLock(false));
  }

  protected override builtInDialogue(): DialogueFields {
    return builtInDialogue;
  }

  protected override start(): void {
    this.storeys = [this.dibaceng, this.diqiceng, this.diliuceng, this.diwuceng, this.disiceng, this.disanceng, this.dierceng];
    void this.playMusic('music/bgm');
    this.watchAnswers();
    this.watchPillow();
    this.watchGirl();
    this.opening();
  }

  protected override onDestroy(): void {
    // The overlay was moved under the game screen: it goes with the level it belongs to.
    const overlay = this.defeat;
    if (overlay && overlay.isValid && !this.isInLevel(overlay)) overlay.destroy();
  }

  // ---- the question chain ----

  /** The next question: its line in the open bubble, then its answers. */
  isCheckVictory(): void {
    if (!this.resetQues()) return;
    this.setEventLock(true);
    this.setStepFlag(this.order - 2);
    const q = this.currentQuestion;
    say({
      bubble: this.pao[0], sounds: this, clip: this.questionClip(q), hold: clipHold(this.layTime, 0.2), open: true,
      then: () => this.offerAnswers(),
    });
  }

  private offerAnswers(): void {
    this.setEventLock(false);
    this.showAnswers(true);
    if (this.order === LAST_QUESTION + 1 && !this.isLose) this.hua = true;
  }

  private opening(): void {
    const { threat, girl } = words.opening;
    this.node.runAction(sequence(
      delay(0.5),
      call(() => { say({ bubble: this.pao[0], sounds: this, text: threat.text, clip: threat.clip, hold: clipHold(threat.length) }); }),
      delay(threat.length),
      call(() => {
        const toad = this.hamajing;
        if (!toad) return;
        toad.scaleX = -1;
        toad.runAction(moveTo(1, 1000, -193));
      }),
      delay(1.01),
      call(() => {
        say({
          bubble: this.pao[1], sounds: this, text: girl.text, clip: girl.clip, hold: clipHold(girl.length),
          then: () => this.openingView(),
        });
      }),
    ));
  }

  private openingView(): void {
    this.dinglou?.runAction(moveTo(VIEW_MOVE, 125, VIEW_Y[0]));
    this.louceng?.runAction(moveTo(VIEW_MOVE, VIEW_X, VIEW_Y[0]));
    this.node.runAction(sequence(delay(0.51), call(() => {
      // Question 0 was loaded by initMapData, but the threat took its bubble: the line goes back on.
      // Its bubble holds 0.4 s under its clip.
      say({
        bubble: this.pao[0], sounds: this, text: words.questions[0].line, clip: this.questionClip(0), hold: clipHold(this.layTime),
        open: true, then: () => this.offerAnswers(),
      });
    })));
  }

  // ---- a pick ----

  protected override onPick(pick: Pick): void {
    const { q, text, length: L, line } = pick;
    if (pick.right) {
      say({ ...line, fadeIn: 0, hold: clipHold(L, 0.2), then: () => this.zhengque(text) });
      void this.playSound('music/right');
      return;
    }
    say({ ...line, hold: clipHold(L), then: () => { if (GameConfig.isLast) this.cuowu(text); else this.cuowu2(text); } });
    void this.playSound('music/error');
    if (GameConfig.isLast) this.isLose = true;
    // A pick that loses freezes the pillow and the swipe, so a win cannot race the overlay or the defeat.
    if (!GameConfig.isLast || q === LAST_QUESTION) this.failing = true;
  }

  /** The right answer's reaction: the neighbour's reply, the neighbour walks off, one storey down. */
  zhengque(str: string): void {
    const q = this.questionOf(str);
    const reply = words.questions[q]?.reply;
    const walkOff = () => this.walkOff(q);
    if (reply) say({ bubble: this.pao[0], sounds: this, text: reply.text, clip: reply.clip, hold: clipHold(reply.length), gap: 0, then: walkOff });
    else this.node.runAction(sequence(delay(0.2), call(walkOff)));
  }

  private walkOff(q: number): void {
    const neighbour = this.storeys[q]?.children[3];
    if (neighbour) {
      neighbour.scaleX = -1;
      neighbour.runAction(sequence(delay(0.2), moveTo(0.5, 1000, WALK_OFF_Y[q] ?? neighbour.y)));
    }
    this.node.runAction(sequence(delay(0.2 + 0.51), call(() => this.viewTo(q + 1, () => {
      this.isCheckVictory();
      this.setEventLock(false);
    }))));
  }

  private viewTo(view: number, then: () => void): void {
    const y = VIEW_Y[Math.min(view, VIEW_Y.length - 1)];
    this.louceng?.runAction(sequence(moveTo(VIEW_MOVE, VIEW_X, y), call(then)));
  }

  // ---- wrong answers ----

  /** Playing on (the test switch `isLast`): the rebuttal, then the next storey; question 7 loses. */
  cuowu(str: string): void {
    const q = this.currentQuestion;
    if (q >= LAST_QUESTION) { this.grabbed(() => this.showDefeat()); return; }
    const r = this.rebuttalOf(q, str);
    say({
      bubble: this.pao[0], sounds: this, text: r.text, clip: r.clip, hold: r.hold, gap: q === 0 ? BUBBLE_GAP : 0,
      then: () => this.viewTo(q + 1, () => {
        this.isCheckVictory();
        this.setEventLock(false);
      }),
    });
  }

  /** Losing on the spot: the rebuttal, the toad behind them, the chomp, then the level's own overlay. */
  cuowu2(str: string): void {
    const q = this.currentQuestion;
    this.setEventLock(true);
    if (q >= LAST_QUESTION) {
      this.grabbed(() => this.showOverlay());
      return;
    }
    const r = this.rebuttalOf(q, str);
    const a = words.questions[q]?.answers.findIndex((x) => x.text === str) ?? -1;
    say({
      bubble: this.pao[0], sounds: this, text: r.text, clip: r.clip, hold: r.hold, gap: 0,
      then: () => {
        const toad = this.storeys[q]?.children[2];
        if (toad) toad.active = true;
        const threat = words.toadThreat;
        this.caption(threat, 0);
        this.node.runAction(sequence(
          delay(threat.length),
          call(() => {
            const cover = this.eventLock?.children[0];
            if (cover) cover.opacity = 255;
            void this.playSound('music/chi');
          }),
          delay(overlayDelay(q, a)),
          call(() => {
            this.stopAllSounds();
            this.showOverlay();
          }),
        ));
      },
    });
  }

  /** Storey 1: the girl cries out, the toad grabs her, the failure picture. */
  private grabbed(then: () => void): void {
    void this.playSound('music/nvjiao');
    this.node.runAction(sequence(
      delay(0.5),
      call(() => {
        void this.playSound('music/zhua');
        if (this.shibaijieju) this.shibaijieju.active = true;
      }),
      delay(1.5),
      call(then),
    ));
  }

  private showOverlay(): void {
    void this.playSharedSound('music/music_fail');
    const overlay = this.defeat;
    if (!overlay) return;
    // Over the whole game screen, head-up display included.
    const screen = this.node.parent?.parent;
    if (screen && overlay.parent !== screen) {
      overlay.removeFromParent();
      screen.addChild(overlay);
    }
    overlay.zIndex = OVERLAY_Z;
    overlay.active = true;
    // The countdown stands still under the overlay, as under the end dialogs.
    GameConfig.isPause = true;
    this.restartOnce.reset();
  }

  // ---- the overlay's buttons ----

  videoRecover(): void {
    if (this.videoPending || !this.defeat?.active) return;
    this.videoPending = true;
    showRewardedVideo({
      lv: this.info_data.info?.levelName ?? '',
      tags: VideoTag.REVIVE,
      // The start is reported first, then the click, then the host is asked.
      beforeAsk: () => { void this.playSharedSound('music/music_check_btn'); },
      onWatched: () => {
        this.videoPending = false;
        // A late answer after a restart finds the level gone: nothing to revive.
        if (!this.alive || !this.defeat?.active) return;
        this.revive();
      },
      onFailed: () => { this.videoPending = false; },
    });
  }

  private revive(): void {
    this.setEventLock(false);
    this.showAnswers(true);
    if (this.defeat) this.defeat.active = false;
    if (this.shibaijieju) this.shibaijieju.active = false;
    for (const storey of this.storeys) {
      const toad = storey?.children[2];
      if (toad) toad.active = false;
    }
    const cover = this.eventLock?.children[0];
    if (cover) cover.opacity = 0;
    this.failing = false;
    GameConfig.isPause = false;
  }

  resetGame(): void {
    if (!this.restartOnce.take()) return;
    void this.playSharedSound('music/music_check_btn');
    qz.event.emit('reset_game', this.info_data);
    if (this.defeat?.isValid) this.defeat.active = false;
  }

  // ---- the pillow and the final swipe ----

  private watchPillow(): void {
    const pillow = this.dierceng?.children[5];
    const window = this.dierceng?.children[6];
    if (!pillow || !window) return;
    new DragPiece({
      piece: pillow,
      home: PILLOW_HOME,
      map: this.map,
      // Only the dog's question takes the pillow, and not while a wrong pick is losing.
      gate: () => this.order === DOG_QUESTION + 1 && !this.failing,
      targets: [{ node: window, test: 'TouchInTarget', act: () => this.throwPillow(pillow) }],
    });
  }

  private throwPillow(pillow: Node): void {
    this.setEventLock(true);
    void this.playSound('music/reng');
    this.showAnswers(false);
    // A throw during the dog's bark cuts its line, so it cannot offer the answers mid-throw.
    this.pao[0].stopAllActions();
    this.pao[0].opacity = 0;
    pillow.active = false;
    const dog = this.equan;
    if (dog) dog.zIndex = 99;
    this.node.runAction(sequence(
      delay(1),
      call(() => { dog?.runAction(moveTo(0.5, 99, -1000)); }),
      delay(0.51),
      call(() => {
        if (dog) dog.active = false;
        this.viewTo(7, () => {
          this.setStepFlag(DOG_QUESTION);
          this.isCheckVictory();
          this.setEventLock(false);
        });
      }),
    ));
  }

  private watchGirl(): void {
    const girl = this.nvsheng?.node;
    if (!girl) return;
    new SwipeGesture({
      node: girl,
      direction: 'down',
      threshold: SWIPE_DOWN,
      map: this.map,
      gate: () => this.hua && !this.failing,
      onSwipe: () => this.finale(),
    });
  }

  private finale(): void {
    this.hua = false;
    void this.playSharedSound('music/button');
    this.beginEnding();
    this.pao[0].opacity = 0;
    this.showAnswers(false);
    this.node.runAction(sequence(delay(0.2), call(() => this.viewTo(8, () => {
      const girl = this.nvsheng?.node;
      if (girl) girl.active = false;
      const ending = this.loudi?.children[1]?.children[7];
      if (ending) ending.active = true;
      this.caption(words.closing, 1, () => this.showVictory());
    }))));
  }

  /** A line on the caption bar; `gap` seconds after it has faded out, `then`. */
  private caption(line: VoiceLine, gap: number, then?: () => void): void {
    const bar = this.tip;
    if (!bar) { then?.(); return; }
    say({ bubble: bar, label: this.tipLab, sounds: this, text: line.text, clip: line.clip, hold: clipHold(line.length), gap, then });
  }

  // ---- lookups ----

  protected override questionClip(q: number): string {
    return words.questions[q]?.clip ?? `music/lv_123_${q}`;
  }

  protected override answerClip(q: number, a: number): string {
    return words.questions[q]?.answers[a]?.clip ?? `music/lv_123_${q}${a}`;
  }

  /** The question whose answer reads `str`; the one up when no question has it. */
  private questionOf(str: string): number {
    const q = this.currentQuestion;
    if (words.questions[q] && findAnswer(words.questions[q], str)) return q;
    const found = words.questions.findIndex((x) => !!findAnswer(x, str));
    return found >= 0 ? found : q;
  }

  /** The neighbour's retort to `str`; the dog barks its question line at every answer. */
  private rebuttalOf(q: number, str: string): { text: string; clip: string; hold: number } {
    const question = words.questions[q];
    const r = question ? findAnswer(question, str)?.rebuttal : undefined;
    const line = r ?? (question ? { text: question.line, clip: question.clip, length: question.length } : { text: '', clip: '', length: 0 });
    return { text: line.text, clip: line.clip, hold: clipHold(line.length) };
  }

  private isInLevel(n: Node): boolean {
    for (let p: Node | null = n; p; p = p.parent) if (p === this.node) return true;
    return false;
  }
}
registerComponent('Level0', Level0);
