import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { drawerBuildDir } from './serve';

/** Makes the drawer's test build when it is missing (`npm test` makes it afresh every run). */
export default function globalSetup(): void {
  const dir = drawerBuildDir();
  if (existsSync(join(dir, 'index.html'))) return;
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--bypass-lock',
      '--config',
      'e2e/drawerBuild/vite.config.ts',
      '--outDir',
      dir,
    ],
    { stdio: 'inherit' },
  );
}
