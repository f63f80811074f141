import { token } from '../../registry_token';

/** Work that no other instance of the app on the same profile (another tab or window) runs at once. */
export interface IInstanceLock {
  /** Runs the work once every earlier holder of the named lock, in any instance, has finished. */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}
export const IInstanceLock = token<IInstanceLock>('IInstanceLock');
