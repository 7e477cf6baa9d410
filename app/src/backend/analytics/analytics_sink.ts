// Where logged events go: Google Analytics for Firebase, and in development and tests a debug
// list on window.__analyticsEvents that browser tests read.
import type { Analytics, logEvent } from 'firebase/analytics';

import { settings } from '../../app_support/settings';
import { firebaseApp } from '../firebase/firebase_app';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;
export type AnalyticsSink = (name: string, parameters: AnalyticsParameters) => void;

export interface LoggedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

declare global {
  interface Window {
    __analyticsEvents?: LoggedAnalyticsEvent[];
  }
}

/** Appends each event, in order, to window.__analyticsEvents (when there is a window). */
export const debugAnalyticsSink: AnalyticsSink = (name, parameters) => {
  if (typeof window === 'undefined') return;
  (window.__analyticsEvents ??= []).push({ name, parameters: { ...parameters } });
};

interface LoadedAnalytics {
  readonly instance: Analytics;
  readonly logEvent: typeof logEvent;
}

let analytics: Promise<LoadedAnalytics | null> | undefined;

// Analytics loads Google's tag script, so only a real project with a measurement id gets it;
// its module loads with the first event.
function firebaseAnalytics(): Promise<LoadedAnalytics | null> {
  analytics ??= import('firebase/analytics')
    .then(async ({ getAnalytics, isSupported, logEvent }) =>
      (await isSupported()) ? { instance: getAnalytics(firebaseApp()), logEvent } : null,
    )
    .catch(() => null);
  return analytics;
}

export const firebaseAnalyticsSink: AnalyticsSink = (name, parameters) => {
  void firebaseAnalytics().then((loaded) => {
    loaded?.logEvent(loaded.instance, name, parameters);
  });
};

export function combineSinks(...sinks: AnalyticsSink[]): AnalyticsSink {
  return (name, parameters) => {
    for (const sink of sinks) {
      try {
        sink(name, parameters);
      } catch {
        // A failing sink never stops the handler that logged.
      }
    }
  };
}

/** The sinks the settings call for. */
export function defaultAnalyticsSink(): AnalyticsSink {
  const sinks: AnalyticsSink[] = [];
  const realProject =
    settings.firebaseEmulatorsHost === '' && settings.firebase.measurementId !== '';
  if (realProject) sinks.push(firebaseAnalyticsSink);
  if (settings.analyticsDebug) sinks.push(debugAnalyticsSink);
  return combineSinks(...sinks);
}
