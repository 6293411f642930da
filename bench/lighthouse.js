/**
 * Lighthouse's mobile audit of a page, run on demand (BENCH_LIGHTHOUSE=1)
 * with the exact version below through npx: it is not a project dependency.
 * 12.2.3 is the last line that runs on Node 20 (13 needs Node 22).
 */
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const LIGHTHOUSE = 'lighthouse@12.2.3';

/** Runs a command without blocking this process (the sample platform answers from it). */
function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('close', (status) => resolve({ status, stderr }));
    child.on('error', (error) => resolve({ status: -1, stderr: String(error) }));
  });
}

/** Performance score (0–100), LCP and TBT in ms of one mobile run, or the reason it failed. */
async function lighthouse(url, chromePath) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const report = path.join(dir, 'report.json');
  try {
    const result = await run(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { ...process.env, CHROME_PATH: chromePath },
    );
    if (result.status !== 0 || !fs.existsSync(report)) {
      return { error: result.stderr.trim().split('\n').slice(-3).join(' ') };
    }
    const json = JSON.parse(fs.readFileSync(report, 'utf8'));
    return {
      score: Math.round((json.categories.performance.score ?? 0) * 100),
      lcp: Math.round(json.audits['largest-contentful-paint'].numericValue),
      tbt: Math.round(json.audits['total-blocking-time'].numericValue),
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = { lighthouse, LIGHTHOUSE };
