import type { AudioEngine } from '../audio/AudioEngine';
import type { InputDispatcher } from '../input/InputDispatcher';

/** The page as far as its visibility goes (the browser's document). */
export interface PageVisibility extends EventTarget {
  readonly visibilityState: string;
}

export interface Pausable { pause(): void; resume(): void }

/**
 * While the page is hidden (another tab, the phone locked) the frame loop and every sound stand still, as
 * the host runtimes do on their hide and show events; the fingers down are let go, so nothing stays held.
 * Returns a function that stops watching.
 */
export function pauseWhileHidden(page: PageVisibility, parts: { loop: Pausable; audio: AudioEngine; input: InputDispatcher }): () => void {
  let hidden = false;
  const apply = () => {
    const nowHidden = page.visibilityState === 'hidden';
    if (nowHidden === hidden) return;
    hidden = nowHidden;
    if (hidden) {
      parts.input.cancelAll();
      parts.loop.pause();
      parts.audio.pauseAll();
    } else {
      parts.audio.resumeAll();
      parts.loop.resume();
    }
  };
  page.addEventListener('visibilitychange', apply);
  apply();
  return () => page.removeEventListener('visibilitychange', apply);
}
