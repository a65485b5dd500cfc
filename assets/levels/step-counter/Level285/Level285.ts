import type { Node } from '../../../../platform/core/Node';
import type { Vec2 } from '../../../../platform/core/math';
import { registerComponent } from '../../../../platform/core/registry';
import { call, delay, moveBy, sequence } from '../../../../platform/action';
import type { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import type { Label } from '../../../../platform/ui/Label';
import type { ProgressBar } from '../../../../platform/ui/ProgressBar';
import { LevelComponent } from '../../common/LevelComponent';
import {
  DragPiece, DragProxy, type DropTarget, RAISED_Z, StepCounter, SwipeGesture, TapGesture, runTimeline, say,
} from '../../common/idioms';
import { type Level285Clip, line } from './lines';

/** The children of `main`, by index. */
export enum Pho { back, nan1, nv1, nv, nan, chui1, xie, shui, bi, chui, hua, sha, jin, xi, pao, pao1, zi, rain }

const enum Bubble { Groom, Bride }

/** Twelve fixes, then the pen. */
export const STEPS = 13;
const FIXES = 12;
/** The rain is drawn above the whole poster. */
const RAIN_Z = 100;
/** The veil rises this much when the couple swap clothes, onto the second look's chest. */
const VEIL_RISE = 5;
/** The hair dryer blows this long before the groom speaks. */
const DRYING = 1.41;
/** From the pen's drop: the closing voice, the bride's bubble, the victory dialog. */
const LAST_VOICE = 1.8;
const LAST_BUBBLE = 1.95;
const PEN_TO_VICTORY = 6.95;

/** How fix k's line is spoken: its bubble, its wait, 0.15 s fades for two short lines, the talking animations. */
interface FixLine { bubble: Bubble; wait: number; fade?: number; talking: readonly number[]; closeFirst?: boolean }
const FIX_LINES: readonly FixLine[] = [
  { bubble: Bubble.Bride, wait: 0, talking: [2, 3] },
  { bubble: Bubble.Groom, wait: 0, talking: [4, 5], closeFirst: true },
  { bubble: Bubble.Bride, wait: 0, talking: [3], closeFirst: true },
  { bubble: Bubble.Groom, wait: 0.2, fade: 0.15, talking: [0, 1, 4, 5], closeFirst: true },
  { bubble: Bubble.Bride, wait: 0.4, talking: [2, 3] },
  { bubble: Bubble.Groom, wait: 0.71, fade: 0.15, talking: [0, 1, 4, 5] },
  // Spoken when the drying is over (see the dryer's step).
  { bubble: Bubble.Groom, wait: 0, talking: [4, 5] },
  { bubble: Bubble.Bride, wait: 0.2, talking: [2, 3], closeFirst: true },
  { bubble: Bubble.Bride, wait: 0.3, talking: [2, 3], closeFirst: true },
  { bubble: Bubble.Groom, wait: 0, talking: [4, 5] },
  { bubble: Bubble.Groom, wait: 0.2, talking: [4, 5] },
  { bubble: Bubble.Groom, wait: 0, talking: [4, 5] },
];

const keepMouth = () => {};

/**
 * The wedding poster: the bride in the suit and the groom in the dress, rain, and a dozen things out of
 * place. Twelve fixes in any order the gates allow, each voiced by the bride or the groom; then a pen
 * writes the poster's words.
 */
export class Level285 extends LevelComponent {
  bar: ProgressBar | null = null;
  barNum: Label | null = null;
  /** The bride and the groom, first look (until the clothes are swapped) and second look. */
  nv: Node | null = null;
  nv1: Node | null = null;
  nan: Node | null = null;
  nan1: Node | null = null;

  /** One flag per fix: entry k-1 for fix k. */
  isWin: boolean[] = [];
  winIndex = 0;
  lab: (Label | null)[] = [];
  pic: Node[] = [];
  /** The pieces' positions at the start: their homes. */
  tPos: Vec2[] = [];
  private counter: StepCounter | null = null;
  private veil: DragProxy | null = null;

  protected override onInitMapData(): void {
    this.playSound('music/rain', true);
    this.isWin = new Array(FIXES).fill(false);
  }

  protected override start(): void {
    this.lab = [this.labelOf(this.pao[0]), this.labelOf(this.pao[1])];
    this.pic = [...this.main!.children];
    this.tPos = this.pic.map((p) => p.position);
    this.applyDrawOrders();
    this.pic[Pho.rain].zIndex = RAIN_Z;
    this.counter = new StepCounter({ label: this.barNum, bar: this.bar, total: STEPS });
    this.opening();
    this.wire();
  }

  /** The groom's first line over the rain; input opens when it ends. */
  private opening(): void {
    const { hold } = line('music/first');
    say({
      bubble: this.pao[Bubble.Groom], sounds: this, clip: 'music/first', hold, delay: 0.3, gap: 0,
      mouths: [this.speak[0]], closeMouth: keepMouth, then: () => this.setEventLock(false),
    });
  }

  private wire(): void {
    const nv = this.nv!, nv1 = this.nv1!, nan = this.nan!, nan1 = this.nan1!;
    const p = this.pic;
    const map = this.map;
    const brides = [nv, nv1];
    const grooms = [nan, nan1];
    const mapMove = () => this.getMapMove();

    for (const b of brides) new TapGesture({ node: b.getChildByName('CeLian')!, mapMove, onTap: () => this.event1() });
    for (const m of grooms) new TapGesture({ node: m.getChildByName('nan')!, mapMove, onTap: () => this.event2() });
    new DragProxy({
      piece: p[Pho.xi], picture: nv.children[3], hidePictureBy: 'opacity', map,
      targets: [this.target(nan, 'PieceInTarget', 3, () => this.event3())],
      onMove: () => { p[Pho.xi].scale = 1; nv.children[2].opacity = 255; },
      onHome: (why) => { if (why !== 'hit') { p[Pho.xi].scale = 0.8; nv.children[2].opacity = 0; } },
    });
    new DragProxy({
      piece: p[Pho.sha], touchNode: p[Pho.sha].children[0], picture: nan.children[1], hidePictureBy: 'opacity', map,
      targets: [this.target(nv, 'PieceInTarget', 3, () => this.event3())],
      onMove: () => { nan.children[0].opacity = 255; nan.children[6].opacity = 0; },
      onHome: (why) => { if (why !== 'hit') { nan.children[0].opacity = 0; nan.children[6].opacity = 255; } },
    });
    this.veil = new DragProxy({
      piece: p[Pho.jin], picture: nan.children[7], hidePictureBy: 'opacity', map,
      targets: [this.target(nv.getChildByName('CeLian')!, 'BoxesOverlap', 4, () => this.fix4())],
      onMove: () => { nan1.getChildByName('shax')!.opacity = 0; },
      onHome: (why) => { if (why !== 'hit') nan1.getChildByName('shax')!.opacity = 255; },
    });
    const back = p[Pho.back];
    new SwipeGesture({ node: back.children[2], space: back, direction: 'left', threshold: 100, map, once: true,
      gate: () => this.isWin[9], onSwipe: () => this.event5() });
    const rain = p[Pho.rain];
    new SwipeGesture({ node: rain.children[2], space: rain, direction: 'left', threshold: 130, map, once: true,
      onSwipe: () => this.event6() });
    this.drag(p[Pho.chui], Pho.chui, this.target(nan1.getChildByName('shifa')!, 'BoxesOverlap', 7, () => this.fix7(),
      () => this.isWin[1] && this.isWin[5]));
    const umbrellas = [nv.children[3].children[6], nv1.children[4]];
    for (const u of umbrellas) {
      new SwipeGesture({ node: u, space: u.parent!, direction: 'up', threshold: 100, map, once: true, onSwipe: () => this.event8() });
    }
    this.drag(p[Pho.hua], Pho.hua, this.target(nv, 'PieceInTarget', 9, () => this.fix9(), () => this.isWin[7]));
    // The shoe's pick-up sound: once per drag, again after a miss.
    let tuo = 0;
    this.drag(p[Pho.xie], Pho.xie, this.target(nan1.getChildByName('xie')!, 'BoxesOverlap', 10, () => this.fix10(), () => this.isWin[2]), {
      onMove: () => { if (tuo === 0) { tuo = 1; this.playSound('music/quxie'); } },
      onHome: () => { tuo = 0; },
    });
    new TapGesture({ node: nan1.getChildByName('shou')!, mapMove, onTap: () => this.fix11() });
    new TapGesture({ node: back.children[0], mapMove, once: true, onTap: () => this.fix12() });
    new DragProxy({
      piece: p[Pho.bi], picture: nv1.children[3].children[0], hidePictureBy: 'opacity', map,
      targets: [{ node: p[Pho.zi], test: 'TouchInTarget', act: () => this.pen() }],
    });
  }

  /** Fix k's target: its flag must be clear, and is set as it acts. */
  private target(node: Node, test: DropTarget['test'], fix: number, act: () => void, when?: () => boolean): DropTarget {
    return { node, test, done: { flags: this.isWin, index: fix - 1 }, when, act };
  }

  /** A prop carried on top in `main`'s space; a miss, a failed gate or a cancel send it home at its own draw order. */
  private drag(piece: Node, z: Pho, target: DropTarget, o: { onMove?: () => void; onHome?: () => void } = {}): void {
    new DragPiece({ piece, map: this.map, raise: RAISED_Z, homeZIndex: z, targets: [target], onMove: o.onMove, onHome: o.onHome });
  }

  /** The start of fix k: flagged, input locked, its words laid in, counted; then its own effects. */
  private step(k: number, effects: () => void): void {
    this.isWin[k - 1] = true;
    this.setEventLock(true);
    const label = this.lab[FIX_LINES[k - 1].bubble];
    if (label) label.string = line(this.clipOf(k)).text;
    this.winIndex = this.counter!.add();
    effects();
  }

  private clipOf(k: number): Level285Clip {
    return `music/item${k - 1}` as Level285Clip;
  }

  /** Fix k's line; input opens again when it has faded out. */
  private speakLine(k: number): void {
    const l = FIX_LINES[k - 1];
    const clip = this.clipOf(k);
    say({
      bubble: this.pao[l.bubble], sounds: this, clip, hold: line(clip).hold, delay: l.wait, fadeIn: l.fade, fadeOut: l.fade, gap: 0,
      mouths: l.talking.map((i) => this.speak[i]), closeMouth: l.closeFirst ? undefined : keepMouth,
      then: () => { this.setEventLock(false); this.checkBi(); },
    });
  }

  private fix(k: number, effects: () => void): void {
    this.step(k, effects);
    this.speakLine(k);
  }

  /** Both looks, whichever is shown. */
  private brides(): Node[] { return [this.nv!, this.nv1!]; }
  private grooms(): Node[] { return [this.nan!, this.nan1!]; }

  /** The bride's face: her hair put right. */
  event1(): void {
    this.fix(1, () => {
      for (const b of this.brides()) {
        b.getChildByName('CeLian')!.active = false;
        b.getChildByName('nvlian')!.opacity = 255;
      }
      this.nv!.children[2].children[0].opacity = 0;
      if (this.isWin[3]) this.veilOver(false);
    });
  }

  /** The groom looks up: his hair is wet. */
  event2(): void {
    this.fix(2, () => {
      for (const m of this.grooms()) m.getChildByName('nan')!.active = false;
      this.nan!.getChildByName('shuo')!.opacity = 255;
      this.nan!.getChildByName('shifa0')!.opacity = 255;
      this.nan1!.getChildByName('shifa')!.opacity = 255;
      this.nan1!.getChildByName('speak')!.opacity = 255;
    });
  }

  /** The suit and the dress swapped: the second look from now on. */
  event3(): void {
    this.fix(3, () => {
      this.playSharedSound('music/button');
      this.nan1!.active = true;
      this.nv1!.active = true;
      this.nan!.active = false;
      this.nv!.active = false;
      const home = this.tPos[Pho.jin];
      this.veil!.home.y = home.y + VEIL_RISE;
      this.pic[Pho.jin].y = home.y + VEIL_RISE;
      this.pic[Pho.xi].active = false;
      this.pic[Pho.sha].active = false;
    });
  }

  /** The veil on the bride. */
  private fix4(): void {
    this.fix(4, () => {
      this.playSound('music/sha');
      this.veilOver(!this.isWin[0]);
      this.nv!.children[2].children[0].opacity = 0;
    });
  }

  /** The veiled face on both looks, over her messy hair while her face is not yet put right. */
  private veilOver(messy: boolean): void {
    for (const b of this.brides()) {
      if (messy) {
        const face = b.getChildByName('CeLian')!;
        face.children[0].opacity = 0;
        face.children[1].opacity = 255;
        b.children[0].opacity = 255;
      } else {
        b.children[1].opacity = 255;
        b.children[0].opacity = 0;
      }
    }
  }

  /** The luggage slides out of the picture; the bride steps down into its place. */
  event5(): void {
    this.fix(5, () => {
      this.playSound('music/move');
      this.nv1!.runAction(sequence(delay(0.2), moveBy(0.2, 0, -80)));
      const luggage = this.pic[Pho.back].children[2];
      luggage.runAction(sequence(moveBy(0.4, -500, 0), call(() => { luggage.active = false; })));
    });
  }

  /** The clouds blown away: the rain stops with every sound playing then. */
  event6(): void {
    this.fix(6, () => {
      this.playSound('music/yun');
      const rain = this.pic[Pho.rain];
      rain.children[2].runAction(moveBy(0.7, -1200, 0));
      rain.children[0].runAction(sequence(moveBy(0.7, -1200, 0), call(() => {
        this.stopAllSounds();
        rain.active = false;
      })));
    });
  }

  /** The hair dryer at work; the groom speaks once his hair is dry. */
  private fix7(): void {
    this.step(7, () => {
      this.playSound('music/chui');
      this.pic[Pho.chui1].active = true;
      this.pic[Pho.chui].active = false;
      runTimeline(this.node, [[DRYING, () => {
        this.pic[Pho.chui1].active = false;
        this.nan!.getChildByName('shifa0')!.opacity = 0;
        this.nan1!.getChildByName('shifa')!.opacity = 0;
        this.nan!.getChildByName('ganfa0')!.opacity = 255;
        this.nan1!.getChildByName('ganfa')!.opacity = 255;
        this.speakLine(7);
      }]]);
    });
  }

  /** The umbrella opened, on both looks. */
  event8(): void {
    this.fix(8, () => {
      this.playSound('music/san');
      const suit = this.nv!.children[3];
      suit.children[1].opacity = 255;
      suit.children[5].opacity = 0;
      const dress = this.nv1!.children[2];
      dress.children[1].opacity = 255;
      dress.children[4].opacity = 0;
      suit.children[6].active = false;
      this.nv1!.children[4].active = false;
    });
  }

  /** The bouquet in the bride's hands. */
  private fix9(): void {
    this.fix(9, () => {
      this.playSound('music/hua');
      const hands1 = this.nv1!.getChildByName('nv')!.children;
      hands1[1].opacity = 0;
      hands1[2].opacity = 0;
      hands1[3].opacity = 255;
      hands1[5].opacity = 255;
      const hands = this.nv!.getChildByName('xi')!.children;
      hands[0].opacity = 0;
      hands[3].opacity = 0;
      hands[4].opacity = 255;
      this.pic[Pho.hua].active = false;
    });
  }

  /** The shoe on the groom's foot. */
  private fix10(): void {
    this.fix(10, () => {
      this.playSharedSound('music/button');
      this.nan1!.getChildByName('xie')!.opacity = 255;
      this.pic[Pho.xie].active = false;
    });
  }

  /** The groom's hand out of his pocket. */
  private fix11(): void {
    this.fix(11, () => {
      this.playSound('music/jia');
      this.nan1!.getChildByName('shou')!.active = false;
    });
  }

  /** The horn: the wedding music starts. */
  private fix12(): void {
    this.fix(12, () => {
      this.pic[Pho.back].children[1].active = true;
      this.playMusic('music/lv_285_bj');
    });
  }

  /** After every fix's line: with twelve fixes done the pen comes out. */
  checkBi(): void {
    if (this.winIndex === FIXES) this.pic[Pho.bi].active = true;
  }

  /** The pen writes the poster's words: the thirteenth step, the bride's closing line, the victory dialog. */
  private pen(): void {
    if (!this.beginEnding()) return;
    this.main!.x = 0;
    this.playSound('music/xie');
    const bride = this.lab[Bubble.Bride];
    const closing = line('music/last');
    if (bride) bride.string = closing.text;
    this.winIndex = this.counter!.add();
    this.pic[Pho.zi].active = true;
    const talking: FrameAnimation = this.speak[3];
    runTimeline(this.node, [
      [LAST_VOICE, () => this.playSound('music/last')],
      [LAST_BUBBLE, () => say({ bubble: this.pao[Bubble.Bride], hold: closing.hold, gap: 0, mouths: [talking] })],
      [PEN_TO_VICTORY, () => this.showVictory()],
    ]);
  }
}
registerComponent('Level285', Level285);
