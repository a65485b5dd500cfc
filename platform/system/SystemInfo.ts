import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/View';

export interface WindowSize {
  width: number;
  height: number;
}

export interface SystemInfoOptions {
  /** The engine's platform id: 'web', 'headless', 'wechat-game', 'bytedance-game', 'native', ... */
  platform: string;
  /** 'android', 'ios', 'windows', 'mac', 'linux' or 'unknown'. */
  os: string;
  windowSize: WindowSize;
  /** Host runtime globals by name ('tt', 'wx', ...). */
  hosts?: Record<string, unknown>;
  /** Where `publishGlobal` puts things (the page's or the host app's global object). */
  globalObject?: Record<string, unknown>;
}

/** Global names under which the host apps publish their runtime. */
export const HOST_GLOBAL_NAMES = ['tt', 'wx', 'qq', 'ks', 'qg'] as const;

/** What the device and the host app are. */
export class SystemInfo {
  readonly platform: string;
  readonly os: string;
  readonly windowSize: Readonly<WindowSize>;
  private readonly hosts: Record<string, unknown>;
  private readonly globalObject: Record<string, unknown>;

  constructor(options: SystemInfoOptions) {
    this.platform = options.platform;
    this.os = options.os;
    this.windowSize = Object.freeze({ width: options.windowSize.width, height: options.windowSize.height });
    this.hosts = { ...options.hosts };
    this.globalObject = options.globalObject ?? (globalThis as Record<string, unknown>);
  }

  /** The host runtime object published under `name`, or undefined outside that host. */
  hostGlobal(name: string): unknown {
    return Object.hasOwn(this.hosts, name) ? this.hosts[name] : undefined;
  }

  /** Makes a value visible to the native shell or host app under a global name. */
  publishGlobal(name: string, value: unknown): void {
    this.globalObject[name] = value;
  }

  /** Reads the window size, the operating system and the host runtimes from a browser's global object. */
  static fromBrowser(g: Record<string, any>): SystemInfo {
    const hosts: Record<string, unknown> = {};
    for (const name of HOST_GLOBAL_NAMES) {
      let v: unknown;
      try { v = g[name]; } catch { v = undefined; }
      if (v !== undefined && v !== null && (typeof v === 'object' || typeof v === 'function')) hosts[name] = v;
    }
    let ua = '';
    try { ua = String(g.navigator?.userAgent ?? ''); } catch { ua = ''; }
    return new SystemInfo({
      platform: hosts.tt ? 'bytedance-game' : hosts.wx ? 'wechat-game' : 'web',
      os: osFromUserAgent(ua),
      windowSize: { width: positive(g.innerWidth, DESIGN_WIDTH), height: positive(g.innerHeight, DESIGN_HEIGHT) },
      hosts,
      globalObject: g,
    });
  }
}

function positive(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback;
}

export function osFromUserAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  if (/windows/i.test(ua)) return 'windows';
  if (/mac os x|macintosh/i.test(ua)) return 'mac';
  if (/linux/i.test(ua)) return 'linux';
  return 'unknown';
}
