// Serves the production build in dist/ for one engine's run, as the Chromium suite's
// Playwright web server does: `vite preview` on E2E_PORT.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

const port = process.env.E2E_PORT ?? '4174';

export default async function serve(): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html'))
    throw new Error('No build in dist/: run `npm run build` first.');
  const server: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--port', port, '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
    { stdio: 'inherit', detached: true },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let attempt = 0; ; attempt++) {
    if (server.exitCode !== null) throw new Error(`vite preview exited (${server.exitCode})`);
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not up yet
    }
    if (attempt > 300) throw new Error(`Nothing answers on ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return async () => {
    if (server.pid) process.kill(-server.pid);
  };
}
