// The port contract: what every backend behind the ports does, as the
// Firebase services do it. Each environment runs the same cases.
import { afterAll, describe } from 'vitest';
import { authCases } from './authCases';
import { documentCases } from './documentCases';
import type { ContractEnv } from './env';
import { limitCases } from './limitCases';
import { listenerCases } from './listenerCases';
import { messagingCases } from './messagingCases';
import { queryCases } from './queryCases';
import { realtimeCases } from './realtimeCases';
import { realtimeLimitCases } from './realtimeLimitCases';
import { describeWhen } from './support';

/** Defines the contract's cases for one environment; await it at the top of a test file. */
export async function runContract(makeEnv: () => Promise<ContractEnv>): Promise<void> {
  const env = await makeEnv();
  afterAll(() => env.close());
  describe(`port contract on ${env.name}`, () => {
    describeWhen(env.supports.store, 'no document store')('document store', () => {
      documentCases(env);
      queryCases(env);
      listenerCases(env);
      describe('limits', () => limitCases(env));
    });
    describeWhen(env.supports.auth, 'no authentication')('authentication', () => authCases(env));
    describeWhen(env.supports.database, 'no realtime database')('realtime database', () => {
      realtimeCases(env);
      describe('limits', () => realtimeLimitCases(env));
    });
    describeWhen(env.supports.messaging, 'no messaging')('messaging', () => messagingCases(env));
  });
}
