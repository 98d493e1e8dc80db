import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { createApp, type AppOptions } from './app.ts'
import { createDemoState } from './state/demo-state.ts'

/** Only this machine can reach the demo backend. */
const HOST = '127.0.0.1'

export type DemoBackendOptions = AppOptions

export interface DemoBackend {
  /** Answers a request without a socket, for quick in-process checks. */
  fetch(request: Request): Promise<Response>
  /** Port 0 picks a free port; the answer tells which one. */
  start(port: number): Promise<{ url: string; port: number }>
  stop(): Promise<void>
}

/** A fresh backend with fresh demo data: two instances never share state. */
export function createDemoBackend(options: DemoBackendOptions): DemoBackend {
  const app = createApp(createDemoState(), options)
  let server: Server | undefined

  return {
    fetch: async (request) => app.fetch(request),

    start: (port) =>
      new Promise((resolve, reject) => {
        if (server) {
          reject(new Error('The demo backend is already running'))
          return
        }
        const starting = createServer(getRequestListener(app.fetch))
        starting.once('error', reject)
        starting.listen(port, HOST, () => {
          server = starting
          const { port: boundPort } = starting.address() as AddressInfo
          resolve({ url: `http://${HOST}:${boundPort}`, port: boundPort })
        })
      }),

    stop: () =>
      new Promise((resolve, reject) => {
        const running = server
        server = undefined
        if (!running) {
          resolve()
          return
        }
        running.close((error) => (error ? reject(error) : resolve()))
        // Idle keep-alive connections would otherwise hold `close` open.
        running.closeIdleConnections()
      }),
  }
}
