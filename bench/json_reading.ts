/**
 * What the JSON reading benchmarks share: each round runs the reading, its yardstick (JSON.parse
 * of the same text) and, where the module names its reader, the same reading by the hand-written
 * readers of an older commit, each in a fresh process of its own, one after the other, so the
 * first call is really the engine's first (what the app does with each answer) and the later calls
 * show the optimised figure. The older readers are taken from the repository's history at run time.
 */
import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { benchRounds, interleaved, spreadOf, type BenchRow, type Spread } from './bench_row';

/** The two works of one reading benchmark, built from the module's own fixed text. */
export interface ReadingCase {
  /** What the app does: decode the text and read it into its records. */
  read: () => unknown;
  /** The yardstick: JSON.parse alone of the same text. */
  parse: () => unknown;
}

interface ReadingModule {
  /** The case, its reader imported from the source tree at `root` (today's unless given). */
  readingCase(root?: URL): ReadingCase | Promise<ReadingCase>;
}

export function isReadingModule(value: unknown): value is ReadingModule {
  return (
    typeof value === 'object' && value !== null && typeof (value as ReadingModule).readingCase === 'function'
  );
}

/** The project root, where today's readers are imported from. */
export const todaysRoot = new URL('../', import.meta.url);

/** The last commit whose records were read by hand-written readers: the speed they are held to. */
export const handWrittenCommit = '83f3bbf';

/** The work a round times: today's reader, the yardstick, or the hand-written readers' reading. */
type Work = 'read' | 'parse' | 'older';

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

let olderTree: URL | null = null;

/**
 * The source tree of the hand-written readers' commit, written once per run into a temporary
 * folder (removed when the run ends) that finds the project's packages. A clone without that
 * commit (a shallow one) fails the benchmark with what to do.
 */
function handWrittenTree(): URL {
  if (olderTree) return olderTree;
  const project = fileURLToPath(todaysRoot);
  try {
    execFileSync('git', ['cat-file', '-e', `${handWrittenCommit}^{commit}`], {
      cwd: project,
      stdio: 'ignore',
    });
  } catch {
    throw new Error(
      `commit ${handWrittenCommit} (the hand-written readers compared with) is not in this clone's history: ` +
        'fetch it (git fetch --unshallow) to run the reading benchmarks',
    );
  }
  const folder = mkdtempSync(join(tmpdir(), 'kzq-hand-written-readers-'));
  process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  const archive = execFileSync('git', ['archive', '--format=tar', handWrittenCommit, 'src'], {
    cwd: project,
    maxBuffer: 256 * 1024 * 1024,
  });
  execFileSync('tar', ['-x', '-C', folder], { input: archive });
  symlinkSync(join(project, 'node_modules'), join(folder, 'node_modules'));
  olderTree = pathToFileURL(`${folder}/`);
  return olderTree;
}

function runRound(moduleUrl: string, work: Work): Promise<RoundResult> {
  const root = work === 'older' ? handWrittenTree() : todaysRoot;
  return new Promise((resolve, reject) => {
    // The runner's own loader flags come first, so the child reads TypeScript as this process does.
    execFile(
      process.execPath,
      [
        ...process.execArgv,
        ...engineFlags,
        childScript,
        moduleUrl,
        work === 'parse' ? 'parse' : 'read',
        root.href,
      ],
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

function figure(works: RoundResult[], kind: 'cold' | 'warm'): Spread {
  return spreadOf(works.map((round) => round[kind]));
}

/** Cold and warm rows of a reading module, read against JSON.parse in interleaved rounds. */
export async function readingRows(moduleUrl: string, rounds: number, label: string): Promise<BenchRow[]> {
  const [read = [], parse = []] = await interleaved(rounds, [
    () => runRound(moduleUrl, 'read'),
    () => runRound(moduleUrl, 'parse'),
  ]);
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

/** The largest ratio of an optimised read (decoding and records) to JSON.parse alone. */
export const allowedOverParse = 2.5;

/**
 * A reading module's rows against the hand-written readers of `handWrittenCommit` and JSON.parse,
 * the three in interleaved rounds: today's reading is no slower than the older one, first call and
 * optimised, and its optimised read within `allowedOverParse` times JSON.parse.
 */
export async function readingRowsAgainstHandWritten(
  moduleUrl: string,
  rounds: number,
  label: string,
): Promise<BenchRow[]> {
  handWrittenTree();
  const [read = [], older = [], parse = []] = await interleaved(rounds, [
    () => runRound(moduleUrl, 'read'),
    () => runRound(moduleUrl, 'older'),
    () => runRound(moduleUrl, 'parse'),
  ]);
  return [
    {
      name: `${label}, first read in a fresh engine, against JSON.parse`,
      unit: 'ms',
      value: figure(read, 'cold'),
      baseline: figure(parse, 'cold'),
    },
    {
      name: `${label}, first read, against the readers of ${handWrittenCommit} (at most 1)`,
      unit: 'ms',
      value: figure(read, 'cold'),
      baseline: figure(older, 'cold'),
      goal: 1,
    },
    {
      name: `${label}, optimised (after 300 ms of reads), against the readers of ${handWrittenCommit} (at most 1)`,
      unit: 'ms',
      value: figure(read, 'warm'),
      baseline: figure(older, 'warm'),
      goal: 1,
    },
    {
      name: `${label}, optimised, against JSON.parse (at most ${allowedOverParse})`,
      unit: 'ms',
      value: figure(read, 'warm'),
      baseline: figure(parse, 'warm'),
      goal: allowedOverParse,
    },
  ];
}

/** One sample answer read by one record class: today's readers and the hand-written ones. */
export interface AnswerReading<M, R> {
  /** The benchmark module's own URL: its rounds import it again in fresh processes. */
  moduleUrl: string;
  /** The sample answer's name and text. */
  answer: () => { name: string; text: string };
  /** The models module of the reader, from the project root; the same path at the older commit. */
  models: string;
  /** The reader as the rows name it ("VehicleSearchModel.fromJson"). */
  reader: string;
  read: (models: M, json: unknown) => R;
  /** What today's record of the answer holds ("216 vehicles"); throws when it holds too little to time. */
  holds: (record: R) => string;
}

/** The `readingCase` and `run` of a benchmark module reading one sample answer. */
export function answerReadingBench<M, R>(
  spec: AnswerReading<M, R>,
): { readingCase: (root?: URL) => Promise<ReadingCase>; run: () => Promise<BenchRow[]> } {
  const readWith = async (root: URL) => {
    const models = (await import(new URL(spec.models, root).href)) as M;
    return (json: unknown) => spec.read(models, json);
  };
  return {
    async readingCase(root = todaysRoot) {
      const { text } = spec.answer();
      const read = await readWith(root);
      return { read: () => read(JSON.parse(text)), parse: () => JSON.parse(text) as unknown };
    },
    async run() {
      const { name, text } = spec.answer();
      // Timing a reader that reads nothing would report a meaningless ratio.
      const holds = spec.holds((await readWith(todaysRoot))(JSON.parse(text)));
      return [
        { name: `${name} (${holds})`, unit: 'KiB', value: spreadOf([text.length / 1024]) },
        ...(await readingRowsAgainstHandWritten(
          spec.moduleUrl,
          benchRounds(),
          `JSON.parse and ${spec.reader}`,
        )),
      ];
    },
  };
}
