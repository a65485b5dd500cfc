// Helpers for the level layout scripts: nodes with placeholder pictures, picture-less areas and labels,
// and the picture table (art.json) that collects every picture a layout names.

/** A layout's pictures: `pic` records each frame once, `artJson` writes them as the art table. */
export function pictureTable() {
  const pictures = new Map();
  /** A node drawn with its own placeholder picture (`art.file` shares one picture between nodes). */
  function pic(name, pos, size, art, extra = {}) {
    const frame = `images/${art.file ?? name}`;
    if (!pictures.has(frame)) {
      pictures.set(frame, { name: frame, size, role: art.role ?? 'prop', ...(art.color ? { color: art.color } : {}), ...(art.shape ? { shape: art.shape } : {}),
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
