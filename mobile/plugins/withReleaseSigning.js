// Signs release builds with the operator's own upload key instead of the template's public
// debug key. The keystore's path, alias and passwords come from the environment or from a
// gradle.properties outside the repository (~/.gradle/gradle.properties, or -P on the command
// line); a release build without them, or without an https back end, stops with a message.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// brondi: release signing';

const SIGNING_SETUP = `
${MARK}
def releaseSetting = { String name -> System.getenv(name) ?: findProperty(name) }
def releaseStoreFile = releaseSetting('BRONDI_UPLOAD_STORE_FILE')
def releaseKeyAlias = releaseSetting('BRONDI_UPLOAD_KEY_ALIAS')
def releaseStorePassword = releaseSetting('BRONDI_UPLOAD_STORE_PASSWORD')
def releaseKeyPassword = releaseSetting('BRONDI_UPLOAD_KEY_PASSWORD') ?: releaseStorePassword
def releaseSigningReady = releaseStoreFile && releaseKeyAlias && releaseStorePassword
`;

const RELEASE_SIGNING_CONFIG = `
        if (releaseSigningReady) {
            release {
                storeFile file(releaseStoreFile)
                storePassword releaseStorePassword
                keyAlias releaseKeyAlias
                keyPassword releaseKeyPassword
            }
        }`;

const RELEASE_CHECK = `
${MARK} check
tasks.configureEach { task ->
    if (task.name == 'preReleaseBuild') {
        task.doFirst {
            // EAS Build signs with the credentials it manages and says so with EAS_BUILD.
            if (!releaseSigningReady && !System.getenv('EAS_BUILD')) {
                throw new GradleException(
                    'Release build stopped: no upload key. Set BRONDI_UPLOAD_STORE_FILE, BRONDI_UPLOAD_KEY_ALIAS ' +
                    'and BRONDI_UPLOAD_STORE_PASSWORD (and BRONDI_UPLOAD_KEY_PASSWORD when it differs) in the ' +
                    'environment or in ~/.gradle/gradle.properties. See the README, section Android.')
            }
            if (releaseSigningReady && !file(releaseStoreFile).isFile()) {
                throw new GradleException("Release build stopped: the keystore \${releaseStoreFile} does not exist.")
            }
            def serverUrl = System.getenv('EXPO_PUBLIC_SERVER_URL') ?: ''
            if (!serverUrl.startsWith('https://')) {
                throw new GradleException(
                    'Release build stopped: EXPO_PUBLIC_SERVER_URL must be the back end\\'s https:// origin ' +
                    '(a release build refuses plain HTTP); it is ' + (serverUrl ? serverUrl : 'not set') + '.')
            }
        }
    }
}
`;

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(`withReleaseSigning: ${what} not found in app/build.gradle; the template changed.`);
  }
  return text.replace(pattern, replacement);
}

function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  let out = replaceOnce(gradle, /\nandroid \{/, `${SIGNING_SETUP}\nandroid {`, 'the android block');
  out = replaceOnce(
    out,
    /(signingConfigs \{\s*\n\s*debug \{[^}]*\})/,
    `$1${RELEASE_SIGNING_CONFIG}`,
    'the debug signing config',
  );
  out = replaceOnce(
    out,
    /(release \{\s*\n)(?:\s*\/\/[^\n]*\n)*\s*signingConfig signingConfigs\.debug/,
    '$1            signingConfig releaseSigningReady ? signingConfigs.release : null',
    "the release build type's signing",
  );
  return `${out}\n${RELEASE_CHECK}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is expected in Groovy.');
    }
    cfg.modResults.contents = applyReleaseSigning(cfg.modResults.contents);
    return cfg;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
