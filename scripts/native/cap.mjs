// Runs the Capacitor CLI, which needs Node 22, on a pinned Node 22 from the registry; the app,
// its tools and its tests stay on the machine's Node 20. The runtime is kept in node_modules, so
// a clean install fetches it again. Usage: node scripts/native/cap.mjs <cap arguments…>
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const nodeVersion = '22.23.3';
const root = fileURLToPath(new URL('../..', import.meta.url));
const runtimePackage = `node-${process.platform}-${process.arch}`;
const prefix = `${root}node_modules/.cache/node-${nodeVersion}`;
const nodeBinary = `${prefix}/node_modules/${runtimePackage}/bin/node`;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (!existsSync(nodeBinary)) {
  const status = run('npm', [
    'install',
    '--prefix',
    prefix,
    '--no-save',
    '--no-package-lock',
    '--no-audit',
    '--no-fund',
    `${runtimePackage}@${nodeVersion}`,
  ]);
  if (status !== 0 || !existsSync(nodeBinary)) {
    console.error(`cap: could not install ${runtimePackage}@${nodeVersion}`);
    process.exit(1);
  }
}

process.exit(run(nodeBinary, [`${root}node_modules/@capacitor/cli/bin/capacitor`, ...process.argv.slice(2)]));
