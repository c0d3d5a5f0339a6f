// The edge functions at their production paths.
import type { Engine } from '../engine';
import type { KeyRequirement } from '../http/gateway';
import type { RouteHandler } from '../http/route';
import type { ServerSettings } from '../settings';
import { functionRoutes } from './functionRoutes';
import { sendPushFunction } from './sendPush';
import { verificationFunctions } from './verification';
import type { VerificationStore } from './verificationStore';

export interface FunctionOptions {
  readonly engine: Engine;
  readonly verifications: VerificationStore;
  readonly settings: ServerSettings;
  readonly requireKey: KeyRequirement;
}

export function backendFunctionRoutes({
  engine,
  verifications,
  settings,
  requireKey,
}: FunctionOptions): RouteHandler {
  return functionRoutes(
    {
      ...verificationFunctions({
        engine,
        verifications,
        pseudoEmailDomain: settings.pseudoEmailDomain,
        maxBodyBytes: settings.maxMessageBytes,
      }),
      'send-push': sendPushFunction(engine, settings.maxMessageBytes),
    },
    requireKey,
  );
}
