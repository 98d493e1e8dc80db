// Starts the stand-in backend and the app's dev server together; stopping one stops both.
import { spawn } from 'node:child_process'

// Each runs in a process group of its own, so stopping it also stops what npx started under it.
const children = [
  spawn('npx', ['tsx', 'demo-backend/main.ts'], { stdio: 'inherit', detached: true }),
  spawn('npx', ['vite', '--clearScreen', 'false'], { stdio: 'inherit', detached: true }),
]

function stop(code) {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // Already gone.
    }
  }
  process.exitCode = code
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
process.on('SIGHUP', () => stop(0))

console.log(`
  The club app:   http://127.0.0.1:5173/
  Demo member:    demo@klub.example  /  Demo1234!
`)
