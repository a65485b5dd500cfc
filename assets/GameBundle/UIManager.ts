/*
 * Runs the countdown and the hint and add-time buttons of the level being played. A start resets
 * the state for the given level; after that a one-second schedule lowers the count, and events or
 * video answers raise, replace or resume it. Two holds stop the count: the global
 * `GameConfig.isPause`, shared with the rest of the game, and this component's own `isStopTimer`.
 * Videos answer late, so their callbacks compare the run they were asked in with the current one
 * before they touch anything.
 */
import { Component } from '../../platform/core/Component';
import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import { call, delay, repeat, repeatForever, scaleTo, sequence } from '../../platform/action';
import type { Label } from '../../platform/ui/Label';
import { qz } from '../../framework/assets/core/qz';
import { BundleConfigs } from '../../framework/assets/engine/router/BundleConfigs';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { VideoTag } from '../../framework/assets/libs/LibConfig';
import { GameConfig } from '../Script/data/GameConfig';
import type { LevelData } from './LevelData';
import { playClick } from '../CommonBundle/sounds';
import { isShown, isUp } from '../CommonBundle/panelState';
import { showRewardedVideo } from '../CommonBundle/rewardedVideo';

const START_SECONDS = 999;
const ADDED_SECONDS = 60;
/**
 * Inclusive, and zero sounds too, so a full countdown ticks six times: 5, 4, 3, 2, 1, 0.
 */
const TICK_FROM = 5;
const PULSE_EVERY = 20;

/**
 * The head-up display over the level: task line, countdown with its add-time button, back and hint
 * buttons. The game screen starts it over at every build.
 */
export class UIManager extends Component {
  titleStr: Label | null = null;
  timerStr: Label | null = null;
  timerBtnNode: Node | null = null;
  /**
   * The position in this array matters: `changeTipBtn` gives entry 0 the first flag of its pair
   * and entry 1 the second.
   */
  tipBtn: Node[] = [];

  /**
   * Seconds left. The label does not follow by itself, so a change here needs a `writeTimer` call.
   */
  currentTimer = 0;
  /**
   * Holds the count for this display: set for a record without a countdown, at the time-out and
   * while an add-time video is out.
   */
  isStopTimer = false;
  dataInfo: LevelData | null = null;

  /** Bumped by every start, so a video answered after a restart grants nothing to the new run. */
  private run = 0;
  /** A hint or add-time video is out; its button does nothing until the host answers. */
  private videoPending = false;

  protected override onLoad(): void {
    qz.event.on('add_timer', this.addDefTimerCallback, this);
    qz.event.on('tip_change', this.changeTipBtn, this);
    qz.event.on('reset_time', this.resetTime, this);
  }

  /**
   * Safe to call repeatedly on the same component, once per build. The run number goes up first,
   * so answers to videos of the previous run are ignored, and the pending flag is cleared because
   * those answers will no longer clear it.
   */
  initLevelData(data: LevelData): void {
    this.run++;
    this.videoPending = false;
    this.dataInfo = data;
    this.isStopTimer = false;
    GameConfig.isPause = false;
    if (this.titleStr) this.titleStr.string = data.info.topicTitle;
    // Must follow the reset of `isStopTimer` above, since it writes the same flag: with
    // `isTimeStop` true the count stays held at 999.
    this.hideTimeBtn(data.info.isTimeStop === true);
    this.changeTipBtn(0);
    this.currentTimer = START_SECONDS;
    this.writeTimer();
    // Passes the method itself rather than a new closure, so a restart names the same callback
    // again; one tick a second is expected however often the level restarts.
    this.schedule(this.timerUpdate, 1);
    this.timeTip();
    // A record whose hint was already paid for keeps its badges off after a restart, because
    // `isTips` lives on the shared record.
    this.showVideoBadges(!data.info.isTips);
  }

  timerUpdate(): void {
    if (GameConfig.isPause || this.isStopTimer || !this.dataInfo) return;
    // Only over a level in play: not behind the level select, nor under a won or lost level.
    if (!isShown(PanelConfigs.gamePanel) || isUp(PanelConfigs.victoryPanel) || isUp(PanelConfigs.defeatPanel)) return;
    this.currentTimer -= 1;
    this.writeTimer();
    // The lower bound matters because `resetTime` accepts negative numbers, which must stay
    // silent.
    if (this.currentTimer >= 0 && this.currentTimer <= TICK_FROM) {
      void qz.audioMgr.playSFX('music/music_counttimer', false, BundleConfigs.GameBundle);
    }
    // Both holds are set before the dialog is requested, so the next tick returns early and cannot
    // open a second one. The dialog gets the bare record, not the level data, together with the
    // type `add_timer`.
    if (this.currentTimer === 0) {
      this.isStopTimer = true;
      GameConfig.isPause = true;
      void qz.panelRouter.show({ panel: PanelConfigs.defeatPanel, data: { info: this.dataInfo.info, type: 'add_timer' } });
    }
  }

  /**
   * The pause set here outlasts the call. Within this class it is lifted by a new start, a failed
   * hint video, the end of an add-time video, or the `add_timer` and `reset_time` events.
   */
  backCallback(): void {
    qz.sdk.showInterAd();
    playClick();
    GameConfig.isPause = true;
    void qz.panelRouter.show({ panel: PanelConfigs.backPanel, data: this.dataInfo });
  }

  /**
   * Opens the hints at once or after a video. A record with `tipsType` 0 asks for a video on every
   * press; others ask until `isTips` is set on the record, then open directly.
   */
  tipsCallback(): void {
    const data = this.dataInfo;
    if (!data) return;
    // While a video is out a press only clicks.
    if (this.videoPending) { playClick(); return; }
    const record = data.info;
    GameConfig.isPause = true;
    playClick();
    qz.sdk.showInterAd();
    const openTips = () => { void qz.panelRouter.show({ panel: PanelConfigs.tipsPanel, data: record }); };
    const stepForm = record.topicData?.tipsType === 0;
    if (!stepForm && record.isTips) { openTips(); return; }
    const run = this.run;
    this.videoPending = true;
    showRewardedVideo({
      lv: record.levelName,
      tags: VideoTag.HINT,
      // Hands the opener back to `showRewardedVideo` instead of calling it. The pause stays on,
      // since the hints come up next; a stale run returns undefined and opens nothing.
      onWatched: () => {
        if (run !== this.run) return undefined;
        this.videoPending = false;
        if (!stepForm) {
          record.isTips = true;
          this.showVideoBadges(false);
        }
        return openTips;
      },
      onFailed: () => {
        if (run !== this.run) return;
        this.videoPending = false;
        GameConfig.isPause = false;
      },
    });
  }

  /**
   * Holds the count while the video is out. With 40 seconds left, a watched video gives 100 and a
   * failed one resumes at 40.
   */
  addTimerCallback(): void {
    const data = this.dataInfo;
    if (!data) return;
    // While a video is out a press only clicks.
    if (this.videoPending) { playClick(); return; }
    GameConfig.isPause = true;
    this.isStopTimer = true;
    const run = this.run;
    this.videoPending = true;
    const resume = () => {
      this.videoPending = false;
      GameConfig.isPause = false;
      this.isStopTimer = false;
    };
    showRewardedVideo({
      lv: data.info.levelName,
      tags: VideoTag.ADD_TIME,
      // The order matters: a click played before `stopAllSFX` would be cut off with the other
      // sounds.
      beforeAsk: () => { qz.audioMgr.stopAllSFX(); playClick(); },
      onWatched: () => {
        if (run !== this.run) return;
        this.currentTimer += ADDED_SECONDS;
        this.writeTimer();
        resume();
      },
      onFailed: () => { if (run === this.run) resume(); },
    });
  }

  /**
   * Answers the `add_timer` event. After a time-out both holds are set and the count is 0, so both
   * must be lifted for it to go on from 60.
   */
  addDefTimerCallback(): void {
    this.currentTimer += ADDED_SECONDS;
    this.writeTimer();
    this.isStopTimer = false;
    GameConfig.isPause = false;
  }

  /**
   * An index without an entry, such as 3, leaves the buttons as they are. Buttons beyond the
   * second are hidden by any known index.
   */
  changeTipBtn(index: number): void {
    const shown: Record<number, [boolean, boolean]> = { 0: [true, false], 1: [false, true], 2: [false, false] };
    const pair = shown[index];
    if (!pair) return;
    this.tipBtn.forEach((b, k) => { if (b) b.active = pair[k] ?? false; });
  }

  /**
   * Ignores anything but a finite number and drops the fraction, so 30.9 becomes 30. It lifts the
   * pause but leaves `isStopTimer` alone, so a record without a countdown stays held.
   */
  resetTime(time: number): void {
    if (typeof time !== 'number' || !Number.isFinite(time)) return;
    this.currentTimer = Math.trunc(time);
    this.writeTimer();
    GameConfig.isPause = false;
  }

  hideTimeBtn(flag: boolean): void {
    this.isStopTimer = flag;
    if (this.timerStr) this.timerStr.node.active = !flag;
    if (this.timerBtnNode) this.timerBtnNode.active = !flag;
  }

  /**
   * Restarts the 20-second wait from zero. A restart may cut a pulse halfway, so each icon's
   * actions are stopped and its scale put back to 1; otherwise it could stay enlarged until the
   * next pulse.
   */
  timeTip(): void {
    this.node.stopAllActions();
    const icons = this.tipBtn.map((b) => b?.children[0]).filter((n): n is Node => !!n);
    for (const icon of icons) { icon.stopAllActions(); icon.scale = 1; }
    const pulse = () => {
      for (const icon of icons) icon.runAction(repeat(sequence(scaleTo(0.2, 1.1), scaleTo(0.2, 1)), 2));
    };
    // The pulse runs on the icons, not on this node, so its 0.8 seconds do not lengthen the cycle.
    this.node.runAction(repeatForever(sequence(delay(PULSE_EVERY), call(pulse))));
  }

  private showVideoBadges(show: boolean): void {
    for (const b of this.tipBtn) {
      const badge = b?.children[0]?.getChildByName('icon_video');
      if (badge) badge.active = show;
    }
  }

  private writeTimer(): void {
    if (this.timerStr) this.timerStr.string = String(this.currentTimer);
  }
}
registerComponent('UIManager', UIManager);
