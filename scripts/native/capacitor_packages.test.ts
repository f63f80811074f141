/**
 * The app's Capacitor packages and the CLI that the sync runs belong to one release line, and the
 * CLI, which needs Node 22, is no dependency of the app (so installing the app on Node 20 meets
 * no engine it does not satisfy).
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface Manifest {
  version?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

const read = (path: string): Manifest => JSON.parse(readFileSync(path, 'utf8')) as Manifest;
const app = read('package.json');
const cliVersion = /const cliVersion = '([^']+)'/.exec(readFileSync('scripts/native/cap.mjs', 'utf8'))?.[1];

describe('Capacitor packages', () => {
  const core = app.dependencies?.['@capacitor/core'];

  it.each(['@capacitor/android', '@capacitor/ios'])('%s is on the release of the core', (name) => {
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    expect(app.dependencies?.[name]).toBe(core);
    expect(read(`node_modules/${name}/package.json`).version).toBe(core);
  });

  it('installs the core it names', () => {
    expect(read('node_modules/@capacitor/core/package.json').version).toBe(core);
  });

  it('runs the CLI of the same release, installed by the sync rather than with the app', () => {
    expect(cliVersion).toBe(core);
    expect(app.dependencies).not.toHaveProperty('@capacitor/cli');
    expect(app.devDependencies).not.toHaveProperty('@capacitor/cli');
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
      packages: Record<string, unknown>;
    };
    expect(Object.keys(lock.packages).filter((path) => path.endsWith('/@capacitor/cli'))).toEqual([]);
  });
});
