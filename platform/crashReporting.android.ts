import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { CrashRecord, CrashReporting, CrashReportingOptions, CrashUser } from './crashReporting';

export type { CrashRecord, CrashReporting, CrashReportingOptions, CrashUser };

let started = false;

/** Crash reporting over Sentry; the ignore list and sample rate travel with `init`. */
export const crashReporting: CrashReporting = {
  init(options) {
    if (started) return;
    started = true;
    Sentry.init({ dsn: options.dsn, tracesSampleRate: options.tracesSampleRate, ignoreErrors: options.ignoreErrors });
  },
  setUser(user) {
    Sentry.setUser(user ? { id: user.id, username: user.username } : null);
  },
  captureMessage(message) {
    Sentry.captureMessage(message);
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  // Sentry's wrapper is typed for plain prop records; the wrapped component keeps its props.
  wrap: <P extends object>(component: ComponentType<P>) =>
    Sentry.wrap(component as unknown as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>,
};
