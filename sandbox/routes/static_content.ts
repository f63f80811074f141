import { existsSync, readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import { readData } from './service_support';

const brandConfiguration = readData('mirrek_config.json');
const languageFolder = new URL('../../public/assets/languages/', import.meta.url);
/** Texts the content host's edition of a language file words differently from the packaged copy. */
const downloadedTexts = readData<Record<string, Record<string, string>>>('language_downloads.json');

/**
 * A language file as the content host serves it: the app's packaged table with the host's own
 * wording of a few texts, so a screen tells a downloaded table from the packaged fallback.
 * None for a file the host does not have.
 */
export function languageFile(file: string): Record<string, unknown> | null {
  const path = new URL(file, languageFolder);
  if (!/^lang-[a-z]{2}-[a-z]{2}\.json$/.test(file) || !existsSync(path)) return null;
  const packaged = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  return { ...packaged, ...downloadedTexts[file] };
}

/**
 * The static-content hosts: the brand configuration file (its address has two "/" in a row) and
 * the language files.
 */
export const registerStaticContentRoutes: RouteModule = (app) => {
  const configuration = async (_request: FastifyRequest, reply: FastifyReply): Promise<unknown> =>
    reply.send(brandConfiguration);
  app.get('/mirrek-web/dms/mirrek/app//mirrekconfig/MirrekConfig.json', configuration);
  app.get('/talvo-web/dms/DMS/global/app//mirrekconfig/MirrekConfig.json', configuration);

  app.get(
    '/talvo-web/dms/DMS/global/app/content/:file',
    async (request: FastifyRequest<{ Params: { file: string } }>, reply) => {
      const table = languageFile(request.params.file);
      if (!table) return reply.code(404).type('text/plain').send('Not Found');
      return reply.send(table);
    },
  );
};
