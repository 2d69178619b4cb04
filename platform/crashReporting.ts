import type { ComponentType } from 'react';
import { Platform } from 'react-native';

export interface CrashReportingOptions {
  dsn: string;
  tracesSampleRate: number;
  ignoreErrors: string[];
}

export interface CrashUser {
  id: string;
  username?: string;
}

export interface CrashRecord {
  kind: 'message' | 'exception';
  message: string;
  user: CrashUser | null;
  at: number;
}

export interface CrashReporting {
  init(options: CrashReportingOptions): void;
  setUser(user: CrashUser | null): void;
  captureMessage(message: string): void;
  captureException(error: unknown): void;
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
}

/**
 * Local stand-in for the crash-reporting service: it keeps what would be sent in
 * `records` (tests read them) and logs it during development. A native adapter can
 * replace it behind the same functions.
 */
class LocalCrashReporter implements CrashReporting {
  started = false;
  options: CrashReportingOptions | null = null;
  user: CrashUser | null = null;
  readonly records: CrashRecord[] = [];

  init(options: CrashReportingOptions): void {
    if (this.started) return;
    this.options = options;
    this.started = true;
    this.installGlobalHandlers();
  }

  setUser(user: CrashUser | null): void {
    this.user = user;
  }

  isIgnored(message: string): boolean {
    return (this.options?.ignoreErrors ?? []).some((ignored) => message.includes(ignored));
  }

  captureMessage(message: string): void {
    this.record('message', message);
  }

  captureException(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    this.record('exception', message);
  }

  /** The root wrapper; locally nothing needs wrapping. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  }

  private record(kind: CrashRecord['kind'], message: string): void {
    if (!this.started || this.isIgnored(message)) return;
    this.records.push({ kind, message, user: this.user, at: Date.now() });
    if (__DEV__) console.info(`[crash-reporting] ${kind}: ${message}`);
  }

  private installGlobalHandlers(): void {
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined' || !window.addEventListener) return;
      window.addEventListener('error', (event) => this.captureException(event.error ?? event.message));
      window.addEventListener('unhandledrejection', (event) => this.captureException(event.reason));
      return;
    }
    const utils = (globalThis as { ErrorUtils?: { getGlobalHandler(): (e: unknown, fatal?: boolean) => void; setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void } }).ErrorUtils;
    if (!utils) return;
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, fatal) => {
      this.captureException(error);
      previous(error, fatal);
    });
  }
}

export const crashReporting = new LocalCrashReporter();
