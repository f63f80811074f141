/**
 * jsdom has no IntersectionObserver; Ionic's wheel columns create one to learn when they are
 * shown. Nothing is ever reported as visible, which the wheels' tests do not need.
 */
class InertIntersectionObserver implements IntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly scrollMargin = '0px';
  readonly thresholds: readonly number[] = [];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

if (typeof globalThis.IntersectionObserver !== 'function') {
  globalThis.IntersectionObserver = InertIntersectionObserver;
}
