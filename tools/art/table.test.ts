/*
 * Feeds small in-memory tables to the art table parser and checks the resolved pictures or the
 * error text. No files are read: captions come from a stub passed as readCaptions. The first group
 * covers single pictures and their validation, the second covers numbered ranges and their
 * captions.
 */
import { describe, expect, it } from 'vitest';
import { expandEach, parseArtTable } from './table.mjs';

/**
 * Parses a table holding a single picture and returns that picture, so each case states only the
 * fields that matter to it.
 */
const one = (picture: object) => parseArtTable({ pictures: [picture] })[0];

describe('art table', () => {
  it('fills colour and shape from the role and keeps explicit ones', () => {
    const [a, b] = parseArtTable({
      pictures: [
        { name: 'images/a', size: [10, 20], role: 'badge', caption: '开始' },
        { name: 'images/b', size: [10, 20], role: 'badge', color: '#ABCDEF', shape: 'rect', glyph: '★' },
      ],
    });
    // The first picture takes both colour and shape from the badge role; the second overrides
    // both, and its colour comes back in lower case.
    expect(a).toMatchObject({ width: 10, height: 20, color: '#f2c53d', shape: 'circle', text: '开始', textKind: 'caption' });
    expect(b).toMatchObject({ color: '#abcdef', shape: 'rect', text: '★', textKind: 'glyph' });
  });

  it('accepts an unknown role only with its own colour', () => {
    expect(one({ name: 'x', size: [1, 1], role: 'cloud', color: '#112233' }).color).toBe('#112233');
    expect(() => one({ name: 'x', size: [1, 1], role: 'cloud' })).toThrow(/role "cloud" has no colour/);
  });

  // Each row breaks one rule and otherwise holds valid values, so the matched message shows which
  // check fired.
  it.each([
    ['a name that climbs out of the bundle', { name: '../x', size: [1, 1], role: 'icon' }, /relative path/],
    ['an absolute name', { name: '/x', size: [1, 1], role: 'icon' }, /relative path/],
    ['a name with the extension', { name: 'x.png', size: [1, 1], role: 'icon' }, /without \.png/],
    ['a size that is not whole pixels', { name: 'x', size: [1.5, 1], role: 'icon' }, /size/],
    ['a size with one side', { name: 'x', size: [4], role: 'icon' }, /size/],
    ['a colour that is not #rrggbb', { name: 'x', size: [1, 1], role: 'icon', color: 'red' }, /#rrggbb/],
    ['an unknown shape', { name: 'x', size: [1, 1], role: 'icon', shape: 'star' }, /shape/],
    ['both caption and glyph', { name: 'x', size: [1, 1], role: 'icon', caption: 'a', glyph: 'b' }, /not both/],
    ['a missing role', { name: 'x', size: [1, 1] }, /role/],
  ])('rejects %s', (_what, picture, message) => {
    expect(() => one(picture)).toThrow(message);
  });

  it('rejects a table without a pictures list and a name listed twice', () => {
    expect(() => parseArtTable([])).toThrow(/pictures/);
    // The numbered entry expands to n_0, n_1 and n_2, and its n_1 collides with the single picture
    // listed before it.
    expect(() =>
      parseArtTable({
        pictures: [
          { name: 'n_1', size: [1, 1], role: 'icon' },
          { name: 'n_{n}', size: [1, 1], role: 'icon', each: { from: 0, to: 2 } },
        ],
      }),
    ).toThrow(/"n_1" is listed twice/);
  });
});

describe('numbered pictures', () => {
  it('expands from..to inclusive without the skipped numbers', () => {
    // 0 to 395 inclusive is 396 numbers; less the two skipped, 394 remain.
    const numbers = expandEach({ from: 0, to: 395, skip: [366, 394] });
    expect(numbers).toHaveLength(394);
    expect(numbers).not.toContain(366);
    expect(numbers).not.toContain(394);
    expect([numbers[0], numbers.at(-1)]).toEqual([0, 395]);
  });

  // The rows cover a reversed range, a fractional start, a skip given as a string instead of a
  // number, and no range object.
  it.each([
    [{ from: 3, to: 1 }],
    [{ from: 0.5, to: 2 }],
    [{ from: 0, to: 2, skip: ['1'] }],
    [null],
  ])('rejects the range %j', (each) => {
    expect(() => expandEach(each)).toThrow();
  });

  it('fills {n} and {text} from the captions file, with the number for titles it lacks', () => {
    // The captions stub has no entry for 2, so its {text} becomes "2" while 1 and 3 get their
    // titles.
    const pictures = parseArtTable(
      { pictures: [{ name: 'level_icon_{n}', size: [8, 8], role: 'tile', each: { from: 1, to: 3 }, caption: '第{n}关\n{text}', captions: 't.json' }] },
      { readCaptions: (p) => (p === 't.json' ? { '1': '找不同', '3': '小猫' } : null) },
    );
    expect(pictures.map((p) => [p.name, p.text])).toEqual([
      ['level_icon_1', '第1关\n找不同'],
      ['level_icon_2', '第2关\n2'],
      ['level_icon_3', '第3关\n小猫'],
    ]);
  });

  it('uses the numbers as placeholder captions and warns when the captions file is missing', () => {
    const warnings: string[] = [];
    // There is no caption pattern here, so the default {text} applies and yields the bare numbers.
    const pictures = parseArtTable(
      { pictures: [{ name: 'i{n}', size: [8, 8], role: 'tile', each: { from: 7, to: 8 }, captions: 'gone.json' }] },
      { readCaptions: () => null, warn: (m) => warnings.push(m) },
    );
    expect(pictures.map((p) => p.text)).toEqual(['7', '8']);
    expect(warnings.join()).toMatch(/gone\.json not found/);
  });
});
