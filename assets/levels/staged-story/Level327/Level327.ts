import type { Node } from '../../../../platform/core/Node';
import type { Vec2 } from '../../../../platform/core/math';
import { registerComponent } from '../../../../platform/core/registry';
import { delay, moveBy, moveTo, scaleTo, sequence, spawn, call } from '../../../../platform/action';
import type { SpriteAtlas } from '../../../../platform/asset/SpriteAtlas';
import type { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import type { Label } from '../../../../platform/ui/Label';
import { Sprite } from '../../../../platform/ui/Sprite';
import { LevelComponent } from '../../common/LevelComponent';
import {
  BlackFade, type DropTarget, DragPiece, DragProxy, type LineOptions, RAISED_Z, TapGesture, TokenPile, runTimeline, say,
} from '../../common/idioms';
import { type Level327Clip, line } from './lines';

/** The children of scene 2 (`back1`), by index: each one's draw order, and its home draw order. */
export const enum Pho {
  zuo, you, zhuan, nan, dan, nan1, ben, jian, fa, moneyZu, nv, xian, tuo, qun, lian, xie,
  nvCe, xin, nanCe, nan2, san, pao0, pao1, pao, paoN, money, money1, con,
}

/** Talking mouths, by who talks. */
const enum Mouth { Daughter, Father, Intro, Wife, Nan, Nan1, Nan2 }

const SUITCASE_HOME = { x: 30, y: -190 };
const TOKEN_REST = { x: 256, y: 192 };
const HOUSE_MONEY_REST = { x: 313, y: 8 };
const MAN_HOME = { x: -166, y: -482.5 };
const OLD_LOVE_AT = { x: -278, y: -412 };
/** The wife while she hands money over, and for good once the house money is given. */
const WIFE_FORWARD_Z = 13;

type Sale = 'dress' | 'shoes' | 'hair' | 'necklace' | 'house';
const SALE_CLIP: Record<Sale, Level327Clip> = {
  dress: 'music/mai', shoes: 'music/mai1', hair: 'music/mai2', necklace: 'music/mai3', house: 'music/mai4',
};

/** The mouth at rest: closed lips shown, the open mouth hidden. */
function resetMouth(anim: FrameAnimation): void {
  const kids = anim.node?.children ?? [];
  if (kids[0]) kids[0].active = true;
  if (kids[1]) kids[1].active = false;
}
const keepMouth = (): void => {};

/**
 * The wife who sold everything: the daughter leaves her father's house with her suitcase; in the couple's
 * home the player sells her dress, shoes, necklace, hair and house one by one, and every banknote lifts the
 * poor man a step, until he walks off with his old love and kicks her away.
 */
export class Level327 extends LevelComponent {
  back: Node | null = null;
  back1: Node | null = null;
  black: Node | null = null;
  zuo: Node | null = null;
  you: Node | null = null;
  nv: Node | null = null;
  nv0: Node | null = null;
  money: Node | null = null;
  moneyZu: Node | null = null;
  money1: Node | null = null;
  box: Node | null = null;
  shen: FrameAnimation | null = null;
  dan: SpriteAtlas | null = null;

  /** Banknotes 1 to 4 given, then the house money. */
  isWin: boolean[] = [false, false, false, false, false];
  /** The brick, the flyers and the proposal delivered. */
  isPut: boolean[] = [false, false, false];
  /** The window is open: the wife's things can be sold and the scissors move. */
  isKai = false;
  pic: Node[] = [];
  lab: (Label | null)[] = [];
  tPos: Vec2[] = [];
  pile: TokenPile | null = null;

  /** Banknotes in the pile. */
  get index(): number { return this.pile?.index ?? 0; }

  protected override onInitMapData(): void {
    this.scaleToGame();
    void this.playMusic('music/lv_327_bj');
  }

  protected override start(): void {
    this.lab = this.pao.map((b) => this.labelOf(b));
    this.pic = [...this.back1!.children];
    this.pic.forEach((p, i) => { p.zIndex = i; });
    this.tPos = this.pic.map((p) => p.position);
    this.applyDrawOrders(this.back);
    this.playIntro();
    this.wire();
  }

  /** No sequence runs: a drop meanwhile (a finger claimed before the lock) is a miss and its piece goes home. */
  private readonly idle = (): boolean => !this.stepRunning;

  private wire(): void {
    const p = this.pic;
    const wife = this.nv!;
    const idle = this.idle;
    const part = (name: string) => wife.getChildByName(name)!;
    const sale = (kind: Sale): DropTarget[] => [{ node: p[Pho.con], test: 'PieceInTarget', when: idle, act: () => this.sell(kind) }];
    const toMan = (look: Pho, child: number, act: () => void, done: number): DropTarget[] => [
      { node: p[look].children[child], test: 'TouchInTarget', done: { flags: this.isPut, index: done }, when: idle, act },
    ];
    const qundi = part('qundi');

    new DragPiece({
      piece: this.box!, guard: true, raise: RAISED_Z, home: SUITCASE_HOME, homeZIndex: 0,
      targets: [{ node: this.back!.getChildByName('nv')!, test: 'PieceInTarget', when: idle, act: () => this.leaveHome() }],
    });
    new TapGesture({ node: this.you!.getChildByName('chuang')!, once: true, onTap: () => this.openWindow() });
    new DragProxy({
      piece: p[Pho.qun], picture: [wife.children[0], part('qun')], hidePictureBy: 'opacity', guard: true, raise: RAISED_Z,
      targets: sale('dress'),
      onMove: () => { qundi.opacity = 255; p[Pho.qun].setScale(0.85, 0.85); },
      onHome: () => { qundi.opacity = 0; p[Pho.qun].setScale(0.4, 0.85); },
    });
    new DragProxy({ piece: p[Pho.xie], picture: part('xie'), hidePictureBy: 'opacity', guard: true, raise: RAISED_Z, targets: sale('shoes') });
    new DragPiece({
      piece: p[Pho.jian], gate: () => this.isKai, raise: RAISED_Z,
      targets: [{ node: part('faq'), test: 'BoxesOverlap', when: idle, act: () => this.cutHair() }],
    });
    new DragPiece({ piece: p[Pho.fa], raise: RAISED_Z, targets: sale('hair') });
    new DragProxy({ piece: p[Pho.lian], picture: part('lian'), hidePictureBy: 'opacity', raise: RAISED_Z, targets: sale('necklace') });
    const house = this.you!.children;
    new DragProxy({
      piece: p[Pho.tuo], picture: [house[1], house[2], house[4]], hidePictureBy: 'opacity', guard: true, raise: RAISED_Z,
      targets: sale('house'),
      onMove: () => p[Pho.tuo].setScale(0.6, 0.6),
      onHome: () => p[Pho.tuo].setScale(1, 1),
    });
    new DragPiece({ piece: p[Pho.zhuan], guard: true, raise: RAISED_Z, targets: toMan(Pho.nan, 1, () => this.deliver('brick'), 0) });
    const flyers = p[Pho.dan].getComponent(Sprite);
    const frame = (name: string) => { if (flyers && this.dan) flyers.spriteFrame = this.dan.getSpriteFrame(name); };
    new DragPiece({
      piece: p[Pho.dan], guard: true, raise: RAISED_Z, targets: toMan(Pho.nan1, 2, () => this.deliver('flyers'), 1),
      onMove: () => frame('dan1'), onHome: () => frame('dan'),
    });
    new DragPiece({
      piece: p[Pho.ben], gate: () => this.isWin[3], guard: true, raise: RAISED_Z, targets: toMan(Pho.nan2, 6, () => this.deliver('proposal'), 2),
    });
    this.pile = new TokenPile({
      token: this.money!, pile: this.moneyZu!, count: 0, rest: TOKEN_REST, restScale: 2.1, dragScale: 1.2,
      targets: [
        { node: p[Pho.nan].children[1], test: 'TouchInTarget', done: { flags: this.isWin, index: 0 }, when: () => idle() && this.isPut[0], act: () => this.giveNote(1) },
        { node: p[Pho.nan1].children[2], test: 'TouchInTarget', done: { flags: this.isWin, index: 1 }, when: () => idle() && this.isPut[1], act: () => this.giveNote(2) },
        // The same target takes banknotes 3 and 4.
        {
          node: p[Pho.nan2].children[6], test: 'TouchInTarget', once: false, when: () => idle() && this.isWin[1] && !this.isWin[3],
          act: () => this.giveNote(this.isWin[2] ? 4 : 3),
        },
      ],
    });
    new DragPiece({
      piece: this.money1!, guard: true, home: HOUSE_MONEY_REST,
      targets: [{ node: p[Pho.nan2].children[6], test: 'TouchInTarget', done: { flags: this.isWin, index: 4 }, when: idle, act: () => this.giveHouseMoney() }],
    });
    new DragPiece({
      piece: wife, gate: () => this.isWin[4], raise: RAISED_Z, homeZIndex: WIFE_FORWARD_Z,
      targets: [{ node: this.zuo!, test: 'PieceInTarget', when: idle, act: () => this.winEvent() }],
    });
  }

  // ---- scene 1 ----

  private playIntro(): void {
    const back = this.back!;
    // the prefab's lock is up from the build; the intro holds it until its lines are done
    const end = this.holdLock();
    this.speakIn(back.getChildByName('pao')!, 'music/first', {
      delay: 0.3, mouths: [this.speak[Mouth.Daughter]], closeMouth: resetMouth, gap: 0,
      then: () => this.speakIn(back.getChildByName('pao1')!, 'music/second', {
        mouths: [this.speak[Mouth.Father]], closeMouth: keepMouth, gap: 0, then: end,
      }),
    });
  }

  /** The suitcase in her hand: she walks out, the screen goes black, and the couple's home comes up. */
  private leaveHome(): void {
    const daughter = this.back!.getChildByName('nv')!;
    const look = this.nv0!;
    const end = this.holdLock();
    runTimeline(this.node, [
      [0, () => {
        void this.playSharedSound('music/button');
        const arm = look.getChildByName('ge')!.children;
        arm[1].opacity = 0;
        arm[2].opacity = 255;
        look.getChildByName('gewo')!.opacity = 255;
        look.getChildByName('box1')!.opacity = 255;
        this.box!.active = false;
      }],
      [0.4, () => daughter.runAction(sequence(spawn(moveBy(0.7, 180, 200), scaleTo(0.7, 0.4)), call(() => { daughter.active = false; })))],
    ]);
    BlackFade.run({
      black: this.black!, wait: 1,
      swap: () => { this.back!.active = false; this.back1!.active = true; },
      then: () => this.introScene2(end),
    });
  }

  private introScene2(end: () => void): void {
    const p = this.pic;
    this.speakIn(p[Pho.pao0], 'music/third', {
      gap: 0,
      then: () => this.speakIn(p[Pho.pao1], 'music/forth', {
        mouths: [this.speak[Mouth.Intro]], gap: 0.5,
        then: () => {
          for (const k of [Pho.nvCe, Pho.nanCe, Pho.xin]) p[k].active = false;
          this.nv!.active = true;
          p[Pho.nan].active = true;
          end();
        },
      }),
    });
  }

  // ---- scene 2: the sales ----

  private openWindow(): void {
    this.isKai = true;
    void this.playSound('music/chuang');
    for (const k of [Pho.lian, Pho.qun, Pho.xie]) this.pic[k].active = true;
    this.you!.getChildByName('chuang1')!.opacity = 255;
    this.you!.getChildByName('chuang')!.active = false;
  }

  private cutHair(): void {
    const end = this.holdLock();
    void this.playSound('music/jian');
    runTimeline(this.node, [[0.8, () => {
      const wife = this.nv!;
      wife.getChildByName('faq')!.opacity = 0;
      wife.getChildByName('fah')!.opacity = 0;
      wife.getChildByName('faduan')!.opacity = 255;
      this.pic[Pho.fa].active = true;
      end();
      this.pic[Pho.jian].active = false;
    }]]);
  }

  /** A sale at the buyer's stall: a banknote on the pile (the house brings its own money), and her line. */
  private sell(kind: Sale): void {
    const p = this.pic;
    const clip = SALE_CLIP[kind];
    const end = this.holdLock();
    this.layWife(clip);
    if (kind === 'house') {
      const cash = this.money1!;
      cash.active = true;
      cash.runAction(moveTo(0.3, HOUSE_MONEY_REST.x, HOUSE_MONEY_REST.y));
      this.you!.children[0].opacity = 0;
      this.you!.children[5].opacity = 255;
    } else {
      this.pile!.grow();
    }
    void this.playSound('music/diao');
    this.speakIn(this.pao[0], clip, {
      delay: 0.3, mouths: [this.speak[Mouth.Wife]], closeMouth: kind === 'house' ? keepMouth : resetMouth, gap: 0, then: end,
    });
    const piece: Record<Sale, Pho> = { dress: Pho.qun, shoes: Pho.xie, hair: Pho.fa, necklace: Pho.lian, house: Pho.tuo };
    p[piece[kind]].active = false;
    if (kind === 'dress') {
      this.nv!.getChildByName('qundi')!.opacity = 0;
      this.nv!.getChildByName('po')!.opacity = 255;
    }
  }

  // ---- scene 2: the man ----

  private deliver(what: 'brick' | 'flyers' | 'proposal'): void {
    const p = this.pic;
    const end = this.holdLock();
    let mouth = Mouth.Nan;
    let clip: Level327Clip = 'music/nan';
    if (what === 'brick') p[Pho.zhuan].active = false;
    if (what === 'flyers') {
      p[Pho.dan].active = false;
      p[Pho.nan1].children[1].opacity = 255;
      mouth = Mouth.Nan1;
      clip = 'music/nan1';
    }
    if (what === 'proposal') {
      p[Pho.ben].active = false;
      p[Pho.nan2].children[5].opacity = 255;
      p[Pho.tuo].active = true;
      mouth = Mouth.Nan2;
      clip = 'music/nan2';
    }
    // The brick's line is the one the prefab lays in his bubble.
    if (what !== 'brick') this.layMan(clip);
    this.speakIn(this.pao[1], clip, { mouths: [this.speak[mouth]], closeMouth: keepMouth, gap: 0, then: end });
  }

  /** Banknote n from the pile to the man: her hand reaches out, he changes, and she says what it is for. */
  private giveNote(n: 1 | 2 | 3 | 4): void {
    const p = this.pic;
    const wife = this.nv!;
    const clip = (['music/nv0', 'music/nv1', 'music/nv2', 'music/nv3'] as const)[n - 1];
    const end = this.holdLock();
    this.reachOut();
    this.isWin[n - 1] = true;
    this.layWife(clip);
    void this.playSound('music/shen');
    const change = [
      () => {
        this.zuo!.children[0].opacity = 0;
        this.zuo!.children[1].opacity = 255;
        p[Pho.nan].active = false;
        p[Pho.nan1].active = true;
        p[Pho.dan].active = true;
      },
      () => {
        this.zuo!.children[1].opacity = 0;
        this.zuo!.children[2].opacity = 255;
        p[Pho.nan1].active = false;
        for (const k of [Pho.nan2, Pho.san, Pho.ben]) p[k].active = true;
      },
      () => { p[Pho.nan2].getChildByName('nanfa')!.opacity = 0; },
      () => { this.zuo!.children[2].children[0].opacity = 255; },
    ][n - 1];
    runTimeline(this.pao[0], [
      [0.57, () => { change(); void this.playSound('music/bian'); }],
      [1.17, () => {
        this.handBack();
        wife.zIndex = Pho.nv;
        this.speakIn(this.pao[0], clip, {
          mouths: [this.speak[Mouth.Wife]], closeMouth: n % 2 === 1 ? resetMouth : keepMouth, gap: 0, then: end,
        });
      }],
    ]);
  }

  /** The house money to the man: he walks off and comes back with his old love. */
  private giveHouseMoney(): void {
    const p = this.pic;
    const man = p[Pho.nan2];
    const love = p[Pho.san];
    const end = this.holdLock();
    this.reachOut();
    void this.playSound('music/shen');
    this.layMan('music/nan3');
    this.money1!.active = false;
    runTimeline(this.node, [
      [1.17, () => {
        this.handBack();
        love.opacity = 255;
        man.runAction(sequence(moveBy(0.5, -500, 0), delay(0.5), moveTo(0.5, MAN_HOME.x, MAN_HOME.y)));
        love.runAction(sequence(delay(1), moveTo(0.5, OLD_LOVE_AT.x, OLD_LOVE_AT.y)));
      }],
      [2.67, () => this.speakIn(this.pao[1], 'music/nan3', { mouths: [this.speak[Mouth.Nan2]], closeMouth: resetMouth, gap: 0, then: end })],
    ]);
  }

  /** The start of every hand-over: the wife steps forward and reaches out with the money. */
  private reachOut(): void {
    const wife = this.nv!;
    wife.zIndex = WIFE_FORWARD_Z;
    wife.getChildByName('gefang')!.opacity = 0;
    this.shen!.node.active = true;
    this.shen!.play();
  }

  private handBack(): void {
    this.nv!.getChildByName('gefang')!.opacity = 255;
    this.shen!.node.active = false;
  }

  // ---- the ending ----

  winEvent(): void {
    if (!this.beginEnding()) return;
    const p = this.pic;
    const wife = this.nv!;
    const man = p[Pho.nan2].children;
    runTimeline(this.pao[0], [
      [0, () => {
        this.layWife('music/last');
        this.layMan('music/nan4');
        wife.setPosition(5, -77);
        wife.zIndex = WIFE_FORWARD_Z;
        void this.playSharedSound('music/button');
      }],
      [0.3, () => {
        man[0].opacity = 0;
        man[1].active = true;
        man[2].opacity = 255;
        void this.playSound('music/chuai');
        wife.runAction(moveTo(0.5, 185, -77));
      }],
      [0.8, () => {
        man[0].opacity = 255;
        man[1].active = false;
        for (const name of ['ge', 'gefang']) wife.getChildByName(name)!.opacity = 0;
        wife.getChildByName('kuge')!.opacity = 255;
        for (const name of ['tou', 'po']) {
          const [was, now] = wife.getChildByName(name)!.children;
          was.opacity = 0;
          now.opacity = 255;
        }
        this.speakIn(this.pao[0], 'music/last', { gap: 0 });
      }],
      [5.33, () => this.speakIn(this.pao[1], 'music/nan4', {
        mouths: [this.speak[Mouth.Nan2]], closeMouth: keepMouth, gap: 0, then: () => { void this.playSound('music/xiao'); },
      })],
      [11.33, () => this.showVictory()],
    ]);
  }

  // ---- lines ----

  /** A line of the table in a bubble, its words already laid. */
  private speakIn(bubble: Node, clip: Level327Clip, o: Partial<LineOptions> = {}): void {
    say({ bubble, sounds: this, clip, hold: line(clip).hold, ...o });
  }

  /** Lays a line's words into the wife's bubble. */
  private layWife(clip: Level327Clip): void { if (this.lab[0]) this.lab[0].string = line(clip).text; }
  /** Lays a line's words into the man's bubble. */
  private layMan(clip: Level327Clip): void { if (this.lab[1]) this.lab[1].string = line(clip).text; }
}
registerComponent('Level327', Level327);
