// Errors of the UI go to Crashlytics on the device, recorded as fatal. Crashlytics' JavaScript
// plugin records only non-fatal exceptions, so the app's own native plugin (FatalErrorsPlugin
// in the Android project) hands them over. A browser has no Crashlytics: it logs and goes on.
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface StackFrame {
  readonly functionName: string;
  readonly fileName: string;
  readonly lineNumber: number;
}

export interface FatalErrorReport {
  readonly message: string;
  readonly stack: readonly StackFrame[];
}

interface FatalErrorsPlugin {
  record(report: FatalErrorReport): Promise<void>;
}

const fatalErrors = registerPlugin<FatalErrorsPlugin>('FatalErrors');

// "    at name (file:line:column)" or "    at file:line:column", as the WebView writes them.
const frameLine = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

/** The frames of a V8 stack text; lines of another form are left out. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = frameLine.exec(line);
    if (!match) continue;
    frames.push({
      functionName: match[1] ?? '<anonymous>',
      fileName: match[2] ?? '',
      lineNumber: Number(match[3]),
    });
  }
  return frames;
}

export function fatalErrorReport(error: unknown): FatalErrorReport {
  if (error instanceof Error) {
    return { message: `${error.name}: ${error.message}`, stack: stackFrames(error.stack) };
  }
  return { message: String(error), stack: [] };
}

export type FatalErrorReporter = (report: FatalErrorReport) => Promise<void>;

/** Logs the error and, where there is a reporter, reports it; never throws. */
export function createFatalErrorRecorder(report: FatalErrorReporter | null) {
  return (error: unknown): void => {
    console.error(error);
    if (report === null) return;
    report(fatalErrorReport(error)).catch((reason: unknown) => console.error(reason));
  };
}

export const recordFatalError = createFatalErrorRecorder(
  Capacitor.isNativePlatform() ? (report) => fatalErrors.record(report) : null,
);
