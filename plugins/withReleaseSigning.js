// Signs the Android release build with the keystore named by the build's settings, read by Gradle when it
// builds (never stored in the project):
//   ANDROID_KEYSTORE           the keystore file (relative paths from the repository root)
//   ANDROID_KEYSTORE_PASSWORD  its password
//   ANDROID_KEY_ALIAS          the key's alias in it
//   ANDROID_KEY_PASSWORD       the key's password
// A release build without ANDROID_KEYSTORE stops with a message instead of signing with the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Lumivara release signing';

const SIGNING_CONFIG = `
        release {
            ${MARK}: the keystore comes from the build's settings.
            def keystore = System.getenv('ANDROID_KEYSTORE')
            if (keystore) {
                storeFile(new File(keystore).isAbsolute() ? file(keystore) : file("\${rootDir}/../\${keystore}"))
                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_KEY_PASSWORD')
            }
        }`;

const REFUSE_UNSIGNED = `
${MARK}: a release is never signed with the debug key.
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.name ==~ /(assemble|bundle|package)Release/ }
    if (release && !System.getenv('ANDROID_KEYSTORE')) {
        throw new GradleException('Set ANDROID_KEYSTORE, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS and ANDROID_KEY_PASSWORD to build a release.')
    }
}
`;

/** The app module's build.gradle with the release signing; throws when the template's layout is not found. */
function withSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /signingConfigs\s*\{/;
  if (!signingConfigs.test(gradle)) throw new Error('build.gradle has no signingConfigs block');
  let signed = gradle.replace(signingConfigs, (block) => `${block}${SIGNING_CONFIG}`);
  const release = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!release.test(signed)) throw new Error('build.gradle signs no release build type');
  signed = signed.replace(release, '$1signingConfig signingConfigs.release');
  return `${signed}${REFUSE_UNSIGNED}`;
}

module.exports = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = withSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });
module.exports.withSigning = withSigning;
