/**
 * What the JSON reading benchmarks share: each round runs the reading and its yardstick (JSON.parse
 * of the same text) in fresh processes of their own, one after the other, so the first call is
 * really the engine's first (what the app does with each answer) and the later calls show the
 * optimised figure.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { interleaved, spreadOf, type BenchRow } from './bench_row';

/** The two works of one reading benchmark, built from the module's own fixed text. */
export interface ReadingCase {
  /** What the app does: decode the text and read it into its records. */
  read: () => unknown;
  /** The yardstick: JSON.parse alone of the same text. */
  parse: () => unknown;
}

interface ReadingModule {
  readingCase(): ReadingCase;
}

export function isReadingModule(value: unknown): value is ReadingModule {
  return (
    typeof value === 'object' && value !== null && typeof (value as ReadingModule).readingCase === 'function'
  );
}

interface RoundResult {
  cold: number;
  warm: number;
  collections: number;
}

const childScript = fileURLToPath(new URL('./json_read_child.ts', import.meta.url));
// A young generation this large holds one read's garbage, so no collection falls inside a call.
const engineFlags = ['--expose-gc', '--min-semi-space-size=128', '--max-semi-space-size=128'];

function isRoundResult(value: unknown): value is RoundResult {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<RoundResult>;
  return (
    typeof record.cold === 'number' &&
    typeof record.warm === 'number' &&
    typeof record.collections === 'number'
  );
}

function runRound(moduleUrl: string, work: keyof ReadingCase): Promise<RoundResult> {
  return new Promise((resolve, reject) => {
    // The runner's own loader flags come first, so the child reads TypeScript as this process does.
    execFile(
      process.execPath,
      [...process.execArgv, ...engineFlags, childScript, moduleUrl, work],
      { encoding: 'utf8' },
      (error, stdout, stderr) => {
        if (error) return reject(new Error(`${work} round failed: ${stderr || error.message}`));
        const result: unknown = JSON.parse(stdout);
        if (!isRoundResult(result)) return reject(new Error(`${work} round printed ${stdout}`));
        if (result.collections > 0) {
          return reject(new Error(`${work} round collected garbage inside a timed call`));
        }
        resolve(result);
      },
    );
  });
}

/** Cold and warm rows of a reading module, read against JSON.parse in interleaved rounds. */
export async function readingRows(moduleUrl: string, rounds: number, label: string): Promise<BenchRow[]> {
  const [read = [], parse = []] = await interleaved(rounds, [
    () => runRound(moduleUrl, 'read'),
    () => runRound(moduleUrl, 'parse'),
  ]);
  const figure = (works: RoundResult[], kind: 'cold' | 'warm') => spreadOf(works.map((round) => round[kind]));
  return [
    {
      name: `${label}, first read in a fresh engine`,
      unit: 'ms',
      value: figure(read, 'cold'),
      baseline: figure(parse, 'cold'),
    },
    {
      name: `${label}, optimised (after 300 ms of reads)`,
      unit: 'ms',
      value: figure(read, 'warm'),
      baseline: figure(parse, 'warm'),
    },
  ];
}
