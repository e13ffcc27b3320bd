/** Writes one plain line to the system log (logcat on Android, the unified log on iOS). */
export function log(line: string): void {
  console.log(line);
}

/** A line for development builds only: a release's log holds navigations and console messages. */
export function devLog(line: string): void {
  if (__DEV__) console.log(line);
}
