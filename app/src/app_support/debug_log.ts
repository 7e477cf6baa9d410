// The debug log: the WebView forwards the console to the device log.
export function debugLog(line: string): void {
  console.debug(line);
}
