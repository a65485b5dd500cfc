import level0Json from '../../levels/dialogue/Level0/words.json';
import level380Json from '../../levels/dialogue/Level380/words.json';
import type { TopicData } from './LevelTypes';

/** A voiced line: its words, its clip in the level's bundle and the clip's length in seconds. */
export interface VoiceLine {
  text: string;
  clip: string;
  length: number;
}

/** One answer button: the short text (what the scripts compare) and the long form the speaker says. */
export interface DialogueAnswer {
  text: string;
  spoken: string;
  clip: string;
  length: number;
  /** The question's right answer (at most one per question). */
  right?: boolean;
}

export interface DialogueQuestion<A extends DialogueAnswer = DialogueAnswer> {
  line: string;
  clip: string;
  length: number;
  answers: A[];
}

export interface Level0Answer extends DialogueAnswer {
  /** The neighbour's retort to a wrong answer; the dog (question 6) barks its question line instead. */
  rebuttal?: VoiceLine;
}

export interface Level0Question extends DialogueQuestion<Level0Answer> {
  /** The neighbour's reply to the right answer (question 3 has none). */
  reply?: VoiceLine;
}

export interface Level0Words {
  opening: { threat: VoiceLine; girl: VoiceLine };
  questions: Level0Question[];
  /** The caption bar's threat when the toad appears behind a storey. */
  toadThreat: VoiceLine;
  closing: VoiceLine;
}

/** The ghost's reply kinds; "E" answers get no reply. */
export type Level380ReplyKind = 'A' | 'B' | 'C' | 'D' | 'E';

export interface Level380Answer extends DialogueAnswer {
  kind?: Level380ReplyKind;
  /** The stage direction that the boy keeps silent (a wrong answer with its own path). */
  silent?: boolean;
}

export interface Level380Words {
  opening: VoiceLine;
  questions: DialogueQuestion<Level380Answer>[];
  /** B is also the ghost's lure of the loss sequence. */
  replies: Record<Exclude<Level380ReplyKind, 'E'>, VoiceLine>;
  relief: VoiceLine;
  last: VoiceLine;
}

export const level0Words = level0Json as Level0Words;
export const level380Words = level380Json as Level380Words;

/** The answer of `question` whose short text is `text`, the way the level scripts pick their reaction. */
export function findAnswer<A extends DialogueAnswer>(question: DialogueQuestion<A>, text: string): A | undefined {
  return question.answers.find((a) => a.text === text);
}

type DialogueFields = Required<Pick<TopicData, 'questionArr' | 'layTime' | 'topicArr' | 'topicArr2' | 'layBack' | 'logicAnswer'>>;

/**
 * The record's dialogue fields, built from the very words the level script compares with, so a picked
 * text always matches. `logicAnswer` stops at the first question without a right answer: a question at or
 * past its end has none.
 */
export function dialogueFields(questions: readonly DialogueQuestion[]): DialogueFields {
  const logicAnswer: string[] = [];
  for (const q of questions) {
    const right = q.answers.find((a) => a.right);
    if (!right) break;
    logicAnswer.push(right.text);
  }
  return {
    questionArr: questions.map((q) => q.line),
    layTime: questions.map((q) => q.length),
    topicArr: questions.map((q) => q.answers.map((a) => a.text)),
    topicArr2: questions.map((q) => q.answers.map((a) => a.spoken)),
    layBack: questions.map((q) => q.answers.map((a) => a.length)),
    logicAnswer,
  };
}
