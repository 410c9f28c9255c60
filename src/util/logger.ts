/** The process-wide diagnostic logger. Lines go to every registered sink. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  readonly level: LogLevel;
  readonly message: string;
}

export type LogSink = (line: LogLine) => void;

const consoleSink: LogSink = ({ level, message }) => {
  if (level === 'debug') console.debug(message);
  else if (level === 'info') console.info(message);
  else if (level === 'warn') console.warn(message);
  else console.error(message);
};

class Logger {
  private sinks: LogSink[] = [consoleSink];
  /** Debug lines are written only while this is on (development builds and tests). */
  debugEnabled = true;

  debug(message: string): void {
    if (this.debugEnabled) this.write('debug', message);
  }
  info(message: string): void {
    this.write('info', message);
  }
  warn(message: string): void {
    this.write('warn', message);
  }
  error(message: string): void {
    this.write('error', message);
  }

  /** Adds a sink and returns the function that removes it again. */
  addSink(sink: LogSink): () => void {
    this.sinks.push(sink);
    return () => {
      this.sinks = this.sinks.filter((s) => s !== sink);
    };
  }

  /** Replaces every sink (tests silence the console this way). */
  setSinks(sinks: LogSink[]): void {
    this.sinks = [...sinks];
  }

  private write(level: LogLevel, message: string): void {
    for (const sink of this.sinks) {
      try {
        sink({ level, message });
      } catch {
        // A failing sink never breaks the caller.
      }
    }
  }
}

export const logger = new Logger();

/** Collects log lines in memory; tests use it to check what was (not) logged. */
export function captureLogs(): { readonly lines: LogLine[]; text(): string; stop(): void } {
  const lines: LogLine[] = [];
  const stop = logger.addSink((line) => lines.push(line));
  return { lines, text: () => lines.map((l) => l.message).join('\n'), stop };
}
