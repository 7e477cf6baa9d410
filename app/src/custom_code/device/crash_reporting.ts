// Errors of the UI go to Crashlytics on the device. The web has no Crashlytics (the plugin
// throws UNIMPLEMENTED there), so the browser only logs them.
import { Capacitor } from '@capacitor/core';

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack };
  return { message: String(error) };
}

export function recordFatalError(error: unknown): void {
  const { message, stack } = describe(error);
  if (!Capacitor.isNativePlatform()) {
    console.error(error);
    return;
  }
  void import('@capacitor-firebase/crashlytics')
    .then(({ FirebaseCrashlytics }) =>
      FirebaseCrashlytics.recordException({ message: stack ?? message }),
    )
    .catch((reason: unknown) => console.error(reason));
}
