import type { LoggerInterface, LoggerOptions } from './LoggerInterface';

export type { LoggerOptions };
/** The hub's logger, either of the two below. */
export type Logger = LoggerInterface;

/** Log lines for the browser and the host apps. Lines are kept (bounded) so tests and tools can read them. */
export class WebLogger implements LoggerInterface {
  private enabled = false;
  readonly lines: string[] = [];
  init(options: LoggerOptions): void { this.enabled = !!options?.enableLog; }
  log(message: string, extra?: unknown): void {
    if (!this.enabled) return;
    const line = extra === undefined ? String(message) : `${message} ${safeText(extra)}`;
    this.lines.push(line);
    if (this.lines.length > 200) this.lines.shift();
    console.log(line);
  }
}

/** The native shell reads the same console; only the prefix differs. */
export class NativeLogger extends WebLogger {
  override log(message: string, extra?: unknown): void { super.log(`[native] ${message}`, extra); }
}

function safeText(v: unknown): string {
  if (typeof v === 'string') return v;
  try { return JSON.stringify(v); } catch { return String(v); }
}
