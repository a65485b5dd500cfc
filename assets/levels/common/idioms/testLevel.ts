import type { testScene } from '../../../../platform/ui/testScene';
import { MapControl } from '../../../../framework/assets/util/MapControl';

/** For idiom tests: a 750x1334 level root with a map of the same size, so the map has no room to pan. */
export function levelOnMap(t: ReturnType<typeof testScene>) {
  const root = t.box('level', { w: 750, h: 1334 });
  const mapNode = t.box('map', { w: 750, h: 1334, parent: root });
  const map = mapNode.addComponent(MapControl);
  return { root, mapNode, map };
}
