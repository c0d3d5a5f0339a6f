// `npm start`: the whole product on one machine.
import { startKelvoraServer } from './app';
import { readServerSettings } from './settings';

/**
 * Reads the settings, waits until the server is up, prints how to reach it, then runs until a
 * signal closes it.
 */
const settings = readServerSettings();
const running = await startKelvoraServer(settings);

console.info(`Kelvora local backend: ${running.url}`);
console.info(`Open it in a browser at phone size. Data folder: ${settings.dataDir}`);
console.info(`QR code of the demo mahalla MFY-00123: ${running.url}/qr/MFY-00123.png`);
if (running.demoAccounts.length > 0) {
  console.info('Demo accounts, with the password they were seeded with (phone / password / role):');
  for (const account of running.demoAccounts) {
    console.info(`  ${account.phone}  ${account.password}  ${account.role}  ${account.name}`);
  }
}

const shutdown = () => {
  void running.close().then(() => process.exit(0));
};
// `once` drops the handler after its first call, so a second Ctrl+C ends the process at once if
// closing hangs.
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);
