/*
 * Shows a dialog holding a single entry made from a prefab, with the usual show animation and an
 * immediate hide.
 */
import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import { type Prefab, instantiate } from '../../platform/asset';
import { PanelComponent, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { showDialog } from '../../framework/assets/engine/router/dialogAnimation';
import { playClick } from './sounds';

/** The more-games list: one entry, built at the first activation; its buttons only click. */
export class MoreGamePanel extends PanelComponent {
  dialogBgNode: Node | null = null;
  dialogContentNode: Node | null = null;
  contentNode: Node | null = null;
  itemPre: Prefab | null = null;

  /**
   * Building here and not in show() keeps the list at one entry: show() runs at every opening and
   * would add another each time. Without a prefab or a container the list stays empty.
   */
  protected override start(): void {
    if (this.itemPre && this.contentNode) this.contentNode.addChild(instantiate(this.itemPre));
  }

  override show(option: RoutedPanelOption): void {
    showDialog(this.dialogBgNode, this.dialogContentNode, option.onShowed);
  }

  override hide(option: RoutedPanelOption): void {
    option.onHided();
  }

  enterGame(): void {
    playClick();
  }

  returnBtn(): void {}
}
registerComponent('MoreGamePanel', MoreGamePanel);
