/*
 * Builds the node tree the game starts from and returns the canvas with its controller. Widths are
 * read from the view once, at build time.
 */
import { Node } from '../../platform/core/Node';
import { Color } from '../../platform/core/math';
import type { Game } from '../../platform/core/Game';
import { DESIGN_HEIGHT } from '../../platform/core/View';
import { MainSceneCtrl } from './MainSceneCtrl';

/** The one scene: Canvas, its camera, a background, the root layer of every panel and an empty node. */
export function buildMainScene(game: Game): { canvas: Node; ctrl: MainSceneCtrl } {
  const canvas = new Node('Canvas');
  canvas.setContentSize(game.view.visibleWidth, DESIGN_HEIGHT);
  const camera = new Node('Main Camera');
  const background = new Node('background');
  background.setContentSize(game.view.visibleWidth, DESIGN_HEIGHT);
  background.color = new Color(24, 22, 34);
  const rootLayer = new Node('RootLayer');
  rootLayer.setContentSize(game.view.visibleWidth, DESIGN_HEIGHT);
  for (const n of [camera, background, rootLayer, new Node('New Node')]) canvas.addChild(n);
  const ctrl = canvas.addComponent(MainSceneCtrl);
  // Set before the canvas joins the scene: the controller's onLoad gives this layer to the panel
  // router and would fall back to the canvas itself if it were null.
  ctrl.rootLayer = rootLayer;
  game.scene.addChild(canvas);
  return { canvas, ctrl };
}
