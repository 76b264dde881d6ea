import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { LevelWithSilent } from 'pino';

import { parseTrustProxy, TrustProxyError } from './http/trustProxy';
import type { TrustProxy } from './http/trustProxy';
import { makeDataDirPrivate } from './storage/privateFolders';

export interface Config {
  host: string;
  port: number;
  /** Absolute path of the folder holding the database, the generated JWT secret and the outbox. */
  dataDir: string;
  /** Set only for a postgres:// URL. */
  databaseUrl: string | undefined;
  jwtSecret: Uint8Array;
  /** Base of links in mails, without a trailing slash; undefined: the address we listen on. */
  publicUrl: string | undefined;
  smtpUrl: string | undefined;
  mailFrom: string;
  logLevel: LevelWithSilent;
  webRoot: string;
  /** Proxies whose X-Forwarded-For names the client (see http/trustProxy.ts). */
  trustProxy: TrustProxy;
  /** Origins of other pages allowed to call the API, e.g. a development server. */
  corsOrigins: string[];
  /** Time between passes of the payment reminder mails; 0: this process sends none. */
  reminderIntervalMs: number;
  /** SHA-256 fingerprints (AB:CD:...) of the Android app's signing certificates; none: its links are not verified. */
  androidCertFingerprints: string[];
  /** The maker's address on the contact page; none: the page says none is published. */
  contactEmail: string | undefined;
}

/** The variables we read; process.env or a plain record in tests. */
export type Environment = Readonly<Record<string, string | undefined>>;

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const LOG_LEVELS: readonly LevelWithSilent[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
export const JWT_SECRET_FILE = 'jwt-secret';
const MIN_SECRET_LENGTH = 32;
const CERT_FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
// One address, no display name: it goes into a mailto: link as it stands.
const CONTACT_EMAIL = /^[^\s@<>"'&]+@[^\s@<>"'&]+\.[^\s@<>"'&]+$/;

/**
 * Reads the settings from the environment; every one has a default. Creates DATA_DIR (or makes
 * it and its folders private) and, when JWT_SECRET is not given, the secret file in it (once;
 * later starts reuse it).
 */
export function loadConfig(env: Environment = process.env): Config {
  const host = text(env.HOST) ?? '127.0.0.1';
  const port = parsePort(text(env.PORT) ?? '8080');
  const dataDir = resolve(text(env.DATA_DIR) ?? './data');
  const publicUrl = parseUrl('PUBLIC_URL', text(env.PUBLIC_URL), ['http:', 'https:']);
  const smtpUrl = parseUrl('SMTP_URL', text(env.SMTP_URL), ['smtp:', 'smtps:']);
  const logLevel = text(env.LOG_LEVEL) ?? 'info';
  if (!isLogLevel(logLevel)) {
    throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}; got "${logLevel}"`);
  }
  const databaseUrl = parseDatabaseUrl(text(env.DATABASE_URL));
  if (databaseUrl && text(env.JWT_SECRET) === undefined) {
    throw new ConfigError(
      'With DATABASE_URL set, set JWT_SECRET too, to the same value on every server process, ' +
        'so that each one accepts the tokens the others sign',
    );
  }
  makeDataDirPrivate(dataDir);
  return {
    host,
    port,
    dataDir,
    databaseUrl,
    jwtSecret: jwtSecret(text(env.JWT_SECRET), dataDir),
    publicUrl: publicUrl?.replace(/\/+$/, ''),
    smtpUrl,
    mailFrom: text(env.MAIL_FROM) ?? '"Wedding Budget" <no-reply@localhost>',
    logLevel,
    webRoot: resolve(text(env.WEB_ROOT) ?? './dist'),
    trustProxy: trustProxy(text(env.TRUST_PROXY)),
    corsOrigins: parseOrigins(text(env.CORS_ORIGINS)),
    reminderIntervalMs: parseMinutes('REMINDER_INTERVAL_MINUTES', text(env.REMINDER_INTERVAL_MINUTES) ?? '5') * 60_000,
    androidCertFingerprints: parseFingerprints(text(env.ANDROID_CERT_FINGERPRINTS)),
    contactEmail: parseContactEmail(text(env.CONTACT_EMAIL)),
  };
}

/** Whether LOG_LEVEL asks for debug output, read apart from the rest for when the settings fail to load. */
export function debugLogging(env: Environment = process.env): boolean {
  return text(env.LOG_LEVEL) === 'debug';
}

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function isLogLevel(value: string): value is LevelWithSilent {
  return (LOG_LEVELS as readonly string[]).includes(value);
}

function parsePort(value: string): number {
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) {
    throw new ConfigError(`PORT must be a whole number from 0 to 65535 (0 picks a free port); got "${value}"`);
  }
  return port;
}

function parseMinutes(name: string, value: string): number {
  if (!/^\d{1,4}$/.test(value)) {
    throw new ConfigError(`${name} must be a whole number of minutes from 0 to 9999 (0 turns it off); got "${value}"`);
  }
  return Number(value);
}

function trustProxy(value: string | undefined): TrustProxy {
  try {
    return parseTrustProxy(value);
  } catch (error) {
    if (error instanceof TrustProxyError) throw new ConfigError(`TRUST_PROXY ${error.message}`);
    throw error;
  }
}

function parseUrl(name: string, value: string | undefined, schemes: string[]): string | undefined {
  if (value === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} is not a URL: "${redactUrl(value)}"`);
  }
  if (!schemes.includes(url.protocol)) {
    throw new ConfigError(`${name} must start with ${schemes.map((s) => `${s}//`).join(' or ')}`);
  }
  return value;
}

function parseOrigins(value: string | undefined): string[] {
  if (value === undefined) return [];
  return value.split(',').map((entry) => {
    const origin = parseUrl('CORS_ORIGINS', entry.trim(), ['http:', 'https:']) as string;
    return new URL(origin).origin;
  });
}

function parseFingerprints(value: string | undefined): string[] {
  if (value === undefined) return [];
  return value.split(',').map((entry) => {
    const fingerprint = entry.trim().toUpperCase();
    if (!CERT_FINGERPRINT.test(fingerprint)) {
      throw new ConfigError(
        `ANDROID_CERT_FINGERPRINTS must be SHA-256 fingerprints separated by commas, each 32 hex byte pairs joined by colons (AB:CD:...); got "${entry.trim()}"`,
      );
    }
    return fingerprint;
  });
}

/** Checked at start, so that a typo fails loudly instead of showing on the page. */
function parseContactEmail(value: string | undefined): string | undefined {
  if (value !== undefined && !CONTACT_EMAIL.test(value)) throw new ConfigError(`CONTACT_EMAIL must be one e-mail address; got "${value}"`);
  return value;
}

function parseDatabaseUrl(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (!/^postgres(ql)?:\/\//i.test(value)) {
    throw new ConfigError('DATABASE_URL must be a postgres:// URL, or unset to use SQLite in DATA_DIR');
  }
  return value;
}

/** The given secret, else the one stored in DATA_DIR, else a new one written there (0600). */
function jwtSecret(given: string | undefined, dataDir: string): Uint8Array {
  if (given !== undefined) {
    if (given.length < MIN_SECRET_LENGTH) {
      throw new ConfigError(`JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`);
    }
    return new TextEncoder().encode(given);
  }
  const file = join(dataDir, JWT_SECRET_FILE);
  try {
    // 'wx' fails when the file exists, so two first starts cannot overwrite each other's secret.
    writeFileSync(file, `${randomBytes(32).toString('base64url')}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if (!(error instanceof Error && 'code' in error && error.code === 'EEXIST')) throw error;
  }
  const stored = readFileSync(file, 'utf8').trim();
  if (stored.length < MIN_SECRET_LENGTH) {
    throw new ConfigError(`${file} holds a secret shorter than ${MIN_SECRET_LENGTH} characters; delete it to generate a new one`);
  }
  return new TextEncoder().encode(stored);
}

/** A URL with any password replaced, fit for an error message or a log line. */
export function redactUrl(value: string): string {
  return value.replace(/\/\/([^/@:]*):[^/@]*@/, '//$1:***@');
}
