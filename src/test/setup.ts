import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadOverlays } from '../platform/navigation/navigation_host.tsx';

// The app loads the overlays' code on first use; tests open them at once, as before.
await preloadOverlays();

afterEach(() => {
  cleanup();
});
