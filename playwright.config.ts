import { defineConfig } from '@playwright/test';
import { PORTS } from './tests/world/ports.mjs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // One world serves every test; its answers are set per test, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  // The screen check runs ten phones at once; on a loaded machine a screen can take more than the default 5 s to come.
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${PORTS.world}`,
    viewport: { width: 412, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The offline worker would answer from its cache what a test set up in the world; only its own test lets it in.
    serviceWorkers: 'block',
    locale: 'en-US',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node tests/world/run.mjs',
    url: `http://127.0.0.1:${PORTS.sample}/index.html`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
