// Runs the Capacitor CLI, which needs Node 22, on a pinned Node 22 from the registry; the app,
// its tools and its tests stay on the machine's Node 20. The CLI is not a dependency of the app:
// on first use it is installed next to that Node, by npm running on it, so neither a clean
// install of the app nor this one meets an engine it does not satisfy. Both are kept in
// node_modules, so a clean install fetches them again. Usage: node scripts/native/cap.mjs <cap arguments…>
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const nodeVersion = '22.23.3';
/** The CLI of the release line of the app's Capacitor core and platform packages. */
const cliVersion = '8.6.2';

const root = fileURLToPath(new URL('../..', import.meta.url));
const runtimePackage = `node-${process.platform}-${process.arch}`;
const prefix = `${root}node_modules/.cache/node-${nodeVersion}`;
const nodeBinary = `${prefix}/node_modules/${runtimePackage}/bin/node`;
const cliPrefix = `${root}node_modules/.cache/capacitor-cli-${cliVersion}`;
const cliPackage = `${cliPrefix}/node_modules/@capacitor/cli`;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

const installFlags = ['--no-save', '--no-package-lock', '--no-audit', '--no-fund'];

function installedVersion(folder) {
  if (!existsSync(`${folder}/package.json`)) return null;
  return JSON.parse(readFileSync(`${folder}/package.json`, 'utf8')).version;
}

/** The npm that runs this script, or the one on the path. */
function npmCli() {
  const fromScript = process.env.npm_execpath;
  if (fromScript?.endsWith('npm-cli.js')) return fromScript;
  const found = spawnSync('sh', ['-c', 'command -v npm'], { encoding: 'utf8' }).stdout.trim();
  return realpathSync(found);
}

function main() {
  if (!existsSync(nodeBinary)) {
    const status = run('npm', [
      'install',
      '--prefix',
      prefix,
      ...installFlags,
      `${runtimePackage}@${nodeVersion}`,
    ]);
    if (status !== 0 || !existsSync(nodeBinary)) {
      console.error(`cap: could not install ${runtimePackage}@${nodeVersion}`);
      return 1;
    }
  }
  if (installedVersion(cliPackage) !== cliVersion) {
    const status = run(nodeBinary, [
      npmCli(),
      'install',
      '--prefix',
      cliPrefix,
      ...installFlags,
      `@capacitor/cli@${cliVersion}`,
    ]);
    if (status !== 0 || installedVersion(cliPackage) !== cliVersion) {
      console.error(`cap: could not install @capacitor/cli@${cliVersion}`);
      return 1;
    }
  }
  return run(nodeBinary, [`${cliPackage}/bin/capacitor`, ...process.argv.slice(2)]);
}

process.exit(main());
