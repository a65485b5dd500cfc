import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../../platform/testing';
import type { Node } from '../../platform/core/Node';
import type { Rect } from '../../platform/core/math';
import { Button } from '../../platform/ui/Button';
import { Label } from '../../platform/ui/Label';
import { qz } from '../../framework/assets/core/qz';
import { PanelConfigs, type PanelConfig } from '../../framework/assets/engine/router/PanelConfigs';
import { LevelConfig } from '../Script/data/LevelConfig';
import type { LevelRecord } from '../Script/data/LevelTypes';
import { levelData } from '../GameBundle/LevelData';

// What a dialog shows lies inside its frame: the frame pictures have a border and rounded corners, so
// the inner edge is the frame's box less the border, its corners rounded. Both in scene units, the
// largest over the frames as drawn (the hint dialog's frame is stretched taller).
const FRAME_BORDER = 25;
const FRAME_CORNER = 120;
/** Smallest font size, in scene units, that still reads on the narrowest phone. */
const READABLE = 24;
const WIDTHS = [600, 1000];

let g: GameHandle;
afterEach(() => g?.end());

async function boot(width: number): Promise<GameHandle> {
  g = await bootGame({ window: { width, height: 1334 } });
  await g.advance(0.5);
  return g;
}

const worldRect = (n: Node): Rect => n.getSelfRect().transform(n.getWorldMatrix());

/** The corners of `box` (a world box) that lie outside the frame's inner edge. */
function outsideFrame(box: Rect, frame: Node): string[] {
  const f = worldRect(frame);
  const [left, right, bottom, top] = [f.xMin + FRAME_BORDER, f.xMax - FRAME_BORDER, f.yMin + FRAME_BORDER, f.yMax - FRAME_BORDER];
  const r = FRAME_CORNER;
  const inside = (x: number, y: number) => {
    if (x < left || x > right || y < bottom || y > top) return false;
    const cx = Math.min(Math.max(x, left + r), right - r);
    const cy = Math.min(Math.max(y, bottom + r), top - r);
    return Math.hypot(x - cx, y - cy) <= r;
  };
  return [[box.xMin, box.yMin], [box.xMax, box.yMin], [box.xMin, box.yMax], [box.xMax, box.yMax]]
    .filter(([x, y]) => !inside(x, y)).map(([x, y]) => `(${Math.round(x)}, ${Math.round(y)})`);
}

/** World y of the top of a label's first line, as its vertical alignment places the lines in its box. */
function firstLineTop(label: Label): number {
  const box = worldRect(label.node);
  const lines = label.lines.length * label.actualLineHeight;
  if (label.verticalAlign === 'top') return box.yMax;
  if (label.verticalAlign === 'bottom') return box.yMin + lines;
  return box.center.y + lines / 2;
}

function descendants(n: Node): Node[] {
  return n.children.flatMap((c) => [c, ...descendants(c)]);
}

const moreGamePanel: PanelConfig = { name: 'moreGamePanel', bundle: 'CommonBundle', prefab: 'prefabs/moreGamePanel', layer: 1 };
const firstLevel = () => levelData(0, LevelConfig.config[LevelConfig.levelArr[0]]);
const dialogs: { panel: PanelConfig; data?: () => unknown }[] = [
  { panel: PanelConfigs.backPanel, data: firstLevel },
  { panel: PanelConfigs.victoryPanel, data: firstLevel },
  { panel: PanelConfigs.defeatPanel, data: () => ({ info: firstLevel(), type: 'reset_game' }) },
  { panel: PanelConfigs.tipsPanel, data: () => firstLevel().info },
  { panel: PanelConfigs.unlockPanel, data: () => ({ info: null, levelIndex: null, isLock: false }) },
  { panel: PanelConfigs.setPanel },
  { panel: PanelConfigs.hotPanel },
  { panel: moreGamePanel },
  { panel: PanelConfigs.terrorPanel, data: firstLevel },
];

describe('dialog layout', () => {
  it('the table holds every dialog with a frame', () => {
    const dir = path.join(__dirname, 'prefabs');
    const framed = readdirSync(dir).filter((f) => {
      const root = JSON.parse(readFileSync(path.join(dir, f), 'utf8')) as { children?: { name: string; children?: { name: string }[] }[] };
      return root.children?.some((c) => c.name === 'DialogContent' && c.children?.some((k) => k.name === 'frame'));
    });
    expect(dialogs.map((d) => `${d.panel.prefab.split('/')[1]}.prefab.json`).sort()).toEqual(framed.sort());
  });

  const screens = dialogs.flatMap((d) => WIDTHS.map((width) => ({ ...d, name: d.panel.name, width })));
  it.each(screens)('every button of $name lies inside its frame on a screen $width wide', async ({ panel, data, width }) => {
    await boot(width);
    await qz.panelRouter.show({ panel, data: data?.() });
    await g.advance(0.5);
    const content = qz.panelRouter.getPanel(panel)!.node.getChildByName('DialogContent')!;
    const frame = content.getChildByName('frame')!;
    const buttons = descendants(content).filter((n) => n.getComponent(Button));
    expect(buttons.length).toBeGreaterThan(0);
    const out = buttons.flatMap((b) => {
      const corners = outsideFrame(b.getBoundingBoxToWorld(), frame);
      return corners.length ? [`${b.name} at ${corners.join(' ')}`] : [];
    });
    expect(out).toEqual([]);
  });

  // The answer page of every record that sells its answer (the step form has none), as the player sees it
  // once the answer is bought, with the picture some records name (drawn here from the dialog's own
  // placeholder) and without one.
  const pages = WIDTHS.flatMap((width) => [false, true].map((picture) => ({ width, picture })));
  it.each(pages)('every answer starts below the title and scrolls to its end (width $width, picture: $picture)', async ({ width, picture }) => {
    await boot(width);
    const faults: string[] = [];
    for (const record of LevelConfig.config.filter((r) => r.topicData?.tipsType !== 0)) {
      const shown: LevelRecord = {
        ...structuredClone(record),
        isAnswer: true,
        ...(picture ? { bundle: 'CommonBundle' } : {}),
        topicData: { ...structuredClone(record.topicData), answer: picture ? 'answer_pic' : '' },
      };
      await qz.panelRouter.show({ panel: PanelConfigs.tipsPanel, data: shown });
      await g.advance(0.3);
      const page = g.findByName('answerNode')!;
      const text = g.findByName('answerStr', page)!;
      const view = text.parent!;
      const label = text.getComponent(Label)!;
      const fault = (what: string) => faults.push(`${record.levelName} (${record.bundle}): ${what}`);
      if (!page.active) fault('no answer page');
      const top = firstLineTop(label);
      if (top > worldRect(g.findByName('title', page)!).yMin) fault('first line under the title');
      const pic = g.findByName('answerSpr', page)!;
      if (pic.active !== picture) fault(`picture shown: ${pic.active}`);
      if (picture && top > worldRect(pic).yMin) fault('first line under the picture');
      const cut = outsideFrame(worldRect(view), page.parent!.getChildByName('frame')!);
      if (cut.length) fault(`text box outside the frame at ${cut.join(' ')}`);
      if (label.actualFontSize < READABLE) fault(`font ${label.actualFontSize}`);
      const [box, room] = [worldRect(text), worldRect(view)];
      if (label.lines.length * label.actualLineHeight > text.height + 1e-6 || Math.max(...label.lineWidths) > text.width + 1e-6) fault('lines beyond the text');
      if (box.xMin < room.xMin - 1e-6 || box.xMax > room.xMax + 1e-6) fault('text wider than its box');
      // a text longer than its view is dragged up until its last line stands at the view's bottom
      const bottom = () => worldRect(text).yMin - worldRect(view).yMin;
      if (text.height > view.height) {
        for (let i = 0; i < 6 && bottom() < -0.5; i++) await g.swipe(view, 0, 300);
        if (Math.abs(bottom()) > 0.5) fault(`scrolls only to ${Math.round(bottom())} above its end`);
      } else if (bottom() < 0) fault('runs below its box');
    }
    expect(faults).toEqual([]);
  }, 120_000);
});
