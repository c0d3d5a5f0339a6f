// `npm run start:emulators`: the app on the Firebase SDK, against the
// emulators, with the local functions and storage beside them.
import { startEmulatorStack, STACK_MAHALLA } from './stack';

const stack = await startEmulatorStack(Number(process.env.PORT ?? 8788));
console.info(`Kelvora in firebase mode on the emulators: ${stack.url}`);
console.info(
  `Auth emulator ${stack.auth}, Firestore emulator ${stack.firestore} (held to firestore.rules)`,
);
console.info(
  `Register a new number there (the bot is the local page), then join ${STACK_MAHALLA.id} by its code.`,
);
console.info('No Realtime Database emulator exists: presence stays off in this mode.');

const shutdown = () => {
  void stack.stop().then(() => process.exit(0));
};
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);
