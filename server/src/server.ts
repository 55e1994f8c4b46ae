import { buildApp } from './app.js';
import { loadSettings } from './settings.js';

const settings = loadSettings(process.env);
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
