// The room left for downloads, as the WebView's storage estimate tells it: what the browser
// still grants, which on Android follows the phone's free space (no Capacitor plugin of this
// version reads the disk itself).
export async function freeSpace(): Promise<number | null> {
  const estimate = await navigator.storage?.estimate?.();
  if (estimate?.quota === undefined) return null;
  return Math.max(0, estimate.quota - (estimate.usage ?? 0));
}
