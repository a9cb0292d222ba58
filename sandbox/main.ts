// `npm start`: serves the built app, the REST API and the IM socket on one local port.
import { createSandbox } from './createSandbox';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}".`);
  process.exit(1);
}

try {
  const sandbox = await createSandbox({ port, host: '127.0.0.1' });
  console.log(`Miruvo sandbox: ${sandbox.url}/`);
  const stop = (): void => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const inUse = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
  console.error(
    inUse
      ? `Port ${port} is in use; start with another one, e.g. PORT=8081 npm start.`
      : `The sandbox could not start: ${String(error)}`,
  );
  process.exit(1);
}
