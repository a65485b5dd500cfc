/**
 * Advert and app ids, share texts and remote addresses, read once at start-up. Each can be set at build
 * time through a Vite env variable (`VITE_...`); the defaults are placeholders that reach nothing real,
 * so no id or address of the live game sits in the repository.
 */

export type EnvSource = Record<string, string | boolean | undefined>;

export interface HostAdIds {
  appId: string;
  bannerId: string;
  reward: string;
  inter: string;
  /** One id per custom-advert slot of the host. */
  custom: string[];
  gamePortal: string;
}

export interface GameSettings {
  ads: { byte: HostAdIds; oppo: HostAdIds; vivo: HostAdIds; kwai: HostAdIds; wechat: HostAdIds; qq: HostAdIds };
  share: { title: string; desc: string };
  /** The subscribe-message template the host-service button asks for. */
  subscribeTemplateId: string;
  /** The level-order endpoint: base address (ending with "/") and the values of its `u` and `a` keys. */
  levelOrder: { baseUrl: string; u: string; a: string };
  /** The report service's three base addresses, each ending with "/". */
  reportBaseUrls: [string, string, string];
}

function text(env: EnvSource, key: string, fallback: string): string {
  const v = env[`VITE_${key}`];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function list(env: EnvSource, key: string, fallback: string[]): string[] {
  const given = text(env, key, '').split(',').map((s) => s.trim());
  return fallback.map((d, i) => (given[i] ? given[i] : d));
}

/** The slots a host has: its custom-advert count and whether it has a banner. */
function hostIds(env: EnvSource, host: string, customSlots: number, banner = true): HostAdIds {
  const p = host.toLowerCase();
  return {
    appId: text(env, `${host}_APP_ID`, `${p}-app-id`),
    bannerId: banner ? text(env, `${host}_BANNER_ID`, `${p}-banner-unit`) : '',
    reward: text(env, `${host}_REWARD_ID`, `${p}-reward-unit`),
    inter: text(env, `${host}_INTER_ID`, `${p}-inter-unit`),
    custom: list(env, `${host}_CUSTOM_IDS`, Array.from({ length: customSlots }, (_, i) => `${p}-custom-unit-${i}`)),
    gamePortal: text(env, `${host}_GAME_PORTAL_ID`, `${p}-portal-unit`),
  };
}

/** Builds the settings from env variables; anything not given keeps its placeholder. */
export function readSettings(env: EnvSource): GameSettings {
  const report = text(env, 'REPORT_BASE_URL', 'https://report.invalid/');
  const [r0, r1, r2] = list(env, 'REPORT_BASE_URLS', [report, report, report]);
  return {
    ads: {
      byte: hostIds(env, 'BYTE', 1),
      oppo: hostIds(env, 'OPPO', 4),
      vivo: hostIds(env, 'VIVO', 3),
      kwai: hostIds(env, 'KWAI', 0, false),
      wechat: hostIds(env, 'WECHAT', 3),
      qq: hostIds(env, 'QQ', 2),
    },
    share: {
      title: text(env, 'SHARE_TITLE', '烧脑剧情大挑战'),
      desc: text(env, 'SHARE_DESC', '一关一个故事，你能全部解开吗？'),
    },
    subscribeTemplateId: text(env, 'SUBSCRIBE_TEMPLATE_ID', 'subscribe-template-id'),
    levelOrder: {
      // Unset by default: a page with no level-order service asks nothing of the network.
      baseUrl: text(env, 'LEVEL_ORDER_BASE_URL', ''),
      u: text(env, 'LEVEL_ORDER_U', 'story-puzzle'),
      a: text(env, 'LEVEL_ORDER_A', '1'),
    },
    reportBaseUrls: [r0, r1, r2],
  };
}

/** The level-order address: base, "app/data", and the `u` and `a` values URL-encoded; "" when no service is set. */
export function levelOrderUrl(settings: GameSettings = Settings): string {
  const { baseUrl, u, a } = settings.levelOrder;
  if (!baseUrl) return '';
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return `${base}app/data?u=${encodeURIComponent(u)}&a=${encodeURIComponent(a)}`;
}

/** True only for an absolute https address; everything remote must go over it. */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

// Under Node (no Vite) import.meta.env is absent: then every setting keeps its default.
const buildEnv: EnvSource = (import.meta as { env?: EnvSource }).env ?? {};

export const Settings: Readonly<GameSettings> = readSettings(buildEnv);
