import { crashReporting } from '../../platform/crashReporting';

describe('start-up', () => {
  beforeEach(() => jest.resetModules());

  it('starts no crash reporting in a development build', () => {
    const { runStartup } = require('./startup') as typeof import('./startup');
    const { crashReporting: reporter } = require('../../platform/crashReporting') as typeof import('../../platform/crashReporting');
    runStartup(true);
    expect(reporter.started).toBe(false);
  });

  it('reports errors except those on the ignore list', () => {
    const { runStartup } = require('./startup') as typeof import('./startup');
    const { crashReporting: reporter } = require('../../platform/crashReporting') as typeof import('../../platform/crashReporting');
    runStartup(false);
    expect(reporter.started).toBe(true);
    reporter.setUser({ id: '7', username: 'Ana' });
    reporter.captureMessage('Unable to deactivate keep awake. However, it probably is deactivated already (code 3)');
    reporter.captureException(new Error('User did not share'));
    reporter.captureException(new Error('Cannot read properties of undefined'));
    expect(reporter.records).toEqual([
      expect.objectContaining({ kind: 'exception', message: 'Cannot read properties of undefined', user: { id: '7', username: 'Ana' } }),
    ]);
  });

  it('the shared instance is idle until started', () => {
    expect(crashReporting.records).toEqual([]);
  });
});
