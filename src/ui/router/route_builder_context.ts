import { createContext, useContext } from 'react';
import type { PageRoute, RouteSettings } from './route_definition';

/** Turns a route name and its arguments into the page a navigator pushes. */
export type RouteBuilder = (settings: RouteSettings) => PageRoute;

/**
 * The app shell hands its route table to every navigator below it, so navigators and the screens
 * that hold them never import the table (which imports the screens).
 */
export const RouteBuilderContext = createContext<RouteBuilder | null>(null);

export function useRouteBuilder(): RouteBuilder {
  const build = useContext(RouteBuilderContext);
  if (!build) throw new Error('A navigator was drawn outside the app shell: no route builder is provided');
  return build;
}
