// Starts the stand-in backend and the app's dev server together; stopping one stops both.
import { spawn } from 'node:child_process'

const children = [
  spawn('npx', ['tsx', 'demo-backend/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--clearScreen', 'false'], { stdio: 'inherit' }),
]

function stop(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  process.exitCode = code
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

console.log(`
  The club app:   http://127.0.0.1:5173/
  Demo member:    demo@klub.example  /  Demo1234!
`)
