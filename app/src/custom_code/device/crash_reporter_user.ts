// Tags crash reports with the signed-in reader; Crashlytics exists only on the device.
import { Capacitor } from '@capacitor/core';

export function setCrashReporterUser(uid: string): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor-firebase/crashlytics')
    .then(({ FirebaseCrashlytics }) => FirebaseCrashlytics.setUserId({ userId: uid }))
    .catch(() => undefined);
}
