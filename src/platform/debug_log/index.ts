/** One line of the debug log (the browser console). */
export function debugLog(line: string): void {
  console.log(line);
}
