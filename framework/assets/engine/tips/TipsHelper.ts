/*
 * Shows a text as a toast made from a prefab. Each call records the text at once and starts the
 * showing without waiting for it, so a tip appears only after its prefab has loaded. All toasts
 * share one layer node, made on first need and again when the old one is no longer valid.
 */
import { Node } from '../../../../platform/core/Node';
import { Prefab, instantiate } from '../../../../platform/asset';
import { Label } from '../../../../platform/ui';
import { delay, fadeOut, sequence, call } from '../../../../platform/action';
import { AssetLoader } from '../asset/AssetLoader';

/** Short messages over the current screen that go away by themselves. */
export class TipsHelper {
  /** Every text shown, for tests. */
  readonly shown: string[] = [];
  private layer: Node | null = null;

  constructor(private root: () => Node | null) {}

  showTip(text: string): void {
    this.shown.push(String(text));
    void this.present(String(text));
  }

  private async present(text: string): Promise<void> {
    const prefab = await AssetLoader.loadPrefabRes<Prefab>('prefabs/tips/Tips', 'resources', Prefab);
    // Asked for after the load, because the root may have changed or gone during the wait; without
    // one the tip is dropped.
    const root = this.root();
    if (!prefab || !root || !root.isValid) return;
    if (!this.layer || !this.layer.isValid) {
      this.layer = new Node('TipsLayer');
      root.addChild(this.layer);
    }
    // Keep the toasts above every panel shown since.
    this.layer.setSiblingIndex(root.children.length - 1);
    const node = instantiate(prefab);
    const label = node.getComponentInChildren(Label);
    if (label) label.string = text;
    this.layer.addChild(node);
    // The toast stays for 1.2 s, fades for 0.3 s and is destroyed at 1.5 s.
    node.runAction(sequence(delay(1.2), fadeOut(0.3), call(() => node.destroy())));
  }
}
