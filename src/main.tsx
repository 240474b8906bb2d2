/*
 * Starts the app in the page: it creates the React root, sets up the dependencies, then resolves
 * the first route and renders it. An error in any of these steps after the root exists is logged
 * and replaced by a failure screen.
 */
import { createRoot } from 'react-dom/client';
import { initializeDependencies } from './app/initialize_dependencies.ts';
import { resolveInitialRoute } from './app/initial_route.ts';
import { buildRootApplication } from './app/quillon_estudante_app.tsx';
import { StartupFailure } from './app/startup_failure.tsx';
import { DefaultFirebaseOptions } from './core/values/firebase_options.ts';
import { customizeErrorWidget } from './global_widgets/custom_error_widget.tsx';

export async function main(): Promise<void> {
  const element = document.getElementById('root');
  // Without this element even the failure screen has nowhere to go, so the error is thrown outside
  // the try.
  if (!element) throw new Error('The page has no #root element');
  customizeErrorWidget();
  const root = createRoot(element);
  try {
    await initializeDependencies(DefaultFirebaseOptions.currentPlatform);
    root.render(buildRootApplication(await resolveInitialRoute()));
  } catch (error) {
    console.error('[main] - start-up error: ', error);
    // A fresh load is the one restart that leaves nothing of the failed start behind.
    root.render(<StartupFailure onRestart={() => window.location.reload()} />);
  }
}

void main();
