import { qz } from '../../framework/assets/core/qz';
import { reportError } from '../../platform/core/engine';
import { AnalysisEnum, type VideoTagSet } from '../../framework/assets/libs/LibConfig';
import { tryHost } from '../../framework/assets/libs/sdk/hostCall';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import type { GamePanel } from '../GameBundle/GamePanel';
import { isShown } from './panelState';

/** One `GAME_VIDEO` report about a level (or "全部关卡"). */
export function sendVideoEvent(lv: string, tag: string): void {
  qz.sdk.addAnalysis({ eventId: AnalysisEnum.GAME_VIDEO, info: { lv, tag } });
}

export interface RewardedVideoOptions {
  /** Level name for the reports; leave out `tags` for a video that sends none. */
  lv?: string;
  tags?: VideoTagSet;
  /** Runs after the start report, right before the host is asked (a click, a preload). */
  beforeAsk?: () => void;
  /**
   * Runs at most once, and only when the host says the video was watched, before the completion report;
   * a step it returns runs after that report (the way on to another panel).
   */
  onWatched?: () => void | (() => void);
  /** Runs at most once when the video was quit or failed. */
  onFailed?: () => void;
}

/**
 * Asks the host for a rewarded video. The host answers through two callbacks; only the first answer of
 * a request counts, so a late or repeated callback never grants twice, and nothing a callback or the
 * host throws reaches the frame loop.
 */
export function showRewardedVideo(o: RewardedVideoOptions): void {
  const { lv = '', tags } = o;
  if (tags) sendVideoEvent(lv, tags.start);
  const inPlay = levelStillInPlay();
  let answered = false;
  const answer = (watched: boolean) => {
    if (answered) return;
    answered = true;
    try {
      if (!inPlay()) {
        if (tags) sendVideoEvent(lv, watched ? tags.success : tags.fail);
      } else if (watched) {
        const then = o.onWatched?.();
        if (tags) sendVideoEvent(lv, tags.success);
        then?.();
      } else {
        if (tags) sendVideoEvent(lv, tags.fail);
        o.onFailed?.();
      }
    } catch (e) { reportError(e); }
  };
  try { o.beforeAsk?.(); } catch (e) { reportError(e); return; }
  // A host that throws has shown no video: the request ends as one not watched, and its button is free again.
  if (!tryHost(() => qz.sdk.showRewardedAd(() => answer(true), () => answer(false)))) answer(false);
}

/**
 * A video asked over the game screen belongs to the level built there: once the player has left that
 * level (the game screen hidden, or another level built) its answer grants nothing and opens nothing.
 */
function levelStillInPlay(): () => boolean {
  const screen = qz.panelRouter.getPanel<GamePanel>(PanelConfigs.gamePanel);
  if (!screen || !isShown(PanelConfigs.gamePanel)) return () => true;
  const build = screen.buildId;
  return () => isShown(PanelConfigs.gamePanel) && screen.buildId === build;
}
