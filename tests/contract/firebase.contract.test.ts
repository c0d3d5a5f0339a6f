// The port contract on the Firebase adapter, talking to the Auth and Firestore
// emulators; the emulators are the reference the other backends follow.
import { firebaseContractEnv } from '../emulators/contract-env';
import { useEmulators } from '../emulators/connect';
import { runContract } from './runContract';

const hosts = await useEmulators();

await runContract(async () => firebaseContractEnv(hosts));
