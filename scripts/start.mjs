// npm start: installs what is missing, then serves the app with the sample backend and prints its address.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

if (!existsSync('node_modules/.bin/vite')) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
const port = process.env.PORT ?? '5173'
const host = process.env.HOST ?? '127.0.0.1'
// The config imports TypeScript modules without extensions, which the bundled config loader handles.
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
const child = spawn('npx', ['vite', '--host', host, '--port', port, '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'], env })
let told = false
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (!told && /ready|Local/i.test(String(chunk))) {
    told = true
    console.log(`\nZolvani is running at http://${host}:${port}/ (sample backend on the same address)\n`)
  }
})
child.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
