/**
 * The game's console log. Every progress or diagnostic line goes through `log`, so the game
 * driver can collect the lines and tests can read them.
 */
export type LogSink = (line: string) => void;

const sinks: LogSink[] = [];
let toConsole = true;

/** Writes one log line: the parts joined by spaces, objects as JSON. */
export function log(...parts: unknown[]): void {
  const line = parts.map(formatPart).join(" ");
  if (toConsole) console.log(line);
  for (const sink of sinks) sink(line);
}

/** Adds a receiver of every later line; returns the function that removes it. */
export function addLogSink(sink: LogSink): () => void {
  sinks.push(sink);
  return () => {
    const i = sinks.indexOf(sink);
    if (i >= 0) sinks.splice(i, 1);
  };
}

/** Headless runs keep the console quiet; the lines still reach the sinks. */
export function setConsoleLogging(on: boolean): void {
  toConsole = on;
}

function formatPart(part: unknown): string {
  if (typeof part === "string") return part;
  if (typeof part === "object" && part !== null) {
    if ("name" in part && typeof (part as { name: unknown }).name === "string" && "isObject3D" in part) {
      return (part as { name: string }).name;
    }
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

/** What a caught error says, for a log line: its message, or with `withStack` its stack. */
export function errorText(err: unknown, withStack = false): string {
  if (err instanceof Error) return withStack ? (err.stack ?? err.message) : err.message;
  return String(err);
}
