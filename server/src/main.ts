/*
 * Builds the app from the environment's configuration and listens until the first SIGINT or
 * SIGTERM closes it; a start-up failure of a known kind ends the process with code 1.
 */
import { buildApp } from './app';
import { ConfigError, devSignInWarning, loadConfig } from './config';
import { StartupError } from './errors';
import { SeedError } from './seed';

async function main(): Promise<void> {
  let app;
  try {
    const config = loadConfig(process.env);
    const warning = devSignInWarning(config);
    if (warning) console.warn(warning);
    app = buildApp(config);
    const address = await app.listen({ host: config.host, port: config.port });
    console.log(`Hollowfen server listening on ${address} (public base ${config.publicBaseUrl})`);
  } catch (e) {
    const known = e instanceof ConfigError || e instanceof SeedError || e instanceof StartupError;
    if (known || (e as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      // One line an operator can act on: what and where, no stack.
      console.error(`Cannot start: ${(e as Error).message.replace(/\s*\n\s*/g, ' ')}`);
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
  // `once` drops the handler after the first signal, so a second Ctrl+C meets Node's default and
  // ends the process even while close() still waits.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
