import type { Node } from '../../../../platform/core/Node';
import { registerComponent } from '../../../../platform/core/registry';
import type { Label } from '../../../../platform/ui/Label';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import type { LevelData } from '../../../GameBundle/LevelData';
import type { TopicData } from '../../../Script/data/LevelTypes';
import { LevelComponent } from '../../common/LevelComponent';
import { type DragPieceOptions, DragPiece, DragProxy, RAISED_Z, runTimeline, say } from '../../common/idioms';
import { type Level284Clip, line } from './lines';

type SpinSound = 'music/zhuan1' | 'music/zhuan2' | 'music/dianxiangan';

/** One contest step after the drop: her spin, the rival's answer. */
interface Round {
  /** Her spinning layer for the object. */
  layer: Node;
  drop: SpinSound;
  /** 'beauty': she spins and says her line; 'remark': she spins at once and the rival remarks on it. */
  kind: 'beauty' | 'remark';
  /** Her line, or the rival's remark. */
  line: Level284Clip;
  /** The rival's object put down, and the next one she takes up (none after the little girl). */
  drops: Node;
  takes: Node | null;
  challenge: Level284Clip;
  /** The spin sound under the challenge (none for the retort after the little girl). */
  spin: SpinSound | null;
  /** The rival at rest once her bubble is gone. */
  rest: 'zhuan' | 'daiji';
}

/** Where the beauty spins and the rival challenges: a wait of 1 s between her line and the challenge. */
const BETWEEN = 1;
/** The last drop to the victory dialog. */
const TO_VICTORY = 3.64;

/**
 * The spinning contest: the rival spins something and dares the beauty; each object dragged onto the
 * beauty, in turn, is spun back, from the rival's own handkerchief to the sun and a little girl, until the
 * poop leaves the rival speechless.
 */
export class Level284 extends LevelComponent {
  beizi: Node | null = null;
  dianxiangan: Node | null = null;
  jinggai: Node | null = null;
  xiaonvhai: Node | null = null;
  bianbian: Node | null = null;
  taiyang: Node | null = null;
  qiche: Node | null = null;
  nver: Skeleton | null = null;
  nvershoujuan: Node | null = null;
  nvermaojin: Node | null = null;
  nverjinzhuan: Node | null = null;
  nverkuaizi: Node | null = null;
  nverpanzi: Node | null = null;
  nverzixingche: Node | null = null;
  nverdiqiuyi: Node | null = null;
  nvermaomi: Node | null = null;
  daijimaojin: Node | null = null;
  meinv: Skeleton | null = null;
  meinvshoujuan: Node | null = null;
  meinvyu: Node | null = null;
  meinvdianxiangan: Node | null = null;
  meinvqiche: Node | null = null;
  meinvtaiyang: Node | null = null;
  meinvbeizi: Node | null = null;
  meinvjinggai: Node | null = null;
  meinvdabian: Node | null = null;
  meinvdaiyu: Node | null = null;
  hetianyu: Node | null = null;
  shoujuan: Node | null = null;
  tianhei: Node | null = null;
  taiyang2: Node | null = null;
  meinvzhuannvhai: Node | null = null;

  /** Entries 0 to 8: the nine drops, in the contest's order. */
  iswin: boolean[] = new Array(10).fill(false);
  text: (Label | null)[] = [];
  tipLab: Label | null = null;
  data: TopicData | null = null;
  private introLock: () => void = () => {};

  protected override onInitMapData(data: LevelData): void {
    this.data = data.info.topicData ?? null;
    this.tipLab = this.labelOf(this.tip);
    this.text = [this.labelOf(this.pao[0]), this.labelOf(this.pao[1])];
    this.introLock = this.holdLock();
    this.applyDrawOrders();
  }

  protected override start(): void {
    void this.playMusic('music/bgm');
    this.after(0.3, () => {
      this.nvershoujuan!.active = true;
      this.rival('zhuanshuohua');
      void this.playSound('music/zhuan1');
      this.rivalSays('music/shoujuan', { then: () => { this.rival('zhuan'); this.introLock(); } });
    });
    this.wire();
  }

  private wire(): void {
    const rounds = this.rounds();
    const object = (k: number, piece: Node, home: { x: number; y: number }, homeZIndex?: number): DragPieceOptions => ({
      piece, home, map: this.map, cancel: 'release',
      ...(homeZIndex === undefined ? {} : { raise: RAISED_Z, homeZIndex }),
      targets: [{
        node: this.meinv!.node, test: 'TouchInTarget', done: { flags: this.iswin, index: k - 1 },
        // a second finger's drop while a round runs goes home, so rounds never overlap
        when: () => !this.stepRunning && (k === 1 || this.iswin[k - 2]),
        act: () => (k === 9 ? this.lastRound() : this.playRound(k, rounds[k - 1])),
      }],
    });
    // The rival stops spinning while her handkerchief is taken, and spins again when it comes back.
    new DragProxy({
      ...object(1, this.shoujuan!, { x: 302, y: 100 }), picture: this.nvershoujuan!,
      onMove: () => this.rival('daiji'), onHome: () => this.rival('zhuan'),
    });
    new DragPiece(object(2, this.beizi!, { x: -299, y: 230 }, 1));
    new DragProxy({ ...object(3, this.hetianyu!, { x: -164, y: 13 }), picture: this.meinvdaiyu! });
    new DragPiece(object(4, this.dianxiangan!, { x: -457, y: 318 }, 2));
    new DragPiece(object(5, this.jinggai!, { x: 375, y: -184 }, 3));
    new DragPiece(object(6, this.qiche!, { x: 390, y: 180 }, 7));
    // Night falls while the sun is away from the sky.
    new DragPiece({
      ...object(7, this.taiyang!, { x: 295, y: 528 }, 6),
      onMove: () => { this.tianhei!.active = true; }, onHome: () => { this.tianhei!.active = false; },
    });
    new DragPiece(object(8, this.xiaonvhai!, { x: -393, y: 39 }, 4));
    new DragPiece(object(9, this.bianbian!, { x: -370, y: -315 }, 5));
  }

  private rounds(): Round[] {
    const round = (layer: Node | null, drop: SpinSound, kind: Round['kind'], line: Level284Clip, drops: Node | null, takes: Node | null,
      challenge: Level284Clip, spin: SpinSound | null, rest: Round['rest'] = 'zhuan'): Round =>
      ({ layer: layer!, drop, kind, line, drops: drops!, takes, challenge, spin, rest });
    return [
      round(this.meinvshoujuan, 'music/zhuan1', 'beauty', 'music/woyehui', this.daijimaojin, this.nvermaojin, 'music/maojin', 'music/zhuan1'),
      round(this.meinvbeizi, 'music/zhuan1', 'beauty', 'music/bujiushi', this.nvermaojin, this.nverjinzhuan, 'music/jinzhuan', 'music/zhuan1'),
      round(this.meinvyu, 'music/zhuan1', 'beauty', 'music/zuchuan', this.nverjinzhuan, this.nverkuaizi, 'music/kuaizi', 'music/zhuan1'),
      round(this.meinvdianxiangan, 'music/dianxiangan', 'beauty', 'music/yeneng', this.nverkuaizi, this.nverpanzi, 'music/panzi', 'music/zhuan1'),
      round(this.meinvjinggai, 'music/zhuan2', 'beauty', 'music/jinggai', this.nverpanzi, this.nverzixingche, 'music/zixingche', 'music/zhuan2'),
      round(this.meinvqiche, 'music/zhuan2', 'remark', 'music/taijia', this.nverzixingche, this.nverdiqiuyi, 'music/diqiu', 'music/zhuan2'),
      round(this.meinvtaiyang, 'music/zhuan2', 'remark', 'music/nengzhuan', this.nverdiqiuyi, this.nvermaomi, 'music/maomi', 'music/zhuan2'),
      round(this.meinvzhuannvhai, 'music/zhuan2', 'beauty', 'music/xiaohai', this.nvermaomi, null, 'music/suanshenme', null, 'daiji'),
    ];
  }

  /** Steps 1 to 8: from the drop, under the lock, to the rival's next dare. */
  private playRound(k: number, r: Round): void {
    const end = this.holdLock();
    void this.playSound(r.drop);
    this.dropped(k).active = false;
    // A jade tapped (not dragged) at its turn is handed over as well: it leaves her neck here too.
    if (k === 3) this.meinvdaiyu!.active = false;
    r.layer.active = true;
    const dare = () => this.dare(r, end);
    if (r.kind === 'beauty') {
      this.beauty('zhuanshuohua');
      this.beautySays(r.line, { then: () => { this.beauty('zhuan'); this.after(BETWEEN, dare); } });
      return;
    }
    this.beauty('zhuan');
    this.rival('daijishuohua');
    this.rivalSays(r.line, {
      then: () => {
        this.rival('daiji');
        this.beauty('zhuan');
        this.after(BETWEEN, () => {
          if (k === 7) { this.taiyang2!.active = true; this.tianhei!.active = false; }
          dare();
        });
      },
    });
  }

  /** The rival puts her object down, takes up the next and dares the beauty again; then the round ends. */
  private dare(r: Round, end: () => void): void {
    this.beauty('daiji');
    r.layer.active = false;
    r.drops.active = false;
    if (r.takes) r.takes.active = true;
    this.rival(r.takes ? 'zhuanshuohua' : 'daijishuohua');
    if (r.spin) void this.playSound(r.spin);
    this.rivalSays(r.challenge, { then: () => { this.rival(r.rest); end(); } });
  }

  /** The poop: the rival gives up, and the level is won. */
  private lastRound(): void {
    if (!this.beginEnding()) return;
    void this.playSound('music/zhuan1');
    this.bianbian!.active = false;
    this.beauty('zhuanshuohua');
    this.meinvdabian!.active = true;
    this.beautySays('music/bianbian', {
      then: () => {
        this.beauty('zhuan');
        this.rival('jingya');
        this.rivalSays('music/bugan', { then: () => this.rival('jingyadaiji') });
      },
    });
    runTimeline(this.node, [[TO_VICTORY, () => this.showVictory()]]);
  }

  private dropped(k: number): Node {
    return [this.shoujuan, this.beizi, this.hetianyu, this.dianxiangan, this.jinggai, this.qiche, this.taiyang, this.xiaonvhai, this.bianbian][k - 1]!;
  }

  private after(seconds: number, step: () => void): void {
    runTimeline(this.node, [[seconds, step]]);
  }

  private rival(animation: string): void { switchTo(this.nver, animation); }
  private beauty(animation: string): void { switchTo(this.meinv, animation); }

  private rivalSays(clip: Level284Clip, o: { then?: () => void }): void { this.sayIn(0, clip, o.then); }
  private beautySays(clip: Level284Clip, o: { then?: () => void }): void { this.sayIn(1, clip, o.then); }

  /** A line in bubble k (0 the rival's, 1 the beauty's), its words set first. */
  private sayIn(k: 0 | 1, clip: Level284Clip, then?: () => void): void {
    say({ bubble: this.pao[k], label: this.text[k], sounds: this, clip, ...line(clip), gap: 0, then });
  }
}

/** Switches a character's animation, leaving it alone when it already plays that one. */
function switchTo(skeleton: Skeleton | null, animation: string): void {
  if (skeleton && skeleton.animation !== animation) skeleton.setAnimation(0, animation, true);
}
registerComponent('Level284', Level284);
