import type { Node } from '../../../../platform/core/Node';
import { registerComponent } from '../../../../platform/core/registry';
import { call, moveTo, repeat, scaleTo, sequence, spawn } from '../../../../platform/action';
import type { Label } from '../../../../platform/ui/Label';
import type { LevelData } from '../../../GameBundle/LevelData';
import type { TopicData } from '../../../Script/data/LevelTypes';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelComponent } from '../../common/LevelComponent';
import { BlackFade, type DropTarget, DragPiece, DragProxy, RAISED_Z, TokenPile, runTimeline, say } from '../../common/idioms';
import { type Level292Clip, line } from './lines';

/** Step flags, by step: the mother's chain, the father's jobs, then the second pile. */
const enum Win {
  Ornament, Necklace, Dress, Poster, WallOrFloor, Aged,
  Basketball, Healed, Uniform, GrownUp, SteelBar, NationalTeam,
  YoungAgain, Chair, Floor, Wall,
}
const STEPS = 16;

/** The bubbles, by speaker. */
const enum Bubble { Mother, Father, Son }

const PILE_ONE = 6;
const PILE_TWO = 4;
/** Where the first pile's token waits after the fly-in, and where it rests from its first release on. */
const FLY_IN_REST = { x: -320, y: -468 };
const PILE_ONE_REST = { x: -272, y: -505 };
const PILE_TWO_REST = { x: 186, y: -499 };
const TOKEN_REST_SCALE = { x: 2.2, y: 2 };
const TOKEN_HELD_SCALE = 1.3;
const FLIGHT = 0.15;

const CERTIFICATE_HOME = { x: -244, y: 149 };
const BUNDLE_REST = { x: 235, y: -561 };
const MOTHER_HOME = { x: -161, y: -26 };
/** The mother's own draw order among main's children. */
const MOTHER_Z = 4;
/** The father walks off to the right and comes back in new clothes. */
const FATHER_AWAY = { x: 1000, y: -159 };
const FATHER_HOME = { x: 366, y: -159 };
const WALK = 0.5;
const BUNDLE_FALL = 0.3;

interface Job {
  twin: Node;
  picture: Node;
  home: { x: number; y: number };
  gate?: () => boolean;
  target: Node;
  flag: Win;
  oldClothes: Node;
  newClothes: Node;
  clip: Level292Clip;
  bundle: Node;
}

/**
 * The son raised by his father: a certificate handed over cuts to the split home, where notes from a pile
 * strip the mother who left, while the father's three jobs pay for the son; a second cut brings the son
 * home with a second pile, and the mother, dragged to him at last, kneels.
 */
export class Level292 extends LevelComponent {
  changjingyi: Node | null = null;
  changjingyinanren: Node | null = null;
  bianhei2: Node | null = null;
  changjinger: Node | null = null;
  haodimian: Node | null = null;
  podimian: Node | null = null;
  ditan: Node | null = null;
  haoqiang: Node | null = null;
  poqiang: Node | null = null;
  haoshafa: Node | null = null;
  pozhixiang: Node | null = null;
  chaji: Node | null = null;
  loupanhaibao: Node | null = null;
  youpodimain: Node | null = null;
  youhaodimian: Node | null = null;
  youhaoqiang: Node | null = null;
  youpoqiang: Node | null = null;
  yijia: Node | null = null;
  waimaifu: Node | null = null;
  lanqiu: Node | null = null;
  gangjin: Node | null = null;
  anmoyi: Node | null = null;
  changjingsan: Node | null = null;
  nvren: Node | null = null;
  quanshen: Node | null = null;
  banshen: Node | null = null;
  lianyiqun: Node | null = null;
  poqunzi: Node | null = null;
  diao: Node | null = null;
  zuofangxiagebo: Node | null = null;
  nvrentou: Node | null = null;
  zhouwenbaifa: Node | null = null;
  zhenhzuxianglian: Node | null = null;
  mojing: Node | null = null;
  zhenduanzhengming1: Node | null = null;
  fuqintanganmoyi: Node | null = null;
  nianqingfuqin: Node | null = null;
  chushifuqin: Node | null = null;
  daijiyifu: Node | null = null;
  fuqinlanqiufu: Node | null = null;
  nanwaimaifu: Node | null = null;
  micaifu: Node | null = null;
  bianlao: Node | null = null;
  xiaohai: Node | null = null;
  zhengchangxiaohai: Node | null = null;
  jixingxiaohai: Node | null = null;
  zhangdaxiaohai: Node | null = null;
  beibaohou: Node | null = null;
  lanqiufu: Node | null = null;
  najiangbeishou: Node | null = null;
  putohyifu: Node | null = null;
  nalanqiushou: Node | null = null;
  beibao: Node | null = null;
  ketou: Node | null = null;
  zhenduanzhengming2: Node | null = null;
  lanqiu2: Node | null = null;
  gangjin2: Node | null = null;
  waimaifu2: Node | null = null;
  youqian1: Node | null = null;
  youqian2: Node | null = null;
  youqian3: Node | null = null;
  qian: Node | null = null;
  qian1: Node | null = null;
  qian2: Node | null = null;
  qian22: Node | null = null;

  data: TopicData | null = null;
  iswin: boolean[] = new Array(STEPS).fill(false);
  tipLab: Label | null = null;
  text: (Label | null)[] = [];
  /** The mother can be dragged. */
  tuo = false;
  pileOne: TokenPile | null = null;
  pileTwo: TokenPile | null = null;
  /** Flights of the first pile's fly-in so far. */
  private flights = 0;
  /** Input stays locked from the build until the opening line has faded out. */
  private openingLock: () => void = () => {};

  /** Notes left in the first pile. */
  get index(): number { return this.pileOne?.index ?? PILE_ONE; }
  /** Notes left in the second pile. */
  get index2(): number { return this.pileTwo?.index ?? PILE_TWO; }

  protected override onInitMapData(data: LevelData): void {
    this.data = data.info.topicData ?? null;
    this.tipLab = this.labelOf(this.tip);
    this.text = [0, 1, 2].map((i) => this.labelOf(this.pao[i]));
    this.openingLock = this.holdLock();
    this.applyDrawOrders();
  }

  protected override start(): void {
    this.flights = 0;
    this.playMusic('music/bgm');
    runTimeline(this.node, [[0.3, () => this.talk(Bubble.Mother, 'music/guaiwu', this.openingLock)]]);

    new DragProxy({
      piece: this.zhenduanzhengming2!, picture: this.zhenduanzhengming1!, map: this.map, home: CERTIFICATE_HOME,
      onMove: () => { this.zuofangxiagebo!.active = true; },
      onHome: () => { this.zuofangxiagebo!.active = false; },
      targets: [{ node: this.changjingyinanren!, test: 'TouchInTarget', act: () => this.firstCut() }],
    });
    this.pileOne = new TokenPile({
      token: this.qian!, pile: this.qian1!, count: PILE_ONE, rest: PILE_ONE_REST, restScale: TOKEN_REST_SCALE,
      dragScale: TOKEN_HELD_SCALE, map: this.map, targets: this.pileOneSteps(),
    });
    const jobs = this.jobs();
    const bundleSteps = this.bundleSteps();
    jobs.forEach((job, i) => {
      this.wireJob(job);
      new DragPiece({ piece: job.bundle, map: this.map, home: BUNDLE_REST, targets: [bundleSteps[i]] });
    });
    this.pileTwo = new TokenPile({
      token: this.qian2!, pile: this.qian22!, count: PILE_TWO, rest: PILE_TWO_REST, restScale: TOKEN_REST_SCALE,
      dragScale: TOKEN_HELD_SCALE, map: this.map, hidePileWhenEmpty: true, targets: this.pileTwoSteps(),
    });
    new DragPiece({
      piece: this.nvren!, gate: () => this.tuo, map: this.map, raise: RAISED_Z, home: MOTHER_HOME, homeZIndex: MOTHER_Z,
      targets: [{ node: this.zhangdaxiaohai!, test: 'TouchInTarget', act: () => this.ending() }],
    });
  }

  /** Run at the end of every flagged step: once all sixteen are done, the mother can be dragged 1 s later. */
  isCheckVictory(): void {
    if (!this.iswin.every(Boolean)) return;
    GameConfig.isPause = true;
    for (const n of [this.qian, this.qian1, this.qian2, this.qian22]) n!.active = false;
    runTimeline(this.node, [[1, () => { this.tuo = true; }]]);
  }

  // ---- the first cut: the certificate reaches the father at the door ----

  private firstCut(): void {
    const release = this.holdLock();
    this.playSharedSound('music/button');
    BlackFade.cut({
      black: this.bianhei2!, hold: 1,
      swap: () => {
        this.playSound('music/ku');
        this.chushifuqin!.active = true;
        this.xiaohai!.active = true;
        this.changjingyi!.active = false;
        this.changjinger!.active = true;
      },
      then: () => this.flyIn(release),
    });
  }

  /** Six debts fly onto the mother's pile, one every 0.15 s; a second later the pile is hers to spend. */
  private flyIn(release: () => void): void {
    const token = this.qian!;
    const notes = this.qian1!.children;
    runTimeline(this.node, [
      [0, () => {
        token.active = true;
        this.playSound('music/feichu');
        token.runAction(repeat(sequence(
          spawn(moveTo(FLIGHT, PILE_ONE_REST.x, PILE_ONE_REST.y), scaleTo(FLIGHT, 1)),
          call(() => {
            const landed = notes[this.flights];
            if (landed) landed.active = true;
            this.flights++;
            token.setPosition(0, 0);
            token.setScale(1, 1);
          }),
        ), PILE_ONE));
      }],
      [1, () => {
        release();
        token.setPosition(FLY_IN_REST.x, FLY_IN_REST.y);
        token.setScale(TOKEN_REST_SCALE.x, TOKEN_REST_SCALE.y);
        token.opacity = 0;
      }],
    ]);
  }

  // ---- the mother's chain: pile 1 ----

  private pileOneSteps(): DropTarget[] {
    const step = (node: Node, flag: Win, dropClip: 'music/bian' | 'music/button', hide: (Node | null)[], show: (Node | null)[], clip: Level292Clip): DropTarget => ({
      node, test: 'TouchInTarget', done: { flags: this.iswin, index: flag },
      // strictly in turn: each stage opens with the one before it
      when: flag === Win.Ornament ? undefined : () => this.iswin[flag - 1],
      act: () => this.lineStep(dropClip, hide, show, Bubble.Mother, clip),
    });
    const breakHome = [[this.haoqiang, this.haodimian], [this.poqiang, this.podimian]] as const;
    return [
      step(this.nvren!, Win.Ornament, 'music/bian', [this.diao, this.mojing], [], 'music/meiyong'),
      step(this.nvren!, Win.Necklace, 'music/bian', [this.zhenhzuxianglian], [], 'music/henduo'),
      step(this.nvren!, Win.Dress, 'music/bian', [this.lianyiqun], [this.poqunzi], 'music/yiyang'),
      step(this.loupanhaibao!, Win.Poster, 'music/button', [this.haoshafa, this.loupanhaibao, this.chaji, this.ditan, this.banshen],
        [this.pozhixiang, this.quanshen], 'music/touzi'),
      // the wall and the floor are one step: either breaks both
      step(this.haoqiang!, Win.WallOrFloor, 'music/button', [...breakHome[0]], [...breakHome[1]], 'music/mail'),
      step(this.haodimian!, Win.WallOrFloor, 'music/button', [...breakHome[0]], [...breakHome[1]], 'music/mail'),
      step(this.nvren!, Win.Aged, 'music/button', [this.nvrentou, this.qian, this.qian1], [this.zhouwenbaifa], 'music/haizai'),
    ];
  }

  /** A step with a line: input waits for the speaker's line, then the win check. */
  private lineStep(dropClip: 'music/bian' | 'music/button', hide: (Node | null)[], show: (Node | null)[], speaker: Bubble, clip: Level292Clip): void {
    if (dropClip === 'music/button') this.playSharedSound(dropClip);
    else this.playSound(dropClip);
    for (const n of hide) n!.active = false;
    for (const n of show) n!.active = true;
    const release = this.holdLock();
    this.talk(speaker, clip, () => this.endStep(release));
  }

  /** The end of a flagged step: the win check, and the step's hold on input let go. */
  private endStep(release: () => void): void {
    this.isCheckVictory();
    release();
  }

  // ---- the father's chain: three jobs, each paying a bundle for the child ----

  private jobs(): Job[] {
    return [
      { twin: this.lanqiu2!, picture: this.lanqiu!, home: { x: 163, y: -490 }, target: this.chushifuqin!, flag: Win.Basketball,
        oldClothes: this.daijiyifu!, newClothes: this.fuqinlanqiufu!, clip: 'music/jiaolian', bundle: this.youqian1! },
      { twin: this.waimaifu2!, picture: this.waimaifu!, home: { x: 146, y: 226 }, gate: () => this.iswin[Win.Healed], target: this.fuqinlanqiufu!,
        flag: Win.Uniform, oldClothes: this.fuqinlanqiufu!, newClothes: this.nanwaimaifu!, clip: 'music/yangda', bundle: this.youqian2! },
      { twin: this.gangjin2!, picture: this.gangjin!, home: { x: 380, y: -506 }, gate: () => this.iswin[Win.GrownUp], target: this.chushifuqin!,
        flag: Win.SteelBar, oldClothes: this.nanwaimaifu!, newClothes: this.micaifu!, clip: 'music/mengxiang', bundle: this.youqian3! },
    ];
  }

  private wireJob(job: Job): void {
    new DragProxy({
      piece: job.twin, picture: job.picture, gate: job.gate, map: this.map, home: job.home,
      targets: [{ node: job.target, test: 'TouchInTarget', done: { flags: this.iswin, index: job.flag }, act: () => this.work(job) }],
    });
  }

  /** The father walks off, comes back dressed for the job, says why, and drops the pay. */
  private work(job: Job): void {
    const father = this.chushifuqin!;
    const release = this.holdLock();
    father.runAction(moveTo(WALK, FATHER_AWAY.x, FATHER_AWAY.y));
    runTimeline(this.node, [
      [WALK, () => {
        this.playSound('music/bian');
        job.oldClothes.active = false;
        job.newClothes.active = true;
        father.runAction(moveTo(WALK, FATHER_HOME.x, FATHER_HOME.y));
      }],
      [2 * WALK, () => this.talk(Bubble.Father, job.clip, () => {
        job.bundle.active = true;
        this.playSound('music/diao');
        job.bundle.runAction(sequence(moveTo(BUNDLE_FALL, BUNDLE_REST.x, BUNDLE_REST.y), call(() => this.endStep(release))));
      })],
    ]);
  }

  private bundleSteps(): DropTarget[] {
    const child = (flag: Win, bundle: Node, hide: Node, show: Node): DropTarget => ({
      node: this.xiaohai!, test: 'TouchInTarget', done: { flags: this.iswin, index: flag },
      act: () => {
        const release = this.holdLock();
        this.playSharedSound('music/button');
        bundle.active = false;
        hide.active = false;
        show.active = true;
        runTimeline(this.node, [[0.1, () => this.endStep(release)]]);
      },
    });
    return [
      child(Win.Healed, this.youqian1!, this.jixingxiaohai!, this.zhengchangxiaohai!),
      child(Win.GrownUp, this.youqian2!, this.xiaohai!, this.zhangdaxiaohai!),
      { node: this.zhangdaxiaohai!, test: 'TouchInTarget', done: { flags: this.iswin, index: Win.NationalTeam }, act: () => this.secondCut() },
    ];
  }

  /** The son leaves for the national team; years later he comes home with a trophy to an aged father. */
  private secondCut(): void {
    const release = this.holdLock();
    this.playSharedSound('music/button');
    this.youqian3!.active = false;
    this.beibaohou!.active = true;
    this.beibao!.active = true;
    this.talk(Bubble.Father, 'music/xuanzhong');
    BlackFade.cut({
      black: this.bianhei2!, wait: 3.47, hold: 4.69 - 3.47,
      swap: () => {
        for (const n of [this.beibao, this.beibaohou, this.nalanqiushou, this.putohyifu, this.chushifuqin]) n!.active = false;
        for (const n of [this.najiangbeishou, this.lanqiufu, this.bianlao]) n!.active = true;
        this.playSound('music/shizhong');
        this.playMusic('music/bgm1');
      },
      then: () => this.talk(Bubble.Son, 'music/huanxiang'),
    });
    runTimeline(this.node, [[6.57, () => {
      this.qian2!.active = true;
      this.qian22!.active = true;
      this.endStep(release);
    }]]);
  }

  // ---- the son's pile: the father and his home made good ----

  private pileTwoSteps(): DropTarget[] {
    const mend = (node: Node, flag: Win, hide: Node[], show: Node[], when?: () => boolean): DropTarget => ({
      node, test: 'TouchInTarget', done: { flags: this.iswin, index: flag }, when,
      act: () => {
        this.playSound('music/bian');
        const release = this.holdLock();
        for (const n of hide) n.active = false;
        for (const n of show) n.active = true;
        runTimeline(this.node, [[0.2, () => this.endStep(release)]]);
      },
    });
    return [
      { node: this.bianlao!, test: 'TouchInTarget', done: { flags: this.iswin, index: Win.YoungAgain }, act: () => {
        this.playSound('music/bian');
        const release = this.holdLock();
        this.bianlao!.active = false;
        this.nianqingfuqin!.active = true;
        this.talk(Bubble.Son, 'music/baoyang', () => this.endStep(release));
      } },
      mend(this.yijia!, Win.Chair, [this.yijia!, this.nianqingfuqin!], [this.anmoyi!, this.fuqintanganmoyi!], () => this.iswin[Win.YoungAgain]),
      mend(this.youpodimain!, Win.Floor, [this.youpodimain!], [this.youhaodimian!]),
      mend(this.youpoqiang!, Win.Wall, [this.youpoqiang!], [this.youhaoqiang!]),
    ];
  }

  // ---- the ending: the mother kneels before her grown son ----

  private ending(): void {
    if (!this.beginEnding()) return;
    this.playSharedSound('music/button');
    this.nvren!.active = false;
    const flash = this.eventLock!.children[0];
    runTimeline(this.node, [
      [0.3, () => { if (flash) flash.active = true; this.ketou!.active = true; }],
      [0.8, () => {
        if (flash) flash.active = false;
        this.changjinger!.active = false;
        this.changjingsan!.active = true;
      }],
      [1, () => {
        const plea = line('music/cuol');
        say({ bubble: this.tip!, sounds: this, label: this.tipLab, text: plea.text, clip: 'music/cuol', hold: plea.hold, gap: 0 });
      }],
      [3.78, () => this.talk(Bubble.Son, 'music/qinren')],
      [7.52, () => this.showVictory()],
    ]);
  }

  /** A line in a speaker's bubble with its words from the level's table; `then` runs as it fades out. */
  private talk(k: Bubble, clip: Level292Clip, then?: () => void): void {
    const l = line(clip);
    say({ bubble: this.pao[k], sounds: this, label: this.text[k], text: l.text, clip, hold: l.hold, gap: 0, then });
  }
}
registerComponent('Level292', Level292);
