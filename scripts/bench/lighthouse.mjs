// Lighthouse on the guest start page: the release build, no games service to
// reach, the default mobile preset (a mid-range phone, simulated slow 4G and
// 4x CPU throttling), performance only, in the system's chromium. Each run
// is a sample of its figures: the performance score, FCP, LCP, TBT and the
// layout shift.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { ensureChromium, freePort } from '../lib.mjs';
import { serveRelease } from './cold-load.mjs';

const RUNS = 3;

export async function measureLighthouse({ runs = RUNS } = {}) {
  const app = await serveRelease();
  const chrome = await chromeLauncher.launch({
    chromePath: ensureChromium(),
    port: await freePort(),
    // As root (in a container) chromium starts only without its sandbox, as Playwright starts it.
    chromeFlags: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    logLevel: 'silent',
  });
  try {
    const audits = [];
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(`${app.origin}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no report');
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      audits.push(lhr);
    }
    const audit = (id) => audits.map((l) => l.audits[id]?.numericValue ?? NaN);
    const seconds = (id) => audit(id).map((ms) => ms / 1000);
    return [
      { key: 'score', name: 'Lighthouse mobile performance', samples: audits.map((l) => (l.categories.performance?.score ?? NaN) * 100), unit: '', digits: 0, budget: 95, atLeast: true },
      { key: 'fcp', name: '  first contentful paint', samples: seconds('first-contentful-paint'), unit: 's', digits: 2 },
      { key: 'lcp', name: '  largest contentful paint', samples: seconds('largest-contentful-paint'), unit: 's', digits: 2, budget: 2.0 },
      { key: 'tbt', name: '  total blocking time', samples: audit('total-blocking-time'), unit: 'ms', digits: 0, budget: 150 },
      { key: 'cls', name: '  cumulative layout shift', samples: audit('cumulative-layout-shift'), unit: '', digits: 3, budget: 0.02 },
    ];
  } finally {
    chrome.kill();
    app.stop();
  }
}
