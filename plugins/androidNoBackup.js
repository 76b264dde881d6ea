// Expo config plugin: nothing of the app leaves the phone through Android's backup or a
// device-to-device transfer. The stored session would otherwise reach a new phone, where
// reusing its refresh token revokes the whole session and signs the old phone out too; the
// budget itself lives on the backend. allowBackup="false" alone no longer stops device transfer
// from Android 12 on, hence the extraction rules.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />\n`).join('');
const RULES = `<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n  <cloud-backup>\n${excludeAll}  </cloud-backup>\n  <device-transfer>\n${excludeAll}  </device-transfer>\n</data-extraction-rules>\n`;

/** @param {import('expo/config').ExpoConfig} config */
module.exports = function withAndroidNoBackup(config) {
  const withManifest = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${RESOURCE}`;
    return mod;
  });
  return withDangerousMod(withManifest, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RESOURCE}.xml`), RULES);
      return mod;
    },
  ]);
};
