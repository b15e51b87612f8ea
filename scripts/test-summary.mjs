// Sums the unit and end-to-end reports into the closing line.
import { existsSync, readFileSync } from 'node:fs';

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

let passed = 0;
let failed = 0;

const unit = read('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // Errors outside any test (an unhandled rejection, say) fail the run without failing a test.
  if (unit.success === false && !(unit.numFailedTests > 0)) {
    failed += 1;
    console.error('The unit run reported errors outside its tests.');
  }
} else {
  failed += 1;
  console.error('No unit test report.');
}

const e2e = read('test-results/e2e.json');
if (e2e) {
  passed += e2e.stats?.expected ?? 0;
  failed += e2e.stats?.unexpected ?? 0;
  // A flaky test passed on its retry.
  passed += e2e.stats?.flaky ?? 0;
  if ((e2e.errors ?? []).length > 0) {
    failed += e2e.errors.length;
    console.error('The end-to-end run reported errors outside its tests.');
  }
} else {
  failed += 1;
  console.error('No end-to-end report.');
}

console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
