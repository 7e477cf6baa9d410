// The one analytics call: adds the reader's id and brings values into the service's form.
import type { User } from 'firebase/auth';

import { currentUserUid } from '../../auth/current_user';
import { authEvents } from './events';
import type { AnalyticsEventName } from './all_events';
import { type AnalyticsSink, defaultAnalyticsSink } from './analytics_sink';

export type { AnalyticsSink } from './analytics_sink';

const maxTextLength = 100;

let sink: AnalyticsSink | undefined;

/** Replaces where events go (tests record them; start-up may combine sinks). */
export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

/** The printed form of a value that is not a number. */
function printed(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(printed).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null && value.toString === Object.prototype.toString) {
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${printed(inner)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function parameterValue(value: unknown): string | number {
  if (typeof value === 'number') return value;
  return printed(value).slice(0, maxTextLength);
}

/**
 * Logs an event without waiting for the service: "user" is added (the uid, or "unset"), null
 * values are dropped, numbers kept, everything else sent as text of at most 100 characters.
 */
export function logFirebaseEvent(
  name: AnalyticsEventName,
  { parameters }: { parameters?: Readonly<Record<string, unknown>> } = {},
): void {
  const given = parameters ?? {};
  const uid = currentUserUid();
  const withUser = 'user' in given ? given : { ...given, user: uid === '' ? 'unset' : uid };
  const sent: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(withUser)) {
    if (key !== '' && value !== null && value !== undefined) sent[key] = parameterValue(value);
  }
  try {
    (sink ??= defaultAnalyticsSink())(name, sent);
  } catch {
    // Analytics never stops the handler that logged.
  }
}

// The metadata's texts have whole seconds only; the millisecond times sit in the user's JSON.
function signInTimes(user: User): [unknown, unknown] {
  const json: unknown = user.toJSON();
  if (typeof json === 'object' && json !== null) {
    const { createdAt, lastLoginAt } = json as Record<string, unknown>;
    if (typeof createdAt === 'string' && typeof lastLoginAt === 'string') {
      return [createdAt, lastLoginAt];
    }
  }
  return [user.metadata.creationTime, user.metadata.lastSignInTime];
}

/** "sign_up" for an account's first sign-in (created = last signed in), else "login". */
export function logFirebaseAuthEvent(user: User | null | undefined): void {
  if (!user) return;
  const [created, lastSignIn] = signInTimes(user);
  const name =
    created !== undefined && created === lastSignIn ? authEvents.signUp : authEvents.login;
  logFirebaseEvent(name, { parameters: { method: 'EMAIL' } });
}
