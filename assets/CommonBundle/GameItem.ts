import { Component } from '../../platform/core/Component';
import { registerComponent } from '../../platform/core/registry';
import type { Label } from '../../platform/ui/Label';
import type { Sprite } from '../../platform/ui/Sprite';
import { playClick } from './sounds';

/** One more-games entry: a picture and a button that only clicks. */
export class GameItem extends Component {
  gameName: Label | null = null;
  gameImage: Sprite | null = null;

  enterGameCallback(): void {
    playClick();
  }
}
registerComponent('GameItem', GameItem);
