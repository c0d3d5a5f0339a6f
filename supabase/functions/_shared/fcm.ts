// Delivery through Firebase Cloud Messaging's HTTP v1 interface: one send
// per device token, a few at a time. A token FCM reports as unregistered
// belongs to no installation any more; other failures are passed over, as
// push delivery is best effort.
import { callGoogleApi, GoogleApiError } from './googleApi.ts';
import type { AccessTokens } from './googleAuth.ts';
import type { PushContent, PushSender } from './sendPush.ts';

export interface FcmSettings {
  readonly projectId: string;
  readonly accessToken: AccessTokens;
  readonly http: typeof fetch;
  readonly baseUrl?: string;
  /** Sends in flight at once. */
  readonly parallel?: number;
}

/** The Android channel the app creates for its notifications. */
export const ANDROID_CHANNEL = 'default_channel';

export function fcmMessage(token: string, content: PushContent): Record<string, unknown> {
  return {
    message: {
      token,
      notification: { title: content.title, body: content.body },
      data: content.data,
      android: { priority: 'high', notification: { channel_id: ANDROID_CHANNEL } },
    },
  };
}

type Outcome = 'delivered' | 'unregistered' | 'failed';

export function fcmSender(settings: FcmSettings): PushSender {
  const url = `${settings.baseUrl ?? 'https://fcm.googleapis.com'}/v1/projects/${encodeURIComponent(settings.projectId)}/messages:send`;
  const sendOne = async (token: string, content: PushContent): Promise<Outcome> => {
    try {
      await callGoogleApi(
        settings.http,
        settings.accessToken,
        'POST',
        url,
        fcmMessage(token, content),
      );
      return 'delivered';
    } catch (error) {
      if (error instanceof GoogleApiError && error.reason === 'UNREGISTERED') return 'unregistered';
      return 'failed';
    }
  };

  return {
    async send(tokens, content) {
      const outcomes: Outcome[] = new Array(tokens.length);
      let next = 0;
      const worker = async () => {
        while (next < tokens.length) {
          const index = next++;
          outcomes[index] = await sendOne(tokens[index] as string, content);
        }
      };
      await Promise.all(
        Array.from({ length: Math.min(settings.parallel ?? 10, tokens.length) }, worker),
      );
      return {
        delivered: outcomes.filter((outcome) => outcome === 'delivered').length,
        unregistered: tokens.filter((_token, index) => outcomes[index] === 'unregistered'),
      };
    },
  };
}
