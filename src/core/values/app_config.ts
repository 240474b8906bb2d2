import { baseUrl } from './environment.ts';

/**
 * Compiled-in deployment configuration. Every value here is a placeholder
 * until the deployment fills it in; none of them is a real identifier or key.
 */
export const appConfig = {
  /** Android application id, also the app's store identifier. */
  androidAppId: 'org.example.quillon.placeholder',
  /** iOS App Store identifier. */
  iosAppStoreId: '0000000000',
  appName: 'Quillon do Vurezozaz',
  /** The support portal's services page ("FALE CONOSCO" of the server-failure dialog). */
  supportPortalServicesUrl: 'https://suporte.example.invalid/portal/servicos',
  /** The ministry's page about the digital diploma. */
  digitalDiplomaInfoUrl: 'https://diploma-digital.example.invalid/informacoes',
  /** HTTPS origin of the Android app store's web pages (the details page of the version check). */
  storeWebOrigin: 'https://store.example.invalid',
} as const;

/**
 * Where the store's details page is fetched from. Builds with the development
 * bridges ask the stand-in, which answers at the backend's origin.
 */
export function storeWebOrigin(): string {
  return __DEV_BRIDGES__ ? new URL(baseUrl()).origin : appConfig.storeWebOrigin;
}
