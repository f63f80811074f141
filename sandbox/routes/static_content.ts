import { existsSync, readFileSync } from 'node:fs';
import type { RouteModule } from '../sandbox_state';
import { readData } from './fixture_data';
import type { ServiceFamily } from './service_hosts';
import { serviceRoute, type RequestRule } from './request_rule';

const brandConfiguration = readData('mirrek_config.json');
const languageFolder = new URL('../../public/assets/languages/', import.meta.url);
/** Texts the content host's edition of a language file words differently from the packaged copy. */
const downloadedTexts = readData<Record<string, Record<string, string>>>('language_downloads.json');

/**
 * A language file as the content host serves it: the app's packaged table with the host's own
 * wording of a few texts, so a screen tells a downloaded table from the packaged fallback.
 * None for a file the host does not have.
 */
function languageFile(file: string): Record<string, unknown> | null {
  const path = new URL(file, languageFolder);
  if (!/^lang-[a-z]{2}-[a-z]{2}\.json$/.test(file) || !existsSync(path)) return null;
  const packaged = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  return { ...packaged, ...downloadedTexts[file] };
}

/** A static-content host: files only, fetched without credentials or query. */
function contentHost(prod: string): ServiceFamily {
  return {
    hosts: { prod },
    refusal: ({ status, message, field }) => ({ status, type: 'text/plain', body: `${message} (${field})` }),
  };
}

const fileRule: RequestRule = { authorization: 'none', query: [] };

/**
 * The static-content hosts: the brand configuration file (its address has two "/" in a row) and
 * the language files.
 */
export const registerStaticContentRoutes: RouteModule = (app, state) => {
  const configuration = () => ({ body: brandConfiguration });
  const path = '/mirrekconfig/MirrekConfig.json';
  serviceRoute(
    app,
    state,
    'GET',
    `/dms/mirrek/app/${path}`,
    fileRule,
    configuration,
    contentHost('/mirrek-web'),
  );
  serviceRoute(
    app,
    state,
    'GET',
    `/dms/DMS/global/app/${path}`,
    fileRule,
    configuration,
    contentHost('/talvo-web'),
  );

  serviceRoute(
    app,
    state,
    'GET',
    '/dms/DMS/global/app/content/:file',
    fileRule,
    ({ params }) => {
      const table = languageFile(params['file'] ?? '');
      return table ? { body: table } : { status: 404, type: 'text/plain', body: 'Not Found' };
    },
    contentHost('/talvo-web'),
  );
};
