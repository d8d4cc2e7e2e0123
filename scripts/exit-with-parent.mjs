// Loaded with --import into the long-running children of our scripts, which give them a pipe on
// stdin. However the parent ends — even killed outright, with no chance to clean up — the pipe
// closes, and the child then stops as if it had been sent SIGTERM.
import { fstatSync } from 'node:fs';

const stdin = fstatSync(0);
if (stdin.isFIFO() || stdin.isSocket()) {
  const stop = () => {
    process.kill(process.pid, 'SIGTERM');
    // In case the child's own SIGTERM handler hangs.
    setTimeout(() => process.exit(1), 5000).unref();
  };
  process.stdin.once('end', stop);
  process.stdin.on('error', stop);
  process.stdin.resume();
  // Watching the pipe must not keep an otherwise finished child alive.
  process.stdin.unref?.();
}
