// The parts of the app's configuration that depend on the build machine: the push project and
// the Firebase file Android's push needs. Both are settings, never guessed.
module.exports = ({ config }) => {
  // The setting first, as for the Firebase file; the app reads the id from here alone.
  const projectId = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || config.extra?.eas?.projectId || undefined;
  const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || config.android?.googleServicesFile;
  const missing = [
    !projectId && 'the push project id (extra.eas.projectId in app.json, or EXPO_PUBLIC_PUSH_PROJECT_ID)',
    !googleServicesFile && 'the Firebase file (GOOGLE_SERVICES_FILE, the path to google-services.json)',
  ].filter(Boolean);
  if (missing.length && process.env.NODE_ENV !== 'test' && !process.env.BRONDI_QUIET_CONFIG) {
    console.warn(`Push notifications are off in this build: missing ${missing.join(' and ')}.`);
  }
  return {
    ...config,
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    extra: { ...config.extra, eas: { ...config.extra?.eas, ...(projectId ? { projectId } : {}) } },
  };
};
