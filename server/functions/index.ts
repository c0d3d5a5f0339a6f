// The HTTP backend at its production paths: the edge functions, storage,
// the verification bot stand-in and the mahallas' QR codes.
import { botRoutes } from '../bot/botRoutes';
import type { Engine, EngineClient } from '../engine';
import type { RouteHandler } from '../http/route';
import type { SqliteDatabase } from '../persistence/database';
import { qrRoutes } from '../qr/qrRoutes';
import type { ServerSettings } from '../settings';
import { storageRoutes } from '../storage/storageRoutes';
import { functionRoutes } from './functionRoutes';
import { keyChecker } from './gateway';
import { sendPushFunction } from './sendPush';
import { verificationFunctions } from './verification';
import { VerificationStore } from './verificationStore';

export interface BackendRouteOptions {
  readonly engine: Engine;
  readonly db: SqliteDatabase;
  readonly settings: ServerSettings;
}

export function createBackendRoutes({ engine, db, settings }: BackendRouteOptions): RouteHandler[] {
  const hasValidKey = keyChecker(settings.anonKey);
  const verifications = new VerificationStore(db, settings.verificationTtlMs);
  let reader: EngineClient | null = null;
  const store = () => (reader ??= engine.connect()).store;

  return [
    functionRoutes(
      {
        ...verificationFunctions({
          engine,
          verifications,
          pseudoEmailDomain: settings.pseudoEmailDomain,
          maxBodyBytes: settings.maxMessageBytes,
        }),
        'send-push': sendPushFunction(engine, settings.maxMessageBytes),
      },
      hasValidKey,
    ),
    storageRoutes({
      db,
      dataDir: settings.dataDir,
      storageLimitBytes: settings.storageLimitBytes,
      hasValidKey,
    }),
    botRoutes(settings.verificationBotUsername, verifications),
    qrRoutes(store),
  ];
}
