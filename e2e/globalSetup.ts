import { execFileSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';

/** Builds the e2e app once and finds the browser every test file launches. */
export default async function setup(project: TestProject): Promise<void> {
  if (!process.env.KAVLO_E2E_SKIP_BUILD) {
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
  }
  let executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) {
    const chromium = (await import('@sparticuz/chromium')).default;
    executablePath = await chromium.executablePath();
  }
  project.provide('chromiumPath', executablePath);
}

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
  }
}
