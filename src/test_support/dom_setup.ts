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

const overlays = 'ion-modal, ion-alert, ion-loading, ion-popover, ion-action-sheet, ion-toast, ion-picker';

afterEach(async () => {
  // Ionic moves an overlay out of the render container, so one a test left open would outlive it
  // and meet the next test: each is dismissed, and waited for, while its test's document stands.
  await Promise.all(
    [...document.querySelectorAll<Element & Partial<Pick<HTMLIonModalElement, 'dismiss'>>>(overlays)].map(
      // An element whose component was never defined in the test has nothing to dismiss.
      (overlay) => overlay.dismiss?.().catch(() => false) ?? Promise.resolve(false),
    ),
  );
  cleanup();
  // Ionic finishes dismissing an overlay that was still open a few ticks after unmounting; let it
  // finish while the test's document still exists.
  await new Promise((resolve) => setTimeout(resolve, 50));
  for (const overlay of document.querySelectorAll(overlays)) overlay.remove();
});
