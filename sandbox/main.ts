/*
 * Starts the sandbox server on localhost, at SANDBOX_PORT or 8787, and exits with 1 on failure.
 */
import { buildServer } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const { app } = buildServer();
app
  .listen({ port, host: 'localhost' })
  .then(() => console.log(`sandbox services on http://localhost:${port}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
