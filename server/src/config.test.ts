import assert from 'node:assert/strict';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { ConfigError, JWT_SECRET_FILE, loadConfig } from './config';
import { openStorage } from './storage/openStorage';
import { freePort } from '../testing/backendProcess';
import { makeTempDir } from '../testing/serverHome';

// A0:A1:...:BF, the form keytool and the Play Console show.
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (0xa0 + i).toString(16).toUpperCase()).join(':');

describe('settings', () => {
  it('default to loopback:8080, ./data, ./dist and info logs', async () => {
    const dataDir = await makeTempDir();
    try {
      const config = loadConfig({ DATA_DIR: dataDir });
      assert.deepEqual(
        [config.host, config.port, config.dataDir, config.webRoot, config.logLevel, config.publicUrl, config.smtpUrl, config.reminderIntervalMs, config.androidCertFingerprints, config.contactEmail],
        ['127.0.0.1', 8080, dataDir, resolve('dist'), 'info', undefined, undefined, 5 * 60_000, [], undefined],
      );
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('generate the JWT secret once, readable by the owner only, and reuse it', async () => {
    const dataDir = await makeTempDir();
    try {
      const first = loadConfig({ DATA_DIR: dataDir }).jwtSecret;
      const file = join(dataDir, JWT_SECRET_FILE);
      assert.equal(statSync(file).mode & 0o777, 0o600);
      assert.ok(readFileSync(file, 'utf8').trim().length >= 32);
      assert.deepEqual(loadConfig({ DATA_DIR: dataDir }).jwtSecret, first);
      const given = 'g'.repeat(40);
      assert.deepEqual(loadConfig({ DATA_DIR: dataDir, JWT_SECRET: given }).jwtSecret, new TextEncoder().encode(given));
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('read the Android certificate fingerprints in upper case, in their order', async () => {
    const dataDir = await makeTempDir();
    try {
      const other = FINGERPRINT.replace(/^A0/, '0F');
      const config = loadConfig({ DATA_DIR: dataDir, ANDROID_CERT_FINGERPRINTS: ` ${FINGERPRINT.toLowerCase()} ,${other}` });
      assert.deepEqual(config.androidCertFingerprints, [FINGERPRINT, other]);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('read CONTACT_EMAIL without the spaces around it', async () => {
    const dataDir = await makeTempDir();
    try {
      assert.equal(loadConfig({ DATA_DIR: dataDir, CONTACT_EMAIL: ' hello@maker.example ' }).contactEmail, 'hello@maker.example');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  const bad: [Record<string, string>, RegExp][] = [
    [{ PORT: 'eighty' }, /PORT must be a whole number from 0 to 65535/],
    [{ PORT: '65536' }, /PORT must be a whole number/],
    [{ PORT: '-1' }, /PORT must be a whole number/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL must be one of/],
    [{ PUBLIC_URL: 'ftp://example.com' }, /PUBLIC_URL must start with http:\/\/ or https:\/\//],
    [{ SMTP_URL: 'not a url' }, /SMTP_URL is not a URL/],
    [{ DATABASE_URL: 'mysql://db/wedding' }, /DATABASE_URL must be a postgres:\/\/ URL/],
    [{ DATABASE_URL: 'postgres://db/wedding' }, /With DATABASE_URL set, set JWT_SECRET too/],
    [{ JWT_SECRET: 'short' }, /JWT_SECRET must be at least 32 characters/],
    [{ TRUST_PROXY: 'maybe' }, /TRUST_PROXY must be false, a number of proxy hops, or proxy addresses/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY must be false.*"10.0.0.0\/33"/],
    [{ REMINDER_INTERVAL_MINUTES: '2.5' }, /REMINDER_INTERVAL_MINUTES must be a whole number of minutes/],
    [{ ANDROID_CERT_FINGERPRINTS: FINGERPRINT.slice(3) }, /ANDROID_CERT_FINGERPRINTS must be SHA-256 fingerprints/],
    [{ ANDROID_CERT_FINGERPRINTS: FINGERPRINT.replaceAll(':', '') }, /ANDROID_CERT_FINGERPRINTS must be SHA-256 fingerprints/],
    [{ ANDROID_CERT_FINGERPRINTS: `${FINGERPRINT}:C0` }, /ANDROID_CERT_FINGERPRINTS must be SHA-256 fingerprints/],
    [{ ANDROID_CERT_FINGERPRINTS: `${FINGERPRINT},${FINGERPRINT.replace('A0', 'G0')}` }, /ANDROID_CERT_FINGERPRINTS .*got "G0:A1:/],
    [{ ANDROID_CERT_FINGERPRINTS: `${FINGERPRINT},` }, /ANDROID_CERT_FINGERPRINTS .*got ""/],
    ...['maker', 'a@b', '"Maker" <a@b.example>', 'a@b.example<script>'].map((bad): [Record<string, string>, RegExp] => [
      { CONTACT_EMAIL: bad },
      /CONTACT_EMAIL must be one e-mail address/,
    ]),
  ];
  for (const [env, message] of bad) {
    it(`refuse ${JSON.stringify(env)} with a clear message`, async () => {
      const dataDir = await makeTempDir();
      try {
        assert.throws(() => loadConfig({ DATA_DIR: dataDir, ...env }), (error) => error instanceof ConfigError && message.test(error.message));
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }

  it('refuse a PostgreSQL database that cannot be reached at start, naming it without its password', async () => {
    const dataDir = await makeTempDir();
    try {
      const url = `postgres://wedding:hunter2-secret@127.0.0.1:${await freePort()}/wedding`;
      const config = loadConfig({ DATA_DIR: dataDir, DATABASE_URL: url, JWT_SECRET: 'x'.repeat(32) });
      await assert.rejects(openStorage(config), (error: Error) => {
        assert.match(error.message, /^Cannot reach the PostgreSQL database postgres:\/\/wedding:\*\*\*@127\.0\.0\.1:\d+\/wedding: /);
        assert.doesNotMatch(error.message, /hunter2/);
        return true;
      });
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
