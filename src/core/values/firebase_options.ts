import type { FirebaseOptions } from '../../platform/cloud/cloud_ports.ts';

/**
 * The cloud project's options. Every value here is a PLACEHOLDER, not a real
 * identifier or key: the deployment replaces them and builds with
 * FIREBASE_CONFIGURED=true, which sets `firebaseConfigured`. Without that
 * switch the app uses the local stand-ins for analytics, crash reports, remote
 * configuration and push. On Android the native side reads its own
 * configuration file; these options serve the browser.
 */
declare global {
  /** Fixed at build time from FIREBASE_CONFIGURED (vite.config.ts). */
  const __FIREBASE_CONFIGURED__: boolean;
}

export const firebaseOptions: FirebaseOptions = {
  apiKey: 'placeholder-api-key-not-a-real-key',
  appId: '0:000000000000:android:placeholder',
  messagingSenderId: '000000000000',
  projectId: 'placeholder-project',
  storageBucket: 'placeholder-project.invalid',
};

/** The options record start-up hands to the cloud platform. */
export const DefaultFirebaseOptions = { currentPlatform: firebaseOptions } as const;

/** True only in builds made with FIREBASE_CONFIGURED=true. */
export const firebaseConfigured: boolean = __FIREBASE_CONFIGURED__;
