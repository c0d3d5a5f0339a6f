// Forgets device tokens in a Firebase project's profiles through Firestore's
// REST interface, as the service account: `fcmToken` is deleted from every
// `users/{uid}` that still holds the token, unless the profile changed
// since it was read (the user may have stored a fresh token meanwhile).
import { callGoogleApi, GoogleApiError } from './googleApi.ts';
import { firestoreDocumentsUrl, type FirestoreSettings } from './firestoreRest.ts';
import type { DeviceTokenRegistry } from './sendPush.ts';

interface QueryRow {
  document?: { name: string; updateTime: string };
}

export function firestoreDeviceTokens(settings: FirestoreSettings): DeviceTokenRegistry {
  const documents = firestoreDocumentsUrl(settings);
  const call = <T>(method: 'POST', url: string, body: unknown) =>
    callGoogleApi<T>(settings.http, settings.accessToken, method, url, body);

  const holders = async (token: string) => {
    const rows = await call<QueryRow[]>('POST', `${documents}:runQuery`, {
      structuredQuery: {
        from: [{ collectionId: 'users' }],
        where: {
          fieldFilter: {
            field: { fieldPath: 'fcmToken' },
            op: 'EQUAL',
            value: { stringValue: token },
          },
        },
      },
    });
    return rows.flatMap((row) => (row.document ? [row.document] : []));
  };

  const dropFrom = async (document: { name: string; updateTime: string }) => {
    try {
      // A field named in the mask and absent from the document is deleted.
      await call('POST', `${documents}:commit`, {
        writes: [
          {
            update: { name: document.name, fields: {} },
            updateMask: { fieldPaths: ['fcmToken'] },
            currentDocument: { updateTime: document.updateTime },
          },
        ],
      });
    } catch (error) {
      if (error instanceof GoogleApiError && error.reason === 'FAILED_PRECONDITION') return;
      throw error;
    }
  };

  return {
    async forget(tokens) {
      for (const token of tokens) {
        for (const document of await holders(token)) await dropFrom(document);
      }
    },
  };
}
