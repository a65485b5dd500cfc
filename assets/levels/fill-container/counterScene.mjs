// The frame of the two counting fill-the-container scenes: a map whose scene origin sits left of the
// screen centre, so the fixed rest points the scripts give on the right lie inside the narrowest screen;
// the "n/15" counter left of the countdown; and the input lock last.
import { area, label } from '../common/prefabLayout.mjs';

export const SCENE = [1000, 1334];

/**
 * The level prefab around the children of `main`. Map and scene share the box and the shifted origin,
 * so nothing pans until the player zooms in, and "main back to x 0" puts the scene where it opened.
 */
export function counterScene({ name, originX, main, props, pic }) {
  const anchor = [(SCENE[0] / 2 + originX) / SCENE[0], 0.5];
  return {
    name,
    size: [750, 1334],
    components: [{ type: name, props: {
      eventLock: { node: 'eventLock' },
      map: { node: 'map', component: 'MapControl' },
      main: { node: 'map/main' },
      numLab: { node: 'shuliang/numLab', component: 'Label' },
      ...props,
    } }],
    children: [
      area('map', [originX, 0], SCENE, { anchor,
        components: [{ type: 'MapControl', props: { defaultScaling: 1, maxScale: 1.6, moveOffset: 10, fingerIncreaseRate: 1, mapContainer: { node: 'map/main' } } }],
        children: [area('main', [0, 0], SCENE, { anchor, children: main })] }),
      // Clear of the head-up display's buttons.
      pic('shuliang', [-220, 480], [140, 56], { role: 'bar', color: '#fff4d6', caption: '' }, { children: [
        { ...label('0/15', [120, 48], 32, '#b03a2e'), name: 'numLab' },
      ] }),
      area('eventLock', [0, 0], SCENE, { active: false, components: [{ type: 'BlockInputEvents' }] }),
    ],
  };
}
