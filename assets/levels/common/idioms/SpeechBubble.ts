import type { Node } from '../../../../platform/core/Node';
import type { Action } from '../../../../platform/action';
import { call, delay, fadeIn, fadeOut, repeat, sequence } from '../../../../platform/action';
import { Label } from '../../../../platform/ui/Label';
import type { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import type { LevelSounds } from './LevelSounds';

export const BUBBLE_FADE = 0.2;
export const BUBBLE_GAP = 0.2;
/** A clip-timed hold leaves room for both fades, so the bubble lasts as long as its clip. */
export const CLIP_TRIM = 0.4;
/** One open-and-shut of a mouth drawn as a picture: open this long, then shut this long. */
export const MOUTH_OPEN = 0.2;
export const MOUTH_SHUT = 0.2;

export interface LineOptions {
  bubble: Node;
  /** Plays the clip (from the level's bundle) and, for interrupting lines, stops what plays. */
  sounds?: LevelSounds;
  /** New text for the label; absent keeps the text the prefab gives. */
  text?: string;
  /** Default: the label on the bubble's child 0. */
  label?: Label | null;
  /** Path under the level's bundle ("music/xiaren"). */
  clip?: string;
  /** Seconds the bubble stays fully shown (never below 0). */
  hold: number;
  fadeIn?: number;
  fadeOut?: number;
  /** Seconds between the fade-out and `then`; default 0.2 (0 for an open bubble). */
  gap?: number;
  /** The next step of the chain. */
  then?: () => void;
  /** Cut every playing effect and this bubble's running sequence first. */
  interrupt?: boolean;
  /** No fade-out: the bubble stays up until the level hides it. */
  open?: boolean;
  /** Fully shown at once; these other bubbles go to opacity 0. */
  instant?: boolean;
  silence?: readonly Node[];
  /** Seconds before the line starts (its voice then starts with the fade-in). */
  delay?: number;
  /** Runs as the line begins (after `delay`), with its text and clip. */
  onBegin?: () => void;
  /** Talking mouths: played from the line's start, stopped and closed after its fade-out. */
  mouths?: readonly FrameAnimation[];
  /** A mouth drawn as child 0 of `node`, opened and shut `times` times from the line's start. */
  mouth?: { node: Node; times: number };
  /** Shows the closed mouth; default hides the animation node's child 0. */
  closeMouth?(anim: FrameAnimation): void;
}

/** A hold that makes a bubble last as long as its clip: the length less the fades, never below 0. */
export function clipHold(length: number, trim = CLIP_TRIM): number {
  const h = length - trim;
  return Number.isFinite(h) && h > 0 ? h : 0;
}

function closeMouthDefault(anim: FrameAnimation): void {
  const open = anim.node?.children[0];
  if (open) open.active = false;
}

/** Which children of a mouth's node are its frames: the open mouth, and a shut one drawn between (if any). */
export interface MouthFrames {
  /** Default 0. */
  open?: number;
  /** A picture of the shut mouth, shown while the open one is not; absent: the face shows through. */
  shut?: number;
}

/** The repeated open-and-shut of a mouth picture (child 0 of `node`, or the frames given), run on `node`. */
export function mouthCycles(node: Node, times: number, frames: MouthFrames = {}): Action {
  const frame = (i: number | undefined, o: number) => { const m = i === undefined ? null : node.children[i]; if (m) m.opacity = o; };
  const open = (isOpen: boolean) => call(() => { frame(frames.open ?? 0, isOpen ? 255 : 0); frame(frames.shut, isOpen ? 0 : 255); });
  return node.runAction(repeat(sequence(open(true), delay(MOUTH_OPEN), open(false), delay(MOUTH_SHUT)), times));
}

/**
 * A voiced line in a bubble: text, clip and fade in start in the same frame; hold; fade out; a gap; then
 * the next step. Without `interrupt` a new line beside a running one leaves that one's sequence going.
 */
export function say(o: LineOptions): Action {
  const bubble = o.bubble;
  if (o.interrupt) {
    o.sounds?.stopAllSounds();
    bubble.stopAllActions();
  }
  if (o.instant) {
    bubble.opacity = 255;
    for (const other of o.silence ?? []) other.opacity = 0;
  }
  const begin = () => {
    if (o.text !== undefined) {
      const label = o.label === undefined ? bubble.children[0]?.getComponent(Label) ?? null : o.label;
      if (label) label.string = o.text;
    }
    if (o.clip) o.sounds?.playSound(o.clip);
    for (const m of o.mouths ?? []) m.play();
    if (o.mouth && o.mouth.times > 0) mouthCycles(o.mouth.node, o.mouth.times);
    o.onBegin?.();
  };
  const steps: Action[] = [];
  if (o.delay && o.delay > 0) steps.push(delay(o.delay), call(begin));
  else begin();
  const inTime = o.fadeIn ?? BUBBLE_FADE;
  if (inTime > 0) steps.push(fadeIn(inTime));
  steps.push(delay(Math.max(0, o.hold) || 0));
  if (!o.open) steps.push(fadeOut(o.fadeOut ?? BUBBLE_FADE));
  if (o.mouths?.length) {
    steps.push(call(() => {
      for (const m of o.mouths!) { m.stop(); (o.closeMouth ?? closeMouthDefault)(m); }
    }));
  }
  const gap = o.gap ?? (o.open ? 0 : BUBBLE_GAP);
  if (gap > 0) steps.push(delay(gap));
  steps.push(call(() => o.then?.()));
  return bubble.runAction(sequence(steps));
}

export const SpeechBubble = { say, clipHold, mouthCycles };
