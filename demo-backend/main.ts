import { createDemoBackend } from './server.ts'

const DEFAULT_PORT = 8787
const DEFAULT_ORIGINS = 'http://localhost:5173,http://127.0.0.1:5173,http://localhost:4173,http://127.0.0.1:4173'

function readPort(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return DEFAULT_PORT
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEMO_BACKEND_PORT must be a port number, got "${raw}"`)
  }
  return port
}

function readOrigins(raw: string | undefined): string[] {
  const list = raw === undefined || raw.trim() === '' ? DEFAULT_ORIGINS : raw
  return list
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '')
}

const backend = createDemoBackend({ allowedOrigins: readOrigins(process.env.DEMO_BACKEND_ORIGINS) })
const { url } = await backend.start(readPort(process.env.DEMO_BACKEND_PORT))
console.log(`Demo backend on ${url}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.stop().finally(() => process.exit(0))
  })
}
