// Stages of a test run: a command whose output is kept so that its summary lines can be
// repeated at the end, with the counts the runners report added up.
import { spawn } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';
import { labVersionVariable } from './labFolders.mjs';
import { repoRoot } from './processes.mjs';

/** Every lab and end-to-end suite runs against these. */
export const fullVersions = ['4.5.2', '5.3.0'];

export const versionEnv = (version) => ({ [labVersionVariable]: version });

// Besides the counts, the summaries name each failed test, so a short excerpt of the log still
// tells which one it was.
export const vitestSummary = /^\s*(Test Files|Tests|Errors)\s|^\s*FAIL\s+\S+\.test\.\w+/;
const playwrightSummary =
  /^\s*\d+ (passed|failed|flaky|skipped|interrupted|did not run)|^\s+(\[\w+\] › )?[\w/.-]+\.spec\.ts:\d+:\d+ › /;

/**
 * Runs one stage with its output kept, so its summary can be repeated at the end. Shown live,
 * or, for stages running side by side (`together`), in one piece when the stage ends, or live
 * with each line after `linePrefix` (a long run side by side that should show its progress).
 */
const runningStages = new Set();

/** Passes `signal` on to every stage still running (theirs ends with this script's). */
export function signalRunningStages(signal) {
  for (const child of runningStages) child.kill(signal);
}

export function runStage(
  name,
  command,
  args,
  summaryPattern,
  { env = {}, together = false, linePrefix } = {},
) {
  const title = `\n=== ${name}: ${[command.replace(`${repoRoot}/`, ''), ...args].join(' ')}`;
  if (!together) console.log(title);
  const prefixed = linePrefix === undefined ? undefined : prefixLines(linePrefix);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...withoutForceColor(process.env),
        NO_COLOR: '1',
        CI: process.env.CI ?? 'true',
        ...env,
      },
    });
    runningStages.add(child);
    let output = '';
    const keep = (stream) => (chunk) => {
      if (prefixed !== undefined) prefixed.write(stream, chunk.toString());
      else if (!together) stream.write(chunk);
      output += chunk.toString();
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    child.once('error', (error) => resolve({ name, ok: false, summary: [error.message] }));
    child.once('close', (code) => {
      runningStages.delete(child);
      prefixed?.flush();
      if (together && prefixed === undefined) process.stdout.write(`${title}\n${output}`);
      const summary = stripVTControlCharacters(output)
        .split('\n')
        .filter((line) => summaryPattern.test(line))
        .map((line) => line.trim());
      resolve({ name, ok: code === 0, summary });
    });
  });
}

/** Writes whole lines only, each after `prefix`, so that two streams can share a terminal. */
function prefixLines(prefix) {
  const partial = new Map();
  return {
    write(stream, text) {
      const lines = `${partial.get(stream) ?? ''}${text}`.split('\n');
      partial.set(stream, lines.pop());
      for (const line of lines) stream.write(`${prefix}${line}\n`);
    },
    flush() {
      for (const [stream, rest] of partial) if (rest) stream.write(`${prefix}${rest}\n`);
      partial.clear();
    },
  };
}

/**
 * The end-to-end suites against every full version, side by side, on the build in dist/;
 * `playwrightArgs` go to each Playwright run. `live` shows their output as it comes, each line
 * after its version.
 */
export function endToEndStages(playwrightArgs = [], { live = false } = {}) {
  return Promise.all(
    fullVersions.map((version) =>
      runStage(
        `qBittorrent ${version} end-to-end`,
        process.execPath,
        ['scripts/e2e.mjs', '--no-build', ...playwrightArgs],
        playwrightSummary,
        {
          env: versionEnv(version),
          together: true,
          ...(live ? { linePrefix: `${version.padEnd(6)}│ ` } : {}),
        },
      ),
    ),
  );
}

/** Prints each stage's verdict and summary lines. */
export function printStageSummaries(results) {
  for (const result of results) {
    console.log(`${result.ok ? 'PASS' : 'FAIL'}  ${result.name}`);
    for (const line of result.summary.slice(-16)) console.log(`      ${line}`);
  }
}

/** Adds up the test counts of Vitest's "Tests ..." line and Playwright's "N passed" lines. */
export function countTests(stageResults) {
  let passed = 0;
  let failedCount = 0;
  for (const result of stageResults) {
    for (const line of result.summary) {
      // Test names may hold "N passed" themselves: only the count lines are read.
      if (/^Test Files\s/.test(line) || /^FAIL\s| › /.test(line)) continue;
      for (const [, count, outcome] of line.matchAll(/(\d+) (passed|failed)/g)) {
        if (outcome === 'passed') passed += Number(count);
        else failedCount += Number(count);
      }
    }
  }
  return { passed, failed: failedCount };
}

/** A stage's failures, counting a stage that failed before its runner counted anything as one. */
export function failedCount(results) {
  const { failed } = countTests(results);
  return failed + (results.every((result) => result.ok) || failed > 0 ? 0 : 1);
}

function withoutForceColor(env) {
  // Some tools colour their output whenever FORCE_COLOR is set at all, even to 0.
  const { FORCE_COLOR: _ignored, ...rest } = env;
  return rest;
}
