// Android: nothing of the app's data leaves the phone in a backup or a
// device-to-device transfer. The session lives in the secure store and the
// response cache (history with electricity tokens, names, account numbers) in
// AsyncStorage's database; a copy restored elsewhere would carry both.
// allowBackup="false" alone no longer stops device transfers from Android 12 on,
// so the rules exclude every domain as well. Plain HTTP stays for debug builds,
// whose own manifest turns it back on for a sandbox on the LAN.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = (indent) => DOMAINS.map((d) => `${indent}<exclude domain="${d}" path="." />`).join('\n');

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')
  .split('\n')
  .filter((line) => !line.includes('"device_'))
  .join('\n')}
</full-backup-content>
`;

function withAndroidPrivacy(config) {
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:allowBackup'] = 'false';
    app.$['android:fullBackupContent'] = '@xml/no_backup_rules';
    app.$['android:dataExtractionRules'] = '@xml/no_data_extraction_rules';
    app.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'no_data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      writeFileSync(join(dir, 'no_backup_rules.xml'), FULL_BACKUP_CONTENT);
      return c;
    },
  ]);
}

module.exports = withAndroidPrivacy;
