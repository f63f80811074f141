import type { RouteModule } from '../sandbox_state';

interface ViewTag {
  event: 'view';
  name: string;
  data: Record<string, unknown> | null;
}

function asViewTag(body: unknown): ViewTag | null {
  if (typeof body !== 'string') return null;
  let tag: unknown;
  try {
    tag = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof tag !== 'object' || tag === null) return null;
  const { event, name, data } = tag as Record<string, unknown>;
  if (event !== 'view' || typeof name !== 'string' || name === '') return null;
  if (data !== null && (typeof data !== 'object' || Array.isArray(data))) return null;
  return { event, name, data: data as Record<string, unknown> | null };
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

  app.post('/analytics/collect', async (request, reply) => {
    const tag = asViewTag(request.body);
    if (!tag)
      return reply
        .code(400)
        .send({ error: 'a view tag needs event "view", a name and a data object or null' });
    tags().push(tag);
    return { ok: true };
  });

  app.get('/analytics/tags', async () => tags());
};
