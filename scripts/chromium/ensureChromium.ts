// Makes sure the browser runner will find a Chromium, installing Debian's
// package where this user may; otherwise says in one line what is missing.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromiumPlan, type ChromiumFacts } from './chromiumPlan';

/**
 * Tries the PATH folders in order and returns the first match, so an earlier folder wins, as in a
 * shell.
 */
function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An unset PATH splits into one empty entry; joined with the name it would give a bare
    // "chromium", looked up in the current folder.
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

function readFacts(): ChromiumFacts {
  // An empty CHROMIUM_PATH counts as unset, so the search on PATH still happens.
  const configuredPath = process.env.CHROMIUM_PATH || undefined;
  // Where process.getuid does not exist, as on Windows, the optional call gives undefined and
  // isRoot is false.
  return {
    configuredPath,
    configuredPathExists: configuredPath !== undefined && existsSync(configuredPath),
    foundOnPath: onPath('chromium') ?? onPath('chromium-browser'),
    isRoot: process.getuid?.() === 0,
    hasAptGet: onPath('apt-get') !== null,
  };
}

export type ChromiumCheck =
  { readonly ok: true } | { readonly ok: false; readonly message: string };

export function ensureChromium(): ChromiumCheck {
  const plan = chromiumPlan(readFacts());
  if (plan.kind === 'ready') return { ok: true };
  if (plan.kind === 'stop') return { ok: false, message: plan.message };

  console.info("Chromium is missing; installing Debian's chromium for the browser tests.");
  for (const [command, ...args] of plan.commands) {
    const outcome = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // The status is null when the program could not start or was killed by a signal, so this
    // catches those too. A failed update ends the loop before the install.
    if (outcome.status !== 0) {
      return {
        ok: false,
        message: `${[command, ...args].join(' ')} failed: install Debian's chromium, or set CHROMIUM_PATH to a Chromium executable.`,
      };
    }
  }
  // Exit code 0 does not prove the browser can be found, so the facts are read afresh. A second
  // "install" plan counts as failure here instead of looping.
  const after = chromiumPlan(readFacts());
  return after.kind === 'ready'
    ? { ok: true }
    : {
        ok: false,
        message:
          'apt-get installed chromium but it is not on PATH: set CHROMIUM_PATH to the Chromium executable.',
      };
}
