/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each entry is optional, so code reading one has to cope with undefined. Set values arrive as
   * text: a flag written as false is the truthy string "false".
   */
  readonly VITE_BACKEND_MODE?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_FIREBASE_AUTH_EMULATOR?: string;
  readonly VITE_FIRESTORE_EMULATOR?: string;
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_BACKEND_ANON_KEY?: string;
  readonly VITE_LOCAL_SOCKET_URL?: string;
  readonly VITE_PSEUDO_EMAIL_DOMAIN?: string;
  readonly VITE_VERIFICATION_BOT_USERNAME?: string;
  readonly VITE_BOT_LINK_BASE?: string;
  readonly VITE_TILE_STREET_URL?: string;
  readonly VITE_TILE_SATELLITE_URL?: string;
  readonly VITE_TILE_LABELS_URL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_TELEGRAM?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
}

/**
 * Merges with the global ImportMeta only while the file has no top-level import or export; either
 * would make it a module and these interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
