// Starts the stand-in backend and the app's dev server together; stopping one stops both.
// APP_PORT and DEMO_BACKEND_PORT move them off their default ports; the app is then built to
// talk to the backend on its port, and the backend lets the app's origin in.
import { spawn } from 'node:child_process'

function port(name, fallback) {
  const raw = process.env[name]
  if (raw === undefined || raw.trim() === '') return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    console.error(`${name} must be a port number, got "${raw}"`)
    process.exit(2)
  }
  return value
}

const appPort = port('APP_PORT', 5173)
const backendPort = port('DEMO_BACKEND_PORT', 8787)
const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`].join(',')

const backendEnv = {
  ...process.env,
  DEMO_BACKEND_PORT: String(backendPort),
  DEMO_BACKEND_ORIGINS: process.env.DEMO_BACKEND_ORIGINS || appOrigins,
}
// A value in the environment wins over `.env`, so the dev server's app asks this backend.
const appEnv = { ...process.env, VITE_SERVER_ROOT: `http://127.0.0.1:${backendPort}` }

// Each runs in a process group of its own, so stopping it also stops what npx started under it.
const children = [
  spawn('npx', ['tsx', 'demo-backend/main.ts'], { stdio: 'inherit', detached: true, env: backendEnv }),
  spawn('npx', ['vite', '--clearScreen', 'false', '--port', String(appPort), '--strictPort'], {
    stdio: 'inherit',
    detached: true,
    env: appEnv,
  }),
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
  The club app:   http://127.0.0.1:${appPort}/
  Demo member:    demo@klub.example  /  Demo1234!
`)
