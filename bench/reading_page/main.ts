// The browser half of the availability reading benchmark: the app's reader and JSON.parse, each
// timed on the page's own clock, the reader's code not yet run when the page is ready.
import { VehicleSearchModel } from '../../src/core/models/vehicle_search';

declare global {
  interface Window {
    kzqTime?: (work: 'read' | 'parse') => number;
  }
}

const state = document.getElementById('state');
void fetch('/answer.json')
  .then((answer) => answer.text())
  .then((text) => {
    window.kzqTime = (work) => {
      const start = performance.now();
      const read: unknown =
        work === 'read' ? VehicleSearchModel.fromJson(JSON.parse(text)) : JSON.parse(text);
      const end = performance.now();
      if (read === null) throw new Error('nothing was read');
      return end - start;
    };
    if (state) state.textContent = 'ready';
  });
