import { buildApp } from './app.js';
import { embeddedDbFolder, FolderTakenError, holdFolder } from './folderLock.js';
import { loadSettings } from './settings.js';

const settings = loadSettings(process.env);
// One process per embedded database: a second one on the same folder stops here.
if (!settings.databaseUrl) {
  try {
    await holdFolder(embeddedDbFolder(settings.dataDir));
  } catch (err) {
    console.error(
      err instanceof FolderTakenError ? err.message : `No se pudo bloquear la carpeta de datos: ${err}`,
    );
    process.exit(1);
  }
}
const app = await buildApp(settings);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      (err) => {
        app.log.error({ err }, 'error while closing');
        process.exit(1);
      },
    );
  });
}

try {
  await app.listen({ port: settings.port, host: settings.host });
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Servidor escuchando en http://${host}:${settings.port}`);
} catch (err) {
  app.log.error({ err }, 'could not start');
  await app.close().catch(() => {});
  process.exit(1);
}
