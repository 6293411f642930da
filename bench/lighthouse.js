/**
 * Lighthouse's mobile audit of a page, run on demand (BENCH_LIGHTHOUSE=1)
 * with the exact version below through npx: it is not a project dependency.
 * 12.2.3 is the last line that runs on Node 20 (13 needs Node 22).
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const LIGHTHOUSE = 'lighthouse@12.2.3';

/** Performance score (0–100), LCP and TBT in ms of one mobile run, or the reason it failed. */
function lighthouse(url, chromePath) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const report = path.join(dir, 'report.json');
  try {
    const result = spawnSync(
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
      { env: { ...process.env, CHROME_PATH: chromePath }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    if (result.status !== 0 || !fs.existsSync(report)) {
      return {
        error: String(result.stderr ?? '')
          .trim()
          .split('\n')
          .slice(-3)
          .join(' '),
      };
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
