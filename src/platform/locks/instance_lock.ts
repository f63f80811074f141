import type { IInstanceLock } from './i_instance_lock';

// Holders of each lock name within this instance, for places without Web Locks.
const tails = new Map<string, Promise<unknown>>();

function runInThisInstance<T>(name: string, work: () => Promise<T>): Promise<T> {
  const result = (tails.get(name) ?? Promise.resolve()).then(work, work);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return result;
}

/**
 * Web Locks where the web view has them: they hold across every tab and window of the origin.
 * Without them (a phone runs one instance of the app) the lock holds within this instance.
 */
export class InstanceLock implements IInstanceLock {
  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = (globalThis.navigator as Navigator | undefined)?.locks;
    if (!locks) return runInThisInstance(name, work);
    return locks.request(name, work);
  }
}
