// Where a log call came from: "file.ts line:column in member".

import { currentLogEntryPoint } from './logger';

export interface StackFrame {
  readonly url: string;
  readonly line: number | null;
  readonly column: number | null;
  readonly member: string;
}

const v8Frame = /^\s*at (?:(.*?) \((.*)\)|(.*))$/;
const atSignFrame = /^(.*?)@(.*)$/;
const position = /^(.*):(\d+):(\d+)$/;

/** Reads one line of a stack trace ("at member (url:line:column)", "at url:line:column", "member@url:line:column"). */
export function parseStackFrame(text: string): StackFrame | undefined {
  const v8 = v8Frame.exec(text);
  if (v8 !== null) {
    const member = v8[1] ?? '<anonymous>';
    return frameAt(member.replace(/^async /, ''), v8[2] ?? v8[3] ?? '');
  }
  const atSign = atSignFrame.exec(text.trim());
  if (atSign !== null) return frameAt(atSign[1] || '<anonymous>', atSign[2] ?? '');
  return undefined;
}

function frameAt(member: string, location: string): StackFrame {
  const found = position.exec(location);
  if (found === null) return { url: location, line: null, column: null, member };
  return { url: found[1] ?? '', line: Number(found[2]), column: Number(found[3]), member };
}

/** The last "/"-separated segment of the frame's URL, without query or fragment. */
function frameFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

export function formatLocation(frame: StackFrame | undefined): string {
  if (frame === undefined) return 'null null:null in null';
  return `${frameFileName(frame.url)} ${frame.line ?? 'null'}:${frame.column ?? 'null'} in ${frame.member}`;
}

function framesOf(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const frame = parseStackFrame(line);
    if (frame !== undefined) frames.push(frame);
  }
  return frames;
}

type CaptureStackTrace = (target: object, above?: (...args: never[]) => unknown) => void;

const captureStackTrace = (Error as unknown as { captureStackTrace?: CaptureStackTrace }).captureStackTrace;

function isLoggingSource(url: string): boolean {
  return (
    /\/core\/logging\/[^/]*$/.test(url.split(/[?#]/, 1)[0] ?? '') && !frameFileName(url).includes('.test.')
  );
}

/** The frame of the code that called the logging function now running. */
export function callerFrame(): StackFrame | undefined {
  const entryPoint = currentLogEntryPoint();
  if (captureStackTrace !== undefined && entryPoint !== undefined) {
    // Frames above the logging function are left out, so the first is its caller.
    const holder: { stack?: string } = {};
    captureStackTrace(holder, entryPoint);
    return framesOf(holder.stack)[0];
  }
  return framesOf(new Error().stack).find((frame) => !isLoggingSource(frame.url));
}

export function callerLocation(): string {
  return formatLocation(callerFrame());
}
