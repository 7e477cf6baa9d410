// Preloads an interstitial advertisement. Two values per run: the unit being loaded and the
// last advertisement that finished loading. No screen shows it yet; it is only held.
import { AdMob } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';

import { settings } from '../../app_support/settings';
import { debugLog } from '../../app_support/debug_log';
import { errorText } from '../../app_support/error_text';

/** The interstitial test unit that Google Mobile Ads publishes for development. */
export const testInterstitialAdUnitId = 'ca-app-pub-3940256099942544/1033173712';

export interface LoadedInterstitial {
  readonly adUnitId: string;
}

/** Loads one interstitial with a default request (no keywords, no targeting). */
export type InterstitialEngine = (adUnitId: string) => Promise<LoadedInterstitial>;

export interface InterstitialLoaderState {
  readonly pendingUnit: string | null;
  readonly loadedAd: LoadedInterstitial | null;
}

export function createInterstitialLoader(
  engine: InterstitialEngine,
  units: { readonly test: string; readonly production: string },
  log: (line: string) => void = debugLog,
) {
  let pendingUnit: string | null = null;
  let loadedAd: LoadedInterstitial | null = null;

  return {
    /** Starts a load unless this unit is already loading or loaded; does not wait for it. */
    load(useTestUnit: boolean): void {
      const unit = useTestUnit ? units.test : units.production;
      if (pendingUnit === unit) return;
      if (loadedAd?.adUnitId === unit) return;
      pendingUnit = unit;
      engine(unit).then(
        (ad) => {
          // A load of another unit started meanwhile: this result is stale.
          if (pendingUnit !== unit) return;
          loadedAd = ad;
          pendingUnit = null;
        },
        (error: unknown) => {
          log(`Interstitial ad failed to load: ${errorText(error)}`);
          if (pendingUnit === unit) pendingUnit = null;
        },
      );
    },
    state(): InterstitialLoaderState {
      return { pendingUnit, loadedAd };
    },
  };
}

let initialized: Promise<void> | null = null;

const admobEngine: InterstitialEngine = async (adUnitId) => {
  if (!Capacitor.isNativePlatform()) {
    throw new Error('Google Mobile Ads is not available on the web');
  }
  initialized ??= AdMob.initialize();
  await initialized;
  const info = await AdMob.prepareInterstitial({ adId: adUnitId });
  return { adUnitId: info.adUnitId };
};

const appLoader = createInterstitialLoader(admobEngine, {
  test: testInterstitialAdUnitId,
  production: settings.interstitialAdUnitId,
});

/** Preloads the test unit (`true`) or the app's own unit (`false`). */
export function loadInterstitialAd(useTestUnit: boolean): void {
  appLoader.load(useTestUnit);
}
