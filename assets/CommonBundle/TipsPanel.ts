import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import type { Button } from '../../platform/ui/Button';
import type { Label } from '../../platform/ui/Label';
import { ScrollView } from '../../platform/ui/ScrollView';
import type { Sprite } from '../../platform/ui/Sprite';
import { qz } from '../../framework/assets/core/qz';
import { PanelComponent, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { hideDialog, showDialog } from '../../framework/assets/engine/router/dialogAnimation';
import { VideoTag } from '../../framework/assets/libs/LibConfig';
import { Util } from '../../framework/assets/util/Util';
import { GameConfig } from '../Script/data/GameConfig';
import type { LevelRecord } from '../Script/data/LevelTypes';
import { DialogGuard } from './DialogGuard';
import { showRewardedVideo } from './rewardedVideo';
import { playClick } from './sounds';

export const LOSE_SUFFIX = '(您已操作错误，请重新开始)';

/**
 * The answer's scroll view, from just below the picture (or the title without one) down to the frame's
 * bottom; a long answer scrolls there at its full size instead of shrinking past reading.
 */
const TEXT_WITH_PICTURE = { y: -160, height: 380 };
const TEXT_ALONE = { y: -50, height: 600 };

/**
 * The line of the step hint: the first step not yet done; with every step done, the last line that has a
 * flag; nothing when there are no flags.
 */
export function stepLine(record: LevelRecord, lose: boolean): string {
  const lines = record.topicData?.answerStrArr ?? [];
  const flags = record.topicData?.answerArr ?? [];
  const suffix = lose ? LOSE_SUFFIX : '';
  for (let i = 0; i < lines.length; i++) {
    if (flags[i] === false) return lines[i] + suffix;
  }
  const last = Math.min(flags.length, lines.length) - 1;
  return last >= 0 ? lines[last] + suffix : '';
}

/** The written answer: a list is shown one step a line. */
export function answerText(record: LevelRecord): string {
  const a = record.topicData?.answerStr;
  return Array.isArray(a) ? a.join('\n') : String(a ?? '');
}

/** The hint dialog: the step line, or the hint text with the answer sold for a video. */
export class TipsPanel extends PanelComponent {
  dialogBgNode: Node | null = null;
  dialogContentNode: Node | null = null;
  tipsBtn: Button | null = null;
  answerBtn: Button | null = null;
  tipsNode: Node | null = null;
  answerNode: Node | null = null;
  tipsStr: Label | null = null;
  answerSpr: Sprite | null = null;
  answerStr: Label | null = null;

  info_data: LevelRecord | null = null;
  private guard = new DialogGuard();
  /** Bumped by every fill of the answer, so a picture that loads late for an earlier one is not shown. */
  private imageFill = 0;

  override show(option: RoutedPanelOption<LevelRecord>): void {
    this.guard.reset();
    showDialog(this.dialogBgNode, this.dialogContentNode, option.onShowed);
    const record = option.data ?? null;
    this.info_data = record;
    GameConfig.isPause = true;
    GameConfig.changeColor = true;
    if (record) {
      if (record.topicData?.tipsType === 0) this.showStepForm(record);
      else this.showTextForm(record);
    }
    qz.sdk.showInterAd();
  }

  override hide(option: RoutedPanelOption): void {
    GameConfig.isPause = false;
    qz.sdk.hideCustomAd(0);
    hideDialog(this.dialogBgNode, this.dialogContentNode, option.onHided);
  }

  showTips1(record: LevelRecord): void {
    setActive(this.answerNode, false);
    if (this.tipsStr) this.tipsStr.string = stepLine(record, GameConfig.isLose);
  }

  answerBtnCallback(): void {
    const record = this.info_data;
    if (!record) return;
    const settle = this.guard.video();
    if (!settle) return;
    showRewardedVideo({
      lv: record.levelName,
      tags: VideoTag.ANSWER,
      beforeAsk: playClick,
      onWatched: () => {
        if (!settle(false)) return;
        this.openAnswer(record);
      },
      onFailed: () => { settle(false); },
    });
  }

  async initImage(): Promise<void> {
    const record = this.info_data;
    if (!record) return;
    const fill = ++this.imageFill;
    if (this.answerStr) this.answerStr.string = answerText(record);
    this.placeAnswerText(false);
    const spr = this.answerSpr;
    const name = record.topicData?.answer;
    setActive(spr?.node ?? null, false);
    if (!spr || !name) return;
    const found = await Util.setSpriteFrame(spr, `images/${name}`, record.bundle);
    if (!found || fill !== this.imageFill || !spr.isValid) return;
    spr.node.active = true;
    this.placeAnswerText(true);
  }

  closeBtnCallback(): void {
    playClick();
    qz.panelRouter.hide({ panel: PanelConfigs.tipsPanel });
  }

  /** Back from the answer to the hint text. */
  tipsBtnCallback(): void {
    playClick();
    setActive(this.answerNode, false);
    setActive(this.tipsNode, true);
  }

  private showStepForm(record: LevelRecord): void {
    setActive(this.tipsBtn?.node ?? null, false);
    setActive(this.answerBtn?.node ?? null, false);
    setActive(this.tipsNode, true);
    setActive(this.tipsStr?.node ?? null, true);
    this.showTips1(record);
  }

  private showTextForm(record: LevelRecord): void {
    if (this.answerBtn) {
      this.answerBtn.grayWhenDisabled = false;
      this.answerBtn.interactable = true;
    }
    setActive(this.tipsBtn?.node ?? null, false);
    setActive(this.tipsNode, true);
    setActive(this.tipsStr?.node ?? null, true);
    const tips = record.topicData?.tips;
    if (this.tipsStr) this.tipsStr.string = Array.isArray(tips) ? tips[0] ?? '' : String(tips ?? '');
    if (record.isAnswer) {
      this.openAnswer(record);
    } else {
      setActive(this.answerNode, false);
      setActive(this.answerBtn?.node ?? null, true);
    }
  }

  private openAnswer(record: LevelRecord): void {
    setActive(this.answerNode, true);
    setActive(this.tipsNode, false);
    record.isAnswer = true;
    setActive(this.answerBtn?.node ?? null, false);
    void this.initImage();
  }

  /** The text is the content of its parent's scroll view, shown from its first line. */
  private placeAnswerText(withPicture: boolean): void {
    const view = this.answerStr?.node.parent;
    if (!view) return;
    const at = withPicture ? TEXT_WITH_PICTURE : TEXT_ALONE;
    view.y = at.y;
    view.height = at.height;
    view.getComponent(ScrollView)?.scrollToTop();
  }
}
registerComponent('TipsPanel', TipsPanel);

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
