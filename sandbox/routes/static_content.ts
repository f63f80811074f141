import { existsSync, readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../server';

const brandConfiguration = readFileSync(new URL('../data/mirrek_config.json', import.meta.url), 'utf8');
const languageFolder = new URL('../../public/assets/languages/', import.meta.url);

/**
 * The static-content hosts: the brand configuration file (its address has two "/" in a row) and
 * the language files, which are the app's packaged ones, so a downloaded table matches them.
 */
export const registerStaticContentRoutes: RouteModule = (app) => {
  const configuration = async (_request: FastifyRequest, reply: FastifyReply): Promise<unknown> =>
    reply.type('application/json').send(brandConfiguration);
  app.get('/mirrek-web/dms/mirrek/app//mirrekconfig/MirrekConfig.json', configuration);
  app.get('/talvo-web/dms/DMS/global/app//mirrekconfig/MirrekConfig.json', configuration);

  app.get(
    '/talvo-web/dms/DMS/global/app/content/:file',
    async (request: FastifyRequest<{ Params: { file: string } }>, reply) => {
      const { file } = request.params;
      const path = new URL(file, languageFolder);
      if (!/^lang-[a-z]{2}-[a-z]{2}\.json$/.test(file) || !existsSync(path)) {
        return reply.code(404).type('application/json').send({ error: 'not found' });
      }
      return reply.type('application/json').send(readFileSync(path, 'utf8'));
    },
  );
};
