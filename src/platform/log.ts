/** The diagnostic log: one line per event, never shown to the member. */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => {
  if (__DEV__) console.log(line);
};

export function log(line: string): void {
  sink(line);
}

/** Replaces where lines go (tests capture them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}
