// Steps the screen tests share: boot to the title screen or the level select, the player's way.
import type { Node } from '../../platform/core/Node';
import type { GameHandle } from '../../platform/testing';
import type { Label } from '../../platform/ui';
import { qz } from '../../framework/assets/core/qz';
import { PanelConfigs, type PanelKey } from '../../framework/assets/engine/router/PanelConfigs';
import { PanelStateEnum } from '../../framework/assets/engine/router/PanelComponent';

export function node(g: GameHandle, name: string): Node {
  const n = g.findByName(name);
  if (!n) throw new Error(`no node "${name}"`);
  return n;
}

/** A node of that name inside one panel (names repeat across panels). */
export function nodeIn(g: GameHandle, key: PanelKey, name: string): Node {
  const root = qz.panelRouter.getPanel(PanelConfigs[key])?.node;
  const n = root && g.findByName(name, root);
  if (!n) throw new Error(`no node "${name}" in ${key}`);
  return n;
}

/** The tile node at a play position (its page built already). */
export function tileAt(position: number): Node {
  const pages = qz.panelRouter.getPanel(PanelConfigs.levelPanel)!.node.getChildByPath('DialogContent/pageview/content')!;
  const tile = pages.children[Math.floor(position / 6)]?.getChildByName('content')?.children[position % 6];
  if (!tile) throw new Error(`no tile at position ${position}`);
  return tile;
}

export function labelText(g: GameHandle, name: string): string {
  return (node(g, name).getComponent('Label') as Label | null)?.string ?? '';
}

export function isShown(key: PanelKey): boolean {
  return qz.panelRouter.getPanelState(PanelConfigs[key]) === PanelStateEnum.Showed;
}

/** Names of the panels hidden through the router, in order. */
export function recordHides(): string[] {
  const hides: string[] = [];
  const hide = qz.panelRouter.hide.bind(qz.panelRouter);
  qz.panelRouter.hide = (option) => { hides.push(option.panel.name); hide(option); };
  return hides;
}

export async function toTitle(g: GameHandle): Promise<void> {
  await g.advance(0.5);
  if (!isShown('mainPanel')) throw new Error('the title screen did not come up');
}

/** From the title screen's start button; waits for the first tiles. */
export async function toLevelSelect(g: GameHandle): Promise<void> {
  await toTitle(g);
  await g.tap(node(g, 'btn_start'));
  await g.advance(1);
  if (!isShown('levelPanel')) throw new Error('the level select did not come up');
}
