import type { Node } from '../../../../platform/core/Node';
import { registerComponent } from '../../../../platform/core/registry';
import { call, delay, fadeOut, sequence } from '../../../../platform/action';
import { GameConfig } from '../../../Script/data/GameConfig';
import { dialogueFields, findAnswer, level380Words, type Level380ReplyKind, type VoiceLine } from '../../../Script/data/dialogueWords';
import type { LevelData } from '../../../GameBundle/LevelData';
import { clipHold, DragPiece, RAISED_Z, say, SwipeGesture } from '../../common/idioms';
import { DialogueLevel, type DialogueFields, type Pick } from '../common/DialogueLevel';

const words = level380Words;
const builtIn = dialogueFields(words.questions);
/** Question 5 decides: after it the quilt question comes, or the loss when a wrong answer was played on. */
const DECIDING_ORDER = 6;
const QUILT_FLAG = 6;
const AMULET_HOME = { x: 115, y: 248 } as const;
const AMULET_Z = 1;
const SWIPE_UP = 60;
/** The ghost's parts that vanish when the amulet hits. */
const VANISHING = [0, 3, 4] as const;

/**
 * The bunk-bed ghost: she asks seven questions and the boy must answer as if he could not see her. A
 * wrong answer lets her take him; after the sixth question the upper bunk's quilt can be swiped away and
 * the amulet under it dropped on her.
 */
export class Level380 extends DialogueLevel {
  renwu: Node | null = null;
  shangpubeizi: Node | null = null;
  hushenfu: Node | null = null;
  heiyandonghua: Node | null = null;
  heizhezhao: Node | null = null;
  zuozhenanren: Node | null = null;
  paloutinansheng: Node | null = null;
  shibaijieju: Node | null = null;

  /** The quilt is gone: the amulet may be dragged. */
  tuo = false;
  /** A pick or the loss sequence has sealed the loss: the quilt and the amulet no longer act. */
  doomed = false;
  private lossStarted = false;

  protected override builtInDialogue(): DialogueFields { return builtIn; }
  protected override questionClip(q: number): string { return words.questions[q]?.clip ?? `music/lv_111_${q}`; }
  protected override answerClip(q: number, a: number): string { return words.questions[q]?.answers[a]?.clip ?? `music/lv_111_${q}${a}`; }

  protected override onInitMapData(data: LevelData): void {
    this.scaleToGame();
    this.setupQuestions(data, () => this.setEventLock(false));
  }

  protected override start(): void {
    void this.playMusic('music/bgm');
    this.watchAnswers();
    this.watchQuilt();
    this.watchAmulet();
    const opening = words.opening;
    say({
      bubble: this.pao[0], sounds: this, text: opening.text, clip: opening.clip, hold: clipHold(opening.length),
      delay: 0.5, gap: 0.5,
      then: () => say({
        bubble: this.pao[0], sounds: this, text: this.quesArr[0]?.topic, clip: this.questionClip(0),
        hold: clipHold(this.layTime, 0.2), open: true, then: () => this.offerAnswers(),
      }),
    });
  }

  private offerAnswers(): void {
    this.showAnswers(true);
    this.setEventLock(false);
  }

  // ---- a pick ----

  protected override onPick(p: Pick): void {
    const L = p.length;
    const last = GameConfig.isLast;
    const silent = !p.right && !!findAnswer(words.questions[p.q] ?? { line: '', clip: '', length: 0, answers: [] }, p.text)?.silent;
    if (p.right) {
      say({ ...p.line, fadeIn: 0, hold: clipHold(L, 0.2), then: () => this.zhengque(p.text) });
      void this.playSound('music/right');
    } else {
      if (last) this.isLose = true;
      if (silent) {
        // The boy's bubble stays up while she takes him.
        say({ ...p.line, fadeIn: 0, hold: 0, open: true });
        this.node.runAction(sequence(delay(L), call(() => (last ? this.isCheckVictory() : this.lossSequence()))));
      } else if (last) {
        say({ ...p.line, hold: clipHold(L), gap: 0.3, then: () => this.cuowu(p.text) });
      } else {
        say({ ...p.line, fadeIn: 0, hold: clipHold(L, 0.2), gap: 1, then: () => this.lossSequence() });
      }
      // The long form's clip, started by `say`, comes first, as before the right answer's chime.
      void this.playSound('music/error');
    }
    // A pick whose chain ends in the loss freezes the scene at once, so the quilt and the amulet cannot also win.
    if (this.pickLoses(p)) this.doom();
  }

  private pickLoses(p: Pick): boolean {
    if (!GameConfig.isLast) return !p.right;
    return this.order >= this.quesArr.length || (this.order === DECIDING_ORDER && this.isLose);
  }

  /** A right answer's reaction, chosen by its text. */
  zhengque(str: string): void {
    this.react(str);
  }

  /** A wrong answer played on (only under `isLast`), chosen by its text. */
  cuowu(str: string): void {
    this.react(str);
  }

  /** The ghost's reply of the text's kind, then the next question; a text with no reaction goes straight on. */
  private react(str: string): void {
    const kind = this.kindOf(str);
    const reply = kind && kind !== 'E' ? words.replies[kind] : undefined;
    const next = () => {
      this.isCheckVictory();
      if (!this.doomed) this.setEventLock(false);
    };
    if (!reply) { next(); return; }
    if (kind === 'D') this.showChild(this.zuozhenanren, 2, true);
    this.line(0, reply, 0, next);
  }

  private kindOf(str: string): Level380ReplyKind | undefined {
    const here = words.questions[this.currentQuestion];
    const a = (here && findAnswer(here, str)) ?? words.questions.map((q) => findAnswer(q, str)).find(Boolean);
    return a?.kind;
  }

  /** The next question; after question 5 the quilt question, or the loss when a wrong answer was played on. */
  isCheckVictory(): void {
    if (this.order === DECIDING_ORDER) {
      if (this.isLose) { this.lossSequence(); return; }
      this.hua = true;
      this.setStepFlag(5);
    }
    // There is no question after the last: a pick there (under isLast) loses rather than stalls.
    if (!this.resetQues()) { this.lossSequence(); return; }
    this.setStepFlag(this.order - 2);
    say({
      bubble: this.pao[0], sounds: this, clip: this.questionClip(this.currentQuestion), hold: clipHold(this.layTime, 0.2), open: true,
      then: () => this.showAnswers(true),
    });
  }

  /** She shows her claws and lures him away; the defeat dialog 4.15 s later. */
  private lossSequence(): void {
    if (this.lossStarted) return;
    this.lossStarted = true;
    this.beginEnding();
    this.doom();
    this.showChild(this.renwu, 1, true);
    this.line(0, words.replies.B, 0, () => {
      void this.playSound('music/nvguixiao');
      this.node.runAction(sequence(
        delay(1.3),
        call(() => {
          if (this.shibaijieju) this.shibaijieju.active = true;
          void this.playSound('music/nanjianjiao');
          void this.playSound('music/zhua');
        }),
        delay(1),
        call(() => this.showDefeat()),
      ));
    });
  }

  private doom(): void {
    this.doomed = true;
    this.setEventLock(true);
  }

  // ---- the quilt and the amulet ----

  private watchQuilt(): void {
    const quilt = this.shangpubeizi;
    if (!quilt) return;
    new SwipeGesture({
      node: quilt, direction: 'up', threshold: SWIPE_UP, map: this.map, gate: () => this.hua && !this.doomed,
      onSwipe: () => {
        void this.playSharedSound('music/button');
        this.setEventLock(true);
        quilt.active = false;
        this.tuo = true;
        this.node.runAction(sequence(delay(0.2), call(() => {
          this.setStepFlag(QUILT_FLAG);
          this.setEventLock(false);
        })));
      },
    });
  }

  private watchAmulet(): void {
    const amulet = this.hushenfu;
    const ghost = this.renwu;
    if (!amulet || !ghost) return;
    new DragPiece({
      piece: amulet, gate: () => this.tuo && !this.doomed, map: this.map, raise: RAISED_Z, home: AMULET_HOME, homeZIndex: AMULET_Z,
      targets: [{ node: ghost, test: 'TouchInTarget', act: () => this.ending() }],
    });
  }

  /** The amulet burns her away; the boy's relief, the last line, the room goes dark again; victory at 7.15 s. */
  private ending(): void {
    this.beginEnding();
    void this.playSound('music/jianjiao');
    if (this.hushenfu) this.hushenfu.active = false;
    const smoke = this.heiyandonghua;
    if (smoke) smoke.active = true;
    for (const i of VANISHING) this.renwu?.children[i]?.runAction(fadeOut(0.33));
    this.pao[0].opacity = 0;
    const boy = this.paloutinansheng;
    this.node.runAction(sequence(delay(0.35), call(() => {
      if (smoke) smoke.active = false;
      if (this.heizhezhao) this.heizhezhao.active = false;
      this.showChild(this.zuozhenanren, 2, false);
      this.showChild(boy, 1, true);
      for (const i of [2, 3, 4]) this.showChild(boy, i, false);
      this.line(1, words.relief, 0.2, () => {
        this.line(0, words.last, 0.2);
        this.node.runAction(sequence(
          delay(1.7),
          call(() => {
            if (this.heizhezhao) this.heizhezhao.active = true;
            this.showChild(this.zuozhenanren, 2, true);
            this.showChild(boy, 3, true);
            this.showChild(boy, 1, false);
            this.showChild(boy, 2, true);
            this.showChild(boy, 4, true);
          }),
          delay(3),
          call(() => this.showVictory()),
        ));
      });
    })));
  }

  // ---- helpers ----

  /** A plain line in bubble k: fade in, hold to fill its clip, fade out, `gap`, then. */
  private line(k: number, l: VoiceLine, gap: number, then?: () => void): void {
    say({ bubble: this.pao[k], sounds: this, text: l.text, clip: l.clip, hold: clipHold(l.length), gap, then });
  }

  private showChild(n: Node | null, i: number, show: boolean): void {
    const c = n?.children[i];
    if (c) c.active = show;
  }
}
registerComponent('Level380', Level380);
