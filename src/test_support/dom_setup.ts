import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import './jsdom_shims';
import './quiet_log';

setupIonicReact({ mode: 'md' });

afterEach(async () => {
  cleanup();
  // Ionic finishes dismissing an overlay that was still open a few ticks after unmounting; let it
  // finish while the test's document still exists.
  await new Promise((resolve) => setTimeout(resolve, 50));
});
