import { buildApp } from './app';
import { ConfigError, loadConfig } from './config';
import { SeedError } from './seed';

async function main(): Promise<void> {
  let app;
  try {
    const config = loadConfig(process.env);
    app = buildApp(config);
    const address = await app.listen({ host: config.host, port: config.port });
    console.log(`Hollowfen server listening on ${address} (public base ${config.publicBaseUrl})`);
  } catch (e) {
    if (e instanceof ConfigError || e instanceof SeedError || (e as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(`Cannot start: ${(e as Error).message}`);
      process.exit(1);
    }
    throw e;
  }
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
