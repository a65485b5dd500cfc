// Helpers for the level layout scripts: nodes with placeholder pictures, picture-less areas and labels,
// and the picture table (art.json) that collects every picture a layout names.

/** A layout's pictures: `pic` records each frame once, `artJson` writes them as the art table. */
export function pictureTable() {
  const pictures = new Map();
  /**
   * A node drawn with its own placeholder picture (`art.file` shares one picture between nodes; `art.size`
   * draws it at another pixel size than the node's, for a scene shown zoomed out).
   */
  function pic(name, pos, size, art, extra = {}) {
    const frame = `images/${art.file ?? name}`;
    if (!pictures.has(frame)) {
      pictures.set(frame, { name: frame, size: art.size ?? size, role: art.role ?? 'prop', ...(art.color ? { color: art.color } : {}), ...(art.shape ? { shape: art.shape } : {}),
        ...(art.glyph ? { glyph: art.glyph } : { caption: art.caption }) });
    }
    const { components = [], ...rest } = extra;
    return { name, position: pos, size, ...rest, components: [{ type: 'Sprite', props: { spriteFrame: { frame } } }, ...components] };
  }
  const artJson = () => `{ "pictures": [\n${[...pictures.values()].map((p) => `  ${JSON.stringify(p)}`).join(',\n')}\n] }\n`;
  return { pic, artJson };
}

/** A node with no picture: a drop area or a group. */
export const area = (name, pos, size, extra = {}) => ({ name, position: pos, size, ...extra });

/** The label child of a bubble or caption bar. */
export const label = (text, size, fontSize = 28, color = '#3a2a20') => ({
  name: 'text', size, color, components: [{ type: 'Label', props: { string: text, fontSize, lineHeight: fontSize + 8, overflow: 'shrink' } }],
});

/**
 * A scene drawn below full size: `main` at `scale` (the map's smallest zoom), large enough to cover the
 * widest screen with the scene lowered by `drop` (the map pans it back up).
 */
export const sceneSize = (scale, drop = 0) => [Math.ceil(1000 / scale), Math.ceil((1334 + 2 * drop) / scale)];

/** The map (pan and zoom) over `main` of such a scene. */
export const sceneMap = (children, { scale, drop = 0, maxScale }) =>
  area('map', [0, 0], [1000, 1334], { components: [{ type: 'MapControl', props: {
    defaultScaling: scale, maxScale, moveOffset: 10, fingerIncreaseRate: 1, mapContainer: { node: 'map/main' } } }],
  children: [area('main', [0, -drop], sceneSize(scale, drop), { children })] });

/** The full-screen input lock, the root's last child. */
export const eventLock = () => area('eventLock', [0, 0], [1000, 1334], { active: false, components: [{ type: 'BlockInputEvents' }] });

/** Stops a layout whose pieces do not stand at the draw order their script sends them home to. */
export function checkHomeOrders(children, homeZ) {
  for (const [name, z] of Object.entries(homeZ)) {
    const at = children.findIndex((n) => n.name === name);
    if (at !== z) throw new Error(`${name} stands at ${at}, its home draw order is ${z}`);
  }
}

/**
 * A step counter for a level's root, drawn with `pic` of the layout's picture table: the progress bar (its
 * fill a filled sprite, empty at the start) and the count label over it reading "0/total". It stands where
 * the countdown would, which the levels that count steps hide; the bar's fill is found at "bar/jindu".
 */
export function counterBar(pic, total, y = 478) {
  const fill = pic('jindu', [0, 0], [412, 22], { role: 'bar', caption: '' });
  Object.assign(fill.components[0].props, { type: 'filled', fillType: 'horizontal', fillRange: 0 });
  return [
    pic('bar', [0, y], [420, 30], { file: 'bar_bg', role: 'bar', color: '#4a4a4a', caption: '' }, {
      components: [{ type: 'ProgressBar', props: { barSprite: { node: 'bar/jindu', component: 'Sprite' }, mode: 'filled' } }],
      children: [fill] }),
    { name: 'barNum', position: [0, y], size: [200, 30], color: '#ffffff',
      components: [{ type: 'Label', props: { string: `0/${total}`, fontSize: 26, lineHeight: 30 } }] },
  ];
}
