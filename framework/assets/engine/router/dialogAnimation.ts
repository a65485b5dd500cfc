import type { Node } from '../../../../platform/core/Node';
import { tween } from '../../../../platform/action';

const SHOW_TIME = 0.24;
const BACKDROP_OPACITY = 150;

/** The end of a show still running on a content node: a hide that cuts the show runs it first. */
const pendingShow = new WeakMap<Node, () => void>();

/**
 * The one show animation of the dialogs that have no animation of their own: the backdrop fades in to
 * 150 while the content rises from y 100 and opacity 0 to (0, 0) and 255, in 0.24 s with a sine-out.
 * `done` runs once, when the content has arrived.
 */
export function showDialog(backdrop: Node | null, content: Node | null, done: () => void): void {
  if (backdrop) {
    backdrop.stopAllActions();
    backdrop.opacity = 0;
    tween(backdrop).to(SHOW_TIME, { opacity: BACKDROP_OPACITY }, { easing: 'sineOut' }).start();
  }
  if (!content) { done(); return; }
  content.stopAllActions();
  content.opacity = 0;
  content.setPosition(0, 100);
  const end = () => { pendingShow.delete(content); done(); };
  pendingShow.set(content, end);
  tween(content).to(SHOW_TIME, { opacity: 255, x: 0, y: 0 }, { easing: 'sineOut' }).call(end).start();
}

/**
 * The matching hide: both fade out in 0.24 s; `done` runs once at the end. A show still running is cut,
 * but what its end does still happens first, so no step of it is lost.
 */
export function hideDialog(backdrop: Node | null, content: Node | null, done: () => void): void {
  const cutShow = content ? pendingShow.get(content) : undefined;
  if (cutShow) cutShow();
  if (backdrop) {
    backdrop.stopAllActions();
    tween(backdrop).to(SHOW_TIME, { opacity: 0 }, { easing: 'sineIn' }).start();
  }
  if (!content) { done(); return; }
  content.stopAllActions();
  tween(content).to(SHOW_TIME, { opacity: 0, y: 100 }, { easing: 'sineIn' }).call(done).start();
}
