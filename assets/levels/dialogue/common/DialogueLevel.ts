import type { Node } from '../../../../platform/core/Node';
import { Color } from '../../../../platform/core/math';
import type { Label } from '../../../../platform/ui/Label';
import { ArrayUtils } from '../../../../framework/assets/util/Util';
import { GameConfig } from '../../../Script/data/GameConfig';
import type { TopicData } from '../../../Script/data/LevelTypes';
import type { dialogueFields } from '../../../Script/data/dialogueWords';
import type { LevelData } from '../../../GameBundle/LevelData';
import { LevelComponent } from '../../common/LevelComponent';
import { type LineOptions, TapGesture } from '../../common/idioms';

export type DialogueFields = ReturnType<typeof dialogueFields>;
/** A question or an answer as shown: its text and its index in the record. */
export interface Shown { topic: string; index: number }

const RED = new Color(255, 0, 0);
const BLACK = new Color(0, 0, 0);

export function hasDialogue(t: TopicData | null | undefined): t is TopicData & DialogueFields {
  return !!t && Array.isArray(t.questionArr) && t.questionArr.length > 0 && Array.isArray(t.layTime)
    && Array.isArray(t.topicArr) && Array.isArray(t.topicArr2) && Array.isArray(t.layBack);
}

/** A pick as the question engine reads it; the level decides what follows. */
export interface Pick {
  /** The question up (0-based). */
  q: number;
  /** The answer's index in the record. */
  index: number;
  /** The short text picked, what the level branches on. */
  text: string;
  /** The voice length of its long form. */
  length: number;
  right: boolean;
  /** The instant bubble of the long form, for the level to time (`say({ ...line, hold, then })`). */
  line: LineOptions;
}

/**
 * The question mechanics the dialogue-choice levels share: questions in record order, three shuffled
 * answers whose long forms and voice lengths follow the shuffle, the right answer coloured after the
 * answer video, and a pick that puts the long form up at once. Bubble 0 is the other speaker, bubble 1
 * the one who answers. A record without dialogue fields plays the level's own words.
 */
export abstract class DialogueLevel extends LevelComponent {
  /** Holds the three answer buttons; hidden whenever no answer may be picked. */
  answer: Node | null = null;
  /** The labels of the three answer buttons, in button order. */
  lab: Label[] = [];

  data: TopicData | null = null;
  text: (Label | null)[] = [];
  tipLab: Label | null = null;
  quesArr: Shown[] = [];
  /** Questions loaded so far: while question q is up, `order` is q + 1. */
  order = 0;
  answerArr: Shown[] = [];
  answerArr2: string[] = [];
  layBack = [0, 0, 0];
  layTime = 0;
  rightAnswer = '';
  checkStr = '';
  hua = false;
  isLose = false;

  protected dialogue!: DialogueFields;

  /** The level's own dialogue, played when the record has none. */
  protected abstract builtInDialogue(): DialogueFields;
  /** Clip of question q's line. */
  protected abstract questionClip(q: number): string;
  /** Clip of the long form of answer a of question q. */
  protected abstract answerClip(q: number, a: number): string;
  /** A pick on answer button i, already past the map-move guard and the engine's bookkeeping. */
  protected abstract onPick(pick: Pick): void;

  /**
   * The dialogue part of `initMapData`: keeps the record's TopicData, clears `changeColor`, caches the
   * bubble labels, then (`beforeFirst`, e.g. the event lock) and the first question loaded.
   */
  protected setupQuestions(data: LevelData, beforeFirst?: () => void): void {
    const topic = data.info?.topicData ?? null;
    this.data = topic;
    this.dialogue = hasDialogue(topic) ? topic : this.builtInDialogue();
    GameConfig.changeColor = false;
    this.text = [this.labelOf(this.pao[0]), this.labelOf(this.pao[1])];
    this.tipLab = this.labelOf(this.tip);
    beforeFirst?.();
    this.quesArr = this.dialogue.questionArr.map((topic, index) => ({ topic, index }));
    this.resetQues();
  }

  /**
   * Answer buttons act on the release of a tap (from `start`); none once the ending has begun, and none
   * for a touch that another finger shared.
   */
  protected watchAnswers(): void {
    this.lab.forEach((label, i) => {
      const button = label.node.parent;
      if (button) new TapGesture({ node: button, alone: true, onTap: () => this.pickAt(i) });
    });
  }

  /** Loads the question at `order` and advances `order`; false when there is none left. */
  resetQues(): boolean {
    const entry = this.quesArr[this.order];
    if (!entry) return false;
    const q = entry.index;
    const d = this.dialogue;
    const label0 = this.text[0];
    if (label0) label0.string = entry.topic;
    const options = d.topicArr[q] ?? [];
    this.answerArr = ArrayUtils.shuffle(options.map((topic, index) => ({ topic, index })));
    this.rightAnswer = d.logicAnswer?.[q] ?? '';
    const colour = !!this.info_data.info?.isAnswer && GameConfig.changeColor;
    for (let i = 0; i < this.lab.length; i++) {
      const shown = this.answerArr[i];
      const label = this.lab[i];
      label.string = shown?.topic ?? '';
      this.answerArr2[i] = shown ? d.topicArr2[q]?.[shown.index] ?? shown.topic : '';
      this.layBack[i] = shown ? Number(d.layBack[q]?.[shown.index]) || 0 : 0;
      if (colour) label.node.color = this.rightAnswer !== '' && label.string === this.rightAnswer ? RED : BLACK;
    }
    this.layTime = Number(d.layTime[q]) || 0;
    this.order++;
    return true;
  }

  /** The question up, 0-based. */
  get currentQuestion(): number {
    return this.order - 1;
  }

  /** The step flag of the record (never stored). */
  protected setStepFlag(k: number): void {
    const steps = this.data?.answerArr;
    if (steps && k >= 0) steps[k] = true;
  }

  protected showAnswers(show: boolean): void {
    if (this.answer) this.answer.active = show;
  }

  private pickAt(i: number): void {
    if (this.getMapMove()) return;
    const shown = this.answerArr[i];
    if (!shown) return;
    const q = this.currentQuestion;
    this.checkStr = this.lab[i].string;
    const line: LineOptions = {
      bubble: this.pao[1], sounds: this, text: this.answerArr2[i], clip: this.answerClip(q, shown.index),
      instant: true, silence: [this.pao[0]], hold: 0,
    };
    const pick: Pick = {
      q, index: shown.index, text: this.checkStr, length: this.layBack[i], right: this.checkStr === this.rightAnswer, line,
    };
    this.onPick(pick);
    this.showAnswers(false);
  }
}
