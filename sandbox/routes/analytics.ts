import type { RouteModule } from '../sandbox_state';
import { isJson } from './json_elements';
import { collectorHost } from './service_hosts';
import { serviceRoute } from './request_rule';

interface ViewTag {
  event: 'view';
  name: string;
  data: Record<string, unknown> | null;
}

function isViewTag(tag: unknown): tag is ViewTag {
  if (!isJson(tag) || tag['event'] !== 'view') return false;
  const { name, data } = tag;
  return typeof name === 'string' && name !== '' && (data === null || isJson(data));
}

/**
 * The analytics collector: takes view tags (JSON, one per request) and keeps them in arrival
 * order; tests read them back from the request log or from GET /analytics/tags.
 */
export const registerAnalyticsRoutes: RouteModule = (app, state) => {
  const tags = (): ViewTag[] => {
    let kept = state.store.get('analytics') as ViewTag[] | undefined;
    if (!kept) {
      kept = [];
      state.store.set('analytics', kept);
    }
    return kept;
  };

  serviceRoute(
    app,
    state,
    'POST',
    '/analytics/collect',
    {
      authorization: 'none',
      query: [],
      body: (tag) =>
        isViewTag(tag) ? null : 'a view tag needs event "view", a name and a data object or null',
    },
    ({ json }) => {
      if (isViewTag(json)) tags().push(json);
      return { body: { ok: true } };
    },
    collectorHost,
  );

  serviceRoute(
    app,
    state,
    'GET',
    '/analytics/tags',
    { authorization: 'none', query: [] },
    () => ({ body: tags() }),
    collectorHost,
  );
};
