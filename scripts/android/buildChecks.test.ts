/*
 * Checks how many errors and warnings androidBuildProblems reports for a table of build settings,
 * each row overriding a common baseline.
 */
import { describe, expect, it } from 'vitest';
import { androidBuildProblems, type AndroidBuildSettings } from './buildChecks';

/**
 * This baseline alone earns one warning, which is why the row without any address passes an empty
 * object.
 */
const local: AndroidBuildSettings = {
  backendMode: 'local',
  backendUrl: undefined,
  devServerUrl: undefined,
  hasGoogleServices: false,
};

describe('androidBuildProblems', () => {
  it.each<[string, Partial<AndroidBuildSettings>, number, number]>([
    [
      'a Firebase build with the project file',
      { backendMode: 'firebase', hasGoogleServices: true },
      0,
      0,
    ],
    ['a Firebase build without it', { backendMode: 'firebase' }, 1, 0],
    [
      'a local build loaded from a local backend',
      { devServerUrl: 'http://192.168.1.20:8787' },
      0,
      0,
    ],
    ['a local build with an https backend', { backendUrl: 'https://kelvora.example.uz' }, 0, 0],
    ['a local build with a plain http backend', { backendUrl: 'http://192.168.1.20:8787' }, 0, 1],
    ['a local build with no address at all', {}, 0, 1],
    ['a build with no mode, which is local', { backendMode: undefined }, 0, 1],
  ])('%s: %i errors, %i warnings', (_case, settings, errors, warnings) => {
    // An explicit undefined also overrides the baseline; that is how the last row removes the
    // mode.
    const problems = androidBuildProblems({ ...local, ...settings });
    // Compares counts, so rewording a message breaks no test.
    expect([problems.errors.length, problems.warnings.length]).toEqual([errors, warnings]);
  });
});
