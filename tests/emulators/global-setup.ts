// Vitest global setup: one start of the emulators for the whole run; the test
// files find them through an environment variable.
import { EMULATORS_VARIABLE, startEmulators } from './emulators';

export default async function setup(): Promise<() => Promise<void>> {
  const emulators = await startEmulators();
  process.env[EMULATORS_VARIABLE] = JSON.stringify(emulators.hosts);
  return async () => {
    delete process.env[EMULATORS_VARIABLE];
    await emulators.stop();
  };
}
