import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(process.cwd(), 'scripts/ensure_chromium.sh');
let folder = '';

function tool(name: string, body: string): void {
  writeFileSync(join(folder, name), `#!/bin/sh\n${body}\n`);
  chmodSync(join(folder, name), 0o755);
}

/** A chromium that says its release as Debian's does; none when `release` is null. */
function chromium(release: string | null): void {
  if (release === null) rmSync(join(folder, 'chromium'), { force: true });
  else tool('chromium', `echo "Chromium ${release} built on Debian GNU/Linux 12 (bookworm)"`);
}

/**
 * Runs the script with fake `id`, `apt-get` and `chromium`; `available` is the release apt-get
 * installs. Answers the exit status, what it wrote to the error stream and the apt-get calls.
 */
function ensure(options: { root: boolean; installed: string | null; available: string }) {
  folder = mkdtempSync(join(tmpdir(), 'ensure-chromium-'));
  const log = join(folder, 'apt.log');
  writeFileSync(log, '');
  tool('id', `echo ${options.root ? 0 : 1000}`);
  tool(
    'apt-get',
    `echo "$*" >> ${log}\ncase "$*" in *install*) printf '#!/bin/sh\\necho "Chromium ${options.available} built on Debian"\\n' > ${folder}/chromium; chmod +x ${folder}/chromium;; esac`,
  );
  chromium(options.installed);
  // Only the fakes and the few tools the script and the fakes use: no chromium of this machine.
  for (const name of ['sed', 'head', 'chmod']) symlinkSync(`/usr/bin/${name}`, join(folder, name));
  const run = spawnSync('/bin/bash', [script], {
    env: { PATH: folder },
    encoding: 'utf8',
  });
  const calls = readFileSync(log, 'utf8').trim().split('\n').filter(Boolean);
  return { status: run.status, error: run.stderr, calls };
}

afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe("the browser tests' chromium", () => {
  it.each([
    ['current: left alone', { root: true, installed: '156.0.8078.159', available: '156.0.1.1' }, 0, []],
    ['newer: left alone', { root: true, installed: '160.0.1.1', available: '156.0.1.1' }, 0, []],
    [
      'older, as root: brought up to date',
      { root: true, installed: '150.0.7300.12', available: '156.0.8078.159' },
      0,
      ['update -qq', 'install -y -qq chromium'],
    ],
    [
      'missing, as root: installed',
      { root: true, installed: null, available: '156.0.8078.159' },
      0,
      ['update -qq', 'install -y -qq chromium'],
    ],
    [
      'older, and the archive has nothing newer: refused',
      { root: true, installed: '150.0.7300.12', available: '150.0.7300.12' },
      1,
      ['update -qq', 'install -y -qq chromium'],
    ],
    ['older, not root: refused', { root: false, installed: '150.0.7300.12', available: '156.0.1.1' }, 1, []],
  ])('%s', (_name, options, status, calls) => {
    const result = ensure(options);
    expect(result.status).toBe(status);
    expect(result.calls).toEqual(calls);
    if (status !== 0) expect(result.error).toMatch(/older than the browser tests need \(156\)/);
  });
});
