/** Writes one plain line to the system log (the device log on a phone, the console on the web). */
export function log(line: string): void {
  console.log(line);
}
