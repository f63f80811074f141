/**
 * Runs every benchmark module of this folder (`*.bench.ts`, each exporting `run()`) and prints its
 * rows. `npm run bench -- json` runs only the modules whose file name contains "json".
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { missedGoals, ratioOf, type BenchModule, type BenchRow, type Spread } from './bench_row';

const folder = dirname(fileURLToPath(import.meta.url));

/**
 * Checks only that run is a function; the rows it returns are taken as typed.
 */
function isBenchModule(value: unknown): value is BenchModule {
  return typeof value === 'object' && value !== null && typeof (value as BenchModule).run === 'function';
}

/**
 * Three significant digits below 100, whole numbers from there on: 0.01234 gives 0.0123, 12.345
 * gives 12.3 and 1234.6 gives 1235. The sign does not matter for the choice.
 */
function formatNumber(value: number): string {
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3);
}

/** "median unit (min–max)", or the one reading when there was one round. */
function formatSpread(spread: Spread, unit: string): string {
  const middle = `${formatNumber(spread.median)} ${unit}`;
  return spread.rounds === 1 ? middle : `${middle} (${formatNumber(spread.min)}–${formatNumber(spread.max)})`;
}

function printRows(title: string, rows: readonly BenchRow[]): void {
  // The first figure taken in rounds names their number (a calibration may hold several per round).
  const rounds = rows.find((row) => row.value.rounds > 1)?.value.rounds ?? 1;
  console.log(`\n${title}${rounds > 1 ? ` — median (min–max) of ${rounds} interleaved rounds` : ''}`);
  const lines = rows.map((row) => {
    const ratio = ratioOf(row);
    return [
      row.name,
      formatSpread(row.value, row.unit),
      row.baseline === undefined ? '' : `baseline ${formatSpread(row.baseline, row.unit)}`,
      [
        ratio === undefined ? '' : `ratio ${ratio.toFixed(2)}x`,
        row.goal === undefined
          ? ''
          : `(goal at most ${row.goal.toFixed(2)}x${missedGoals([row]).length > 0 ? ': MISSED' : ''})`,
        row.limit === undefined
          ? ''
          : `(goal at most ${formatNumber(row.limit)} ${row.unit}${missedGoals([row]).length > 0 ? ': MISSED' : ''})`,
      ]
        .join(' ')
        .trim(),
    ];
  });
  // Only the first three columns are padded; the last one ends the line. With no rows the maxima
  // are -Infinity, but then there is no line to pad either.
  const widths = [0, 1, 2].map((column) => Math.max(...lines.map((line) => line[column]!.length)));
  for (const line of lines) {
    console.log(
      `  ${line
        .map((cell, column) => (column < 3 ? cell.padEnd(widths[column]!) : cell))
        .join('  ')
        .trimEnd()}`,
    );
  }
}

async function main(filters: readonly string[]): Promise<number> {
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  // A filter that matches nothing ends with exit code 1, so a mistyped name does not pass for a
  // good run.
  if (files.length === 0) {
    console.log('no benchmark matches');
    return 1;
  }
  let failures = 0;
  // The modules run one after another, so that they do not compete for the machine while they
  // measure.
  for (const file of files) {
    try {
      // import() needs a file URL here: an absolute Windows path such as C:\bench is no valid
      // specifier.
      const module: unknown = await import(pathToFileURL(join(folder, file)).href);
      if (!isBenchModule(module)) throw new Error('exports no run()');
      const rows = await module.run();
      printRows(file.replace(/\.bench\.ts$/, ''), rows);
      const missed = missedGoals(rows);
      // Thrown after the rows are printed, so the figures stay readable. The catch below counts it
      // like a crash, and the next module still runs.
      if (missed.length > 0) throw new Error(`missed its goal: ${missed.map((row) => row.name).join('; ')}`);
    } catch (error) {
      failures += 1;
      console.error(`\n${file}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return failures === 0 ? 0 : 1;
}

// Setting exitCode instead of calling process.exit lets pending output be written first.
process.exitCode = await main(process.argv.slice(2));
