import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Deployment values the stand-in shares with the app; read from the same .env files the app is built with. */
export interface Settings {
  tenantId: string
  serviceClient: { clientId: string; clientSecret: string }
  merchantClient: { clientId: string; clientSecret: string }
  smsSignPrefix: string
  /** The map web service's key, which the stand-in's reverse geocoding checks. */
  amapKey: string
}

export const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Parses the KEY=VALUE lines of a dotenv file (comments and blank lines skipped, optional quotes removed). */
export function parseDotenv(text: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq < 1) continue
    const key = line.slice(0, eq).trim()
    let value = line.slice(eq + 1).trim()
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1)
    values[key] = value
  }
  return values
}

function readEnvFile(path: string): Record<string, string> {
  return existsSync(path) ? parseDotenv(readFileSync(path, 'utf8')) : {}
}

/**
 * Same precedence as Vite: .env, then .env.local, then the process environment, so a build pointed at other
 * values by its environment meets a stand-in that expects the same values.
 */
export function loadSettings(
  root = PROJECT_ROOT,
  env: Record<string, string | undefined> = process.env,
): Settings {
  const merged: Record<string, string | undefined> = {
    ...readEnvFile(join(root, '.env')),
    ...readEnvFile(join(root, '.env.local')),
  }
  for (const [key, value] of Object.entries(env))
    if (key.startsWith('VITE_') && value !== undefined) merged[key] = value
  const need = (key: string): string => {
    const value = merged[key]
    if (value === undefined || value === '') throw new Error(`fake-backend: ${key} is not set in .env`)
    return value
  }
  return {
    tenantId: need('VITE_TENANT_ID'),
    serviceClient: {
      clientId: need('VITE_SERVICE_CLIENT_ID'),
      clientSecret: need('VITE_SERVICE_CLIENT_SECRET'),
    },
    merchantClient: {
      clientId: need('VITE_MERCHANT_CLIENT_ID'),
      clientSecret: need('VITE_MERCHANT_CLIENT_SECRET'),
    },
    smsSignPrefix: need('VITE_SMS_SIGN_PREFIX'),
    amapKey: merged.VITE_AMAP_KEY ?? '',
  }
}
