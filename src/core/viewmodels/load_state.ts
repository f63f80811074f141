/** Where a screen that loads stands: waiting for its answer, showing it, or showing the failure. */
export type LoadState = 'loading' | 'loaded' | 'failed';
