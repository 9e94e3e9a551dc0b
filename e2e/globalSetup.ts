import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

/** Builds the e2e app once and finds the browser every test file launches. */
export default async function setup(project: TestProject): Promise<() => void> {
  // Each run builds into a folder of its own, so runs side by side never share a half-written build.
  let appDir = join(process.cwd(), 'dist-e2e');
  let cleanup = () => undefined as void;
  if (!process.env.KAVLO_E2E_SKIP_BUILD) {
    appDir = mkdtempSync(join(tmpdir(), 'kavlo-e2e-'));
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', appDir, '--emptyOutDir'],
      {
        stdio: 'inherit',
      },
    );
    cleanup = () => rmSync(appDir, { recursive: true, force: true });
  }
  project.provide('appDir', appDir);
  let executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) {
    const chromium = (await import('@sparticuz/chromium')).default;
    executablePath = await chromium.executablePath();
  }
  project.provide('chromiumPath', executablePath);
  return cleanup;
}

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
    appDir: string;
  }
}
