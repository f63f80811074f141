import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import './jsdom_shims';
import './quiet_log';

setupIonicReact({ mode: 'md' });

// Pages and sheets fetch their code on first use; on a machine busy with other work that can take
// longer than the library's one second, and a waiting query must not fail for it.
configure({ asyncUtilTimeout: 5000 });

afterEach(async () => {
  cleanup();
  // Ionic finishes dismissing an overlay that was still open a few ticks after unmounting; let it
  // finish while the test's document still exists.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Ionic moves overlays out of the render container; one left open must not meet the next test.
  document.body.replaceChildren();
});
