import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.mjs';
import { e2ePreviewPort, e2eReportPath, e2eStandInPort } from './scripts/ports.mjs';

const standInPort = e2eStandInPort();
const previewPort = e2ePreviewPort();
/**
 * scripts/e2e.mjs passes the folder it builds into, such as dist-e2e-4200 for preview port 4200.
 * Started directly, the run uses dist-e2e whatever the port.
 */
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const jsonReport = e2eReportPath(previewPort);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/e2e-output-${previewPort}`,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: jsonReport }]],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    trace: 'on-first-retry',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['iPhone 13'], browserName: 'chromium', viewport: { width: 375, height: 812 } },
    },
    {
      // The bedside tablet; journeys tagged @tablet run here too.
      name: 'tablet',
      grep: /@tablet/,
      use: {
        browserName: 'chromium',
        viewport: { width: 1024, height: 768 },
        hasTouch: true,
        isMobile: false,
      },
    },
  ],
  webServer: [
    {
      command: 'npx tsx stand-in/server.ts',
      url: `http://127.0.0.1:${standInPort}/__stand-in/health`,
      // Never a server this run did not start: one left running would answer for ours.
      reuseExistingServer: false,
      env: { STAND_IN_PORT: standInPort },
    },
    {
      command: `npx vite preview --outDir ${outDir} --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
      env: { STAND_IN_PORT: standInPort },
    },
  ],
});
