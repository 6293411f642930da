/**
 * Prints one line per retry of a browser test, "RETRY n: <test name>", with
 * the first lines of the errors that made it, and at the end how many
 * retries the run needed; a run can be checked for none with a search for
 * "RETRY".
 */
const FIRST_LINES = 6;

function firstLines(reason) {
  const text = typeof reason === 'string' ? reason : String(reason?.stack ?? reason);
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .slice(0, FIRST_LINES)
    .map((line) => `    ${line}`)
    .join('\n');
}

class RetryReporter {
  constructor() {
    this.retries = 0;
  }

  onTestResult(_test, result) {
    for (const test of result.testResults) {
      (test.retryReasons ?? []).forEach((reason, index) => {
        this.retries += 1;
        process.stderr.write(`RETRY ${index + 1}: ${test.fullName}\n${firstLines(reason)}\n`);
      });
    }
  }

  onRunComplete() {
    process.stderr.write(
      this.retries === 0
        ? 'Browser test retries: none\n'
        : `Browser test retries: ${this.retries} (each on its RETRY line above)\n`,
    );
  }
}

module.exports = RetryReporter;
