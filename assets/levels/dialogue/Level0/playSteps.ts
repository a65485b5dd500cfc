// Steps the Level0 play-throughs share: open the level the player's way, find its pieces, replay the
// walkthrough, read the sounds on the level's clock.
import type { Node } from '../../../../platform/core/Node';
import { Vec2 } from '../../../../platform/core/math';
import { Label } from '../../../../platform/ui/Label';
import { bootGame, type BootOptions, type GameHandle } from '../../../../platform/testing';
import { qz } from '../../../../framework/assets/core/qz';
import { PanelConfigs } from '../../../../framework/assets/engine/router/PanelConfigs';
import type { GamePanel } from '../../../GameBundle/GamePanel';
import type { LevelData } from '../../../GameBundle/LevelData';
import { tileAt, toLevelSelect } from '../../../LoadBundle/screenSteps';
import { level0Words } from '../../../Script/data/dialogueWords';
import type { Level0 } from './Level0';
import { LEVEL_ROOT, type WalkStep } from './walkthrough';

export const words = level0Words;
export const ANSWERS = 'map/main/answer';
export const PILLOW = 'map/main/louceng/dierceng/baozhen';
export const WINDOW = 'map/main/louceng/dierceng/chuanghu';
export const GIRL = 'map/main/nvsheng';

export interface Play {
  g: GameHandle;
  /** Game time (s) at which the level started. */
  t0: number;
  level(): Level0;
  node(path: string): Node;
  /** The answer button showing `text`. */
  answerButton(text: string): Node;
  /** Effects and music asked of the engine since boot, with their game time in seconds. */
  sounds(): { clip: string; op: string; t: number }[];
  /** Game time of the first play of `clip` at or after `from`. */
  soundAt(clip: string, from?: number): number | undefined;
  /** Game times of the audio engine calls of one kind ("stopAllEffects"). */
  opTimes(op: string): number[];
  gamePanel(): GamePanel;
}

export async function bootLevel0(options: BootOptions = {}): Promise<Play> {
  const g = await bootGame(options);
  await toLevelSelect(g);
  await g.tap(tileAt(0));
  return waitForLevel(g);
}

/** Waits for a (new) Level0 to be built and returns the play around it. */
export async function waitForLevel(g: GameHandle, previous: Level0 | null = null): Promise<Play> {
  const clock0 = g.clock.now() - g.time * 1000;
  const gamePanel = () => qz.panelRouter.getPanel<GamePanel>(PanelConfigs.gamePanel)!;
  const current = (): Level0 | null => {
    const root = gamePanel()?.levelContent?.children.find((n) => n.isValid && n.name === LEVEL_ROOT);
    return (root?.getComponent(LEVEL_ROOT) as Level0 | null) ?? null;
  };
  for (let i = 0; i < 600; i++) {
    const l = current();
    if (l && l !== previous) break;
    await g.advance(1 / 60);
  }
  const level = current();
  if (!level || level === previous) throw new Error('Level0 was not built');
  const t0 = g.time;
  const sounds = () => g.audio.calls.filter((c) => c.clip).map((c) => ({ clip: c.clip!, op: c.op, t: (c.time - clock0) / 1000 }));
  const node = (path: string) => {
    const n = level.node.getChildByPath(path);
    if (!n) throw new Error(`no node "${path}" in Level0`);
    return n;
  };
  return {
    g, t0, node, sounds, gamePanel,
    level: () => level,
    answerButton(text: string) {
      const hit = node(ANSWERS).children.find((b) => labelOf(b) === text);
      if (!hit) throw new Error(`no answer reads "${text}"`);
      return hit;
    },
    opTimes: (op: string) => g.audio.calls.filter((c) => c.op === op).map((c) => (c.time - clock0) / 1000),
    soundAt(clip: string, from = 0) {
      return sounds().find((s) => s.clip === clip && s.t >= from - 1e-6)?.t;
    },
  };
}

/** The text of a node's label, on the node or on its child 0. */
export function labelOf(n: Node): string | undefined {
  return (n.getComponent(Label) ?? n.children[0]?.getComponent(Label))?.string;
}

/** Plays walkthrough steps through the real hit test; returns the game time each step was done at. */
export async function replay(p: Play, steps: readonly WalkStep[]): Promise<number[]> {
  const at: number[] = [];
  for (const s of steps) {
    at.push(p.g.time);
    if (s.tap) await p.g.tap(s.text !== undefined ? childReading(p.node(s.tap), s.text) : p.node(s.tap));
    else if (s.drag) await p.g.drag(p.node(s.drag), typeof s.to === 'string' ? p.node(s.to) : p.node(s.drag));
    else if (s.swipe) {
      const [dx, dy] = Array.isArray(s.to) ? s.to : [0, 0];
      await p.g.swipe(p.node(s.swipe), dx, dy);
    } else if (s.press) await p.g.press(p.node(s.press), s.seconds ?? 0);
    await p.g.advance(s.wait);
  }
  return at;
}

function childReading(parent: Node, text: string): Node {
  const hit = parent.children.find((c) => labelOf(c) === text);
  if (!hit) throw new Error(`no child of "${parent.name}" reads "${text}"`);
  return hit;
}

/** The right and the wrong answer texts of question q, in record order. */
export function answersOf(q: number): { right?: string; wrong: string[]; all: string[] } {
  const all = words.questions[q].answers;
  return { right: all.find((a) => a.right)?.text, wrong: all.filter((a) => !a.right).map((a) => a.text), all: all.map((a) => a.text) };
}

/** Shown answer texts, in button order. */
export function shownAnswers(p: Play): string[] {
  return p.node(ANSWERS).children.map((b) => labelOf(b) ?? '');
}

/** Advances until `test` holds, frame by frame, up to `seconds`. */
export async function until(g: GameHandle, test: () => boolean, seconds = 20): Promise<void> {
  for (let i = 0; i < seconds * 60; i++) {
    if (test()) return;
    await g.advance(1 / 60);
  }
  throw new Error('condition never held');
}

/** A world point of a node, offset in world units. */
export function pointOf(n: Node, dx = 0, dy = 0): Vec2 {
  const c = n.convertToWorldSpaceAR(n.getSelfRect().center);
  return new Vec2(c.x + dx, c.y + dy);
}

export type { LevelData };
