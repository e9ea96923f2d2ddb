// Nothing of the app's data leaves the phone in a backup or a transfer to a new phone: the sign-in
// session and the local store would otherwise be restored elsewhere. `android.allowBackup: false`
// (app.config.ts) stops backups; from Android 12 a transfer from phone to phone ignores it and
// needs these extraction rules as well.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const kDomains = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = kDomains.map((domain) => `        <exclude domain="${domain}" path="." />`).join('\n');
const kRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${excludeAll}
    </cloud-backup>
    <device-transfer>
${excludeAll}
    </device-transfer>
</data-extraction-rules>
`;

module.exports = function withNoBackup(config) {
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    (dangerous) => {
      const dir = path.join(dangerous.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'data_extraction_rules.xml'), kRules);
      return dangerous;
    },
  ]);
};
