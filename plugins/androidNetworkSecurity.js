// Expo config plugin: release builds speak https only, except to the hosts named at build time
// (the http:// addresses among the app's settings); development builds may use plain http
// anywhere, for the Metro server and a backend on the developer's machine.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';
// Build types of the generated project that are for development.
const DEVELOPMENT_BUILDS = ['debug', 'debugOptimized'];

const escapeXml = (text) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** @param {readonly string[]} hosts */
function releaseRules(hosts) {
  const allowed = hosts.map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>\n`).join('');
  const exceptions = hosts.length ? `  <domain-config cleartextTrafficPermitted="true">\n${allowed}  </domain-config>\n` : '';
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n${exceptions}</network-security-config>\n`;
}

const DEVELOPMENT_RULES = `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="true" />\n</network-security-config>\n`;

function writeRules(appSources, buildType, xml) {
  const folder = path.join(appSources, buildType, 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${RESOURCE}.xml`), xml);
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ cleartextHosts?: readonly string[] }} options
 */
module.exports = function withAndroidNetworkSecurity(config, { cleartextHosts = [] } = {}) {
  const withManifest = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return mod;
  });
  return withDangerousMod(withManifest, [
    'android',
    (mod) => {
      const appSources = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      writeRules(appSources, 'main', releaseRules([...new Set(cleartextHosts)]));
      for (const buildType of DEVELOPMENT_BUILDS) writeRules(appSources, buildType, DEVELOPMENT_RULES);
      return mod;
    },
  ]);
};
