// The app's last line for errors nobody caught: UI errors and uncaught
// asynchronous errors are recorded, printed as a GlobalException block and
// shown in the error dialog, once a navigator is mounted. A failure that the
// traveller must see goes the same way through the error port,
// `reportAppError`, which controllers and pages call.

import { forgetFailure } from '../../core/async/fire_and_forget';
import { appConfig, configString } from '../../core/config/app_config';
import { logError } from '../../core/logging/logger';
import { rootNavigatorKey } from './root_navigator';

/** A UI error as the UI layer reports it. */
export interface ToolkitErrorDetails {
  readonly error: unknown;
  readonly stack: string;
  /** Reported quietly by its library (an image that did not load, say). */
  readonly silent?: boolean;
  readonly library?: string;
}

/** Writes the in-flight error log and reports the error to the crash reporter. */
export interface InFlightErrorRecorder {
  recordInFlightError(error: unknown, stack: string): Promise<void>;
}

/** Keeps what it is asked to record (tests). */
export class LoggingInFlightErrorRecorder implements InFlightErrorRecorder {
  readonly recorded: { error: unknown; stack: string }[] = [];
  async recordInFlightError(error: unknown, stack: string): Promise<void> {
    this.recorded.push({ error, stack });
  }
}

export interface GlobalErrorDependencies {
  readonly recorder: InFlightErrorRecorder;
  /** Shows the error dialog for the error. */
  readonly showErrorDialogForException: (error: unknown) => void;
  /** The UI layer's own presentation of an error (the console, on the web). */
  readonly presentToolkitError: (details: ToolkitErrorDetails) => void;
  readonly now?: () => Date;
  /** The configuration value of "omit_flutter_error". */
  readonly omitToolkitErrorSetting?: () => string;
}

const secretParts =
  /(^|\n)[^\S\n]*(request headers|response headers|headers|request body|response body|body|data|authorization|cookie)[^\S\n]*[:=][^\n]*/gi;

/** The error's text without request headers or bodies. */
export function errorTextOf(error: unknown): string {
  let text: string;
  if (error instanceof Error) {
    const looksLikeRequestError = 'config' in error || 'request' in error || 'response' in error;
    text = looksLikeRequestError ? `${error.name}: ${error.message}` : String(error);
  } else {
    text = String(error);
  }
  return text.replace(secretParts, '$1$2: [removed]');
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function timestampOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** The lines of the printed block. */
export function globalExceptionBlock(error: unknown, stack: string, now: Date): string[] {
  return [
    '============ GlobalException ============',
    `Crash occurred on ${timestampOf(now)}`,
    '',
    '---------- ERROR ----------',
    errorTextOf(error),
    '',
    '---------- STACKTRACE ----------',
    stack,
    '=========================================',
  ];
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

function handle(error: unknown, stack: string, deps: GlobalErrorDependencies): void {
  const context = rootNavigatorKey.currentContext;
  if (context === null) return;
  void deps.recorder.recordInFlightError(error, stack).catch(forgetFailure('a crash report is best effort'));
  for (const line of globalExceptionBlock(error, stack, deps.now?.() ?? new Date())) logError(line);
  if (context.mounted) deps.showErrorDialogForException(error);
}

function omitSetting(deps: GlobalErrorDependencies): string {
  if (deps.omitToolkitErrorSetting !== undefined) return deps.omitToolkitErrorSetting();
  try {
    return configString(appConfig(), 'omit_flutter_error');
  } catch {
    return 'null';
  }
}

/** A UI error: recorded, printed and shown; the UI's own presentation only when asked for. */
export function handleToolkitError(details: ToolkitErrorDetails, deps: GlobalErrorDependencies): void {
  if (details.silent === true && details.library === 'image resource service') return;
  handle(details.error, details.stack, deps);
  if (omitSetting(deps) === 'false') deps.presentToolkitError(details);
}

/** An uncaught asynchronous error: recorded, printed and shown; always reported as handled. */
export function handleUncaughtError(error: unknown, stack: string, deps: GlobalErrorDependencies): true {
  handle(error, stack, deps);
  return true;
}

/** The handlers' dependencies while they are installed. */
let installed: GlobalErrorDependencies | null = null;

/**
 * The error port: a failure the traveller must see, recorded, printed and
 * shown in the error dialog as an uncaught one is. Before the handlers are
 * installed (no navigator yet) it is logged only.
 */
export function reportAppError(error: unknown): void {
  if (installed === null) {
    logError(`A failure came before the error dialog could show: ${errorTextOf(error)}`);
    return;
  }
  handle(error, stackOf(error), installed);
}

/** Hooks the handlers to the page's error events; returns the removal (used by tests). */
export function installGlobalErrorHandlers(deps: GlobalErrorDependencies): () => void {
  installed = deps;
  const onError = (event: ErrorEvent) => {
    handleUncaughtError(event.error ?? event.message, stackOf(event.error), deps);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    handleUncaughtError(event.reason, stackOf(event.reason), deps);
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    if (installed === deps) installed = null;
  };
}

/** For the UI root's error options: a render error that no boundary took. */
export function toolkitErrorOf(error: unknown, componentStack?: string): ToolkitErrorDetails {
  return { error, stack: componentStack ?? stackOf(error) };
}
