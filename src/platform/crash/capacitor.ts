import type { CrashReport, CrashReporterBackend } from './port';

type StackFrame = { fileName?: string; functionName?: string; lineNumber?: number };

/** Parses the frames of a V8 or WebKit stack text ("at fn (file:1:2)" or "fn@file:1:2"). */
export function stackFrames(stack: string | null): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const v8 = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line);
    const webkit = v8 ? null : /^\s*(.*?)@(.+?):(\d+):\d+\s*$/.exec(line);
    const m = v8 ?? webkit;
    if (m) frames.push({ functionName: m[1] || '<anonymous>', fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

/** Crash reports on phones through the Firebase crash-reporting plugin. */
export class CapacitorCrashReporter implements CrashReporterBackend {
  async record(report: CrashReport): Promise<void> {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    if (report.context) await FirebaseCrashlytics.log({ message: report.context });
    await FirebaseCrashlytics.recordException({
      message: `${report.name}: ${report.message}`,
      stacktrace: stackFrames(report.stack),
    });
  }
}
