import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/**
 * Hands Android's back button to the back step; when the back step has nothing to do (the first
 * page, no guard), the app exits, as Android apps do. On the web the plugin never fires: the
 * browser's back arrives through the history instead, so nothing is listened to there.
 */
export function listenToBackButton(backStep: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  void App.addListener('backButton', () => {
    if (!backStep()) void App.exitApp();
  }).then((listener) => {
    if (removed) void listener.remove();
    else handle = listener;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}
