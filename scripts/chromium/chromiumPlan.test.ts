/*
 * Checks the browser decision as a table: each case lays a few facts over a shared base, passes
 * them to chromiumPlan and compares the whole returned plan with the expected one. The facts come
 * in as an argument, so no case depends on the PATH, environment or user of the machine running
 * the tests. The table reaches all three kinds of plan and also the precedence of a configured
 * path over a found one.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPlan, type ChromiumFacts, type ChromiumPlan } from './chromiumPlan';

/**
 * With apt-get present but no root, a case that adds no facts of its own ends in "stop" because of
 * the user, not the system.
 */
const nothing: ChromiumFacts = {
  configuredPath: undefined,
  configuredPathExists: false,
  foundOnPath: null,
  isRoot: false,
  hasAptGet: true,
};

// The one line must name the package and the setting, so the user knows both ways out.
const saysWhatToInstall = expect.stringMatching(/apt-get install -y chromium.*CHROMIUM_PATH/);

describe('chromiumPlan', () => {
  const cases: { name: string; facts: Partial<ChromiumFacts>; plan: ChromiumPlan }[] = [
    {
      name: 'present on PATH',
      facts: { foundOnPath: '/usr/bin/chromium' },
      plan: { kind: 'ready', path: '/usr/bin/chromium' },
    },
    {
      name: 'missing, as root on Debian: the lists once, then the package',
      facts: { isRoot: true },
      plan: {
        kind: 'install',
        commands: [
          ['apt-get', 'update'],
          ['apt-get', 'install', '-y', 'chromium'],
        ],
      },
    },
    {
      name: 'missing, as another user',
      facts: {},
      plan: { kind: 'stop', message: saysWhatToInstall },
    },
    {
      name: 'missing, as root without apt-get',
      facts: { isRoot: true, hasAptGet: false },
      plan: { kind: 'stop', message: saysWhatToInstall },
    },
    {
      name: 'CHROMIUM_PATH set, even with another on PATH',
      facts: {
        configuredPath: '/opt/chromium/chrome',
        configuredPathExists: true,
        foundOnPath: '/usr/bin/chromium',
      },
      plan: { kind: 'ready', path: '/opt/chromium/chrome' },
    },
    {
      name: 'CHROMIUM_PATH set to nothing there, as root: no install behind its back',
      facts: { configuredPath: '/opt/nothing', isRoot: true, foundOnPath: '/usr/bin/chromium' },
      plan: { kind: 'stop', message: expect.stringMatching(/^CHROMIUM_PATH is \/opt\/nothing,/) },
    },
  ];

  it.each(cases)('$name', ({ facts, plan }) => {
    // Case facts are spread last, so they override the base.
    expect(chromiumPlan({ ...nothing, ...facts })).toEqual(plan);
  });
});
