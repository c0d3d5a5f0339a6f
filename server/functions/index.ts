// The edge functions at their production paths.
import type { Engine } from '../engine';
import { clientAddress } from '../http/clientAddress';
import type { KeyRequirement } from '../http/gateway';
import type { RouteHandler } from '../http/route';
import type { ServerSettings } from '../settings';
import { functionRoutes } from './functionRoutes';
import { sendPushFunction } from './sendPush';
import { verificationFunctions } from './verification';
import { VerificationLimits } from './verificationLimits';
import type { VerificationStore } from './verificationStore';

export interface FunctionOptions {
  readonly engine: Engine;
  readonly verifications: VerificationStore;
  readonly settings: ServerSettings;
  readonly requireKey: KeyRequirement;
  readonly now: () => number;
}

export function backendFunctionRoutes({
  engine,
  verifications,
  settings,
  requireKey,
  now,
}: FunctionOptions): RouteHandler {
  const limits = new VerificationLimits(
    settings.verificationLimits,
    (req) => clientAddress(req, settings.proxyHops),
    now,
  );
  return functionRoutes(
    {
      ...verificationFunctions({
        engine,
        verifications,
        limits,
        pseudoEmailDomain: settings.pseudoEmailDomain,
        maxBodyBytes: settings.maxMessageBytes,
      }),
      'send-push': sendPushFunction(engine, settings.maxMessageBytes),
    },
    requireKey,
  );
}
