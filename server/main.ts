// `npm start`: the whole product on one machine.
import { startKelvoraServer } from './app';
import { readServerSettings } from './settings';

const settings = readServerSettings();
const running = await startKelvoraServer(settings);

console.info(`Kelvora local backend: ${running.url}`);
console.info(`Data folder: ${settings.dataDir}`);
if (running.demoAccounts.length > 0) {
  console.info('Demo accounts (phone / password / role):');
  for (const account of running.demoAccounts) {
    console.info(`  ${account.phone}  ${account.password}  ${account.role}  ${account.name}`);
  }
}

const shutdown = () => {
  void running.close().then(() => process.exit(0));
};
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);
