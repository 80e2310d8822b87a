/** Writes one diagnostic line to the platform's developer log (never shown to users). */
export function writeDevLog(line: string): void {
  console.log(line);
}
