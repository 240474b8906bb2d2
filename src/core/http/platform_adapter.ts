import { Capacitor } from '@capacitor/core';
import type { AxiosAdapter } from 'axios';
import { createCapacitorHttpAdapter } from './capacitor_http_adapter.ts';
import { createWebAdapter } from './web_adapter.ts';

/** Native HTTP on the phone, the browser's transport on the web. */
export function platformAdapter(): AxiosAdapter {
  return Capacitor.isNativePlatform() ? createCapacitorHttpAdapter() : createWebAdapter();
}
