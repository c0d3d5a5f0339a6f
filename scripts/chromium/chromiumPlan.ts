// What the test command does about the browser before any runner starts:
// use the Chromium it finds, install Debian's package when it may, or stop
// with the one thing the user has to do.

export interface ChromiumFacts {
  /** CHROMIUM_PATH, when set. */
  readonly configuredPath: string | undefined;
  readonly configuredPathExists: boolean;
  /** `chromium` or `chromium-browser` found on PATH. */
  readonly foundOnPath: string | null;
  readonly isRoot: boolean;
  readonly hasAptGet: boolean;
}

/** A program and its arguments. */
export type Command = readonly [string, ...string[]];

export type ChromiumPlan =
  | { readonly kind: 'ready'; readonly path: string }
  | { readonly kind: 'install'; readonly commands: readonly Command[] }
  | { readonly kind: 'stop'; readonly message: string };

const INSTALL_COMMANDS: readonly Command[] = [
  ['apt-get', 'update'],
  ['apt-get', 'install', '-y', 'chromium'],
];

const MISSING_MESSAGE =
  "Chromium is missing: install Debian's chromium (sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium executable.";

export function chromiumPlan(facts: ChromiumFacts): ChromiumPlan {
  if (facts.configuredPath) {
    // An explicit setting wins; a wrong one is the user's to fix, not ours to paper over.
    return facts.configuredPathExists
      ? { kind: 'ready', path: facts.configuredPath }
      : {
          kind: 'stop',
          message: `CHROMIUM_PATH is ${facts.configuredPath}, which does not exist: set it to a Chromium executable, or unset it to use Debian's chromium.`,
        };
  }
  if (facts.foundOnPath) return { kind: 'ready', path: facts.foundOnPath };
  if (facts.isRoot && facts.hasAptGet) return { kind: 'install', commands: INSTALL_COMMANDS };
  return { kind: 'stop', message: MISSING_MESSAGE };
}
