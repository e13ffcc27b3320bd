/** Writes one plain line to the system log (logcat on Android, the unified log on iOS). */
export function log(line: string): void {
  console.log(line);
}
