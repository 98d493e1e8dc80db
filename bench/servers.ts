import { fileURLToPath } from 'node:url'
import { build, preview, type PreviewServer } from 'vite'
import { createDemoBackend } from '../demo-backend/server.ts'

// Everything the bench measures runs on its own ports, so it never meets a dev server or the
// browser tests' servers.
export const BACKEND_PORT = 8790
export const APP_PORT = 4180
export const BASELINE_PORT = 4181

const root = fileURLToPath(new URL('..', import.meta.url))
const baselineConfig = fileURLToPath(new URL('./baseline/vite.config.ts', import.meta.url))
const APP_OUT = 'bench/app-dist'

export interface Servers {
  appUrl: string
  baselineUrl: string
  backendUrl: string
  close(): Promise<void>
}

export async function buildAll(): Promise<void> {
  process.env.VITE_SERVER_ROOT = `http://127.0.0.1:${BACKEND_PORT}`
  await build({ root, logLevel: 'warn', build: { outDir: APP_OUT, emptyOutDir: true } })
  await build({ configFile: baselineConfig })
}

export async function startServers(): Promise<Servers> {
  const appUrl = `http://127.0.0.1:${APP_PORT}`
  const baselineUrl = `http://127.0.0.1:${BASELINE_PORT}`
  const backend = createDemoBackend({ allowedOrigins: [appUrl, baselineUrl] })
  const { url: backendUrl } = await backend.start(BACKEND_PORT)
  const servers: PreviewServer[] = [
    await preview({ root, logLevel: 'warn', build: { outDir: APP_OUT }, preview: { port: APP_PORT, strictPort: true } }),
    await preview({ configFile: baselineConfig, preview: { port: BASELINE_PORT, strictPort: true } }),
  ]
  return {
    appUrl,
    baselineUrl,
    backendUrl,
    async close() {
      for (const server of servers) await server.close()
      await backend.stop()
    },
  }
}
