/** Types only: nothing here exists at run time. */
export interface LoggerOptions { enableLog: boolean }

/** What the callers rely on of a logger. */
export interface LoggerInterface {
  /** Once, before anything is logged. */
  init(options: LoggerOptions): void;
  /** One log line: a message and, where given, one further value. */
  log(message: string, extra?: unknown): void;
}
