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
