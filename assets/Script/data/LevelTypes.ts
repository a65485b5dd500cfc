/**
 * Hint, answer and dialogue data of one catalogue record. Levels keep it by reference, so the step flags
 * they write in `answerArr` are seen by the hint dialog.
 */
export interface TopicData {
  /** The hint: a text, or a list whose one text is shown. */
  tips: string | string[];
  /** Answer picture name ("img_tip_" and a number), or empty. */
  answer: string;
  /** Written answer: lines separated by line breaks, or one text per step. Its length counts the step flags. */
  answerStr: string | string[];
  /** 0 selects the step form of the hint dialog; anything else, or none, the hint-and-answer form. */
  tipsType?: number;
  /** Step flags, true = done; reset at every build of the level. */
  answerArr: boolean[];
  /** One hint line per step for the step form. */
  answerStrArr?: string[];
  type?: number;

  // Dialogue fields, indexed by question.
  questionArr?: string[];
  layTime?: number[];
  topicArr?: string[][];
  topicArr2?: string[][];
  layBack?: number[][];
  logicAnswer?: string[];

  // Fields of levels whose bundles the game does not hold; kept so those records load whole.
  chooseArr?: string[];
  ci?: string[][];
  zi?: string[][];
  geci?: string[][];
  tip?: string[];
  songName?: string[];
}

/** One catalogue entry: shared and mutable, never copied by its readers. */
export interface LevelRecord {
  /** "Level" and a number: the asset bundle, its prefab and the level component's registered name. */
  bundle: string;
  levelName: string;
  topicTitle: string;
  winStr: string;
  timer: number;
  /** "level_icon_" and the bundle's number. */
  levelImg: string;
  /** Tile badge: 0, 1 or 3 pick a frame; any other value shows none. */
  levelState: number;
  isTerror: boolean;
  isTimeStop?: boolean;
  isShowTimer?: boolean;
  /** Run-time: the hint video was watched. */
  isTips: boolean;
  /** Run-time: the answer video was watched. */
  isAnswer: boolean;
  topicData: TopicData;
}
