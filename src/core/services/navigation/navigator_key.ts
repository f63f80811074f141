/** A navigator as the navigation services see it; the screen layer implements it. */
export interface Navigator {
  /** Pushes a route; settles with the value handed to pop, or null when the page goes otherwise. */
  push(routeName: string, args?: unknown): Promise<unknown>;
  /** Pushes a route and removes every route below it. */
  pushReplacingAll(routeName: string, args?: unknown): Promise<unknown>;
  /** Pops the top route, handing it the result; the first route is never popped. */
  pop(result?: unknown): void;
  /** Pops until the navigator's first route is on top. */
  popToFirst(): void;
  /** The names of the routes on the stack, the first route first. */
  routeNames(): readonly string[];
  /** Fetches a route's page code now, so the page opens at once when it is pushed later. */
  preload(routeName: string): void;
}

/** Identifies one navigator; the navigator attaches itself while it is mounted. */
export class NavigatorKey {
  private navigator: Navigator | null = null;

  constructor(readonly debugLabel: string) {}

  get currentNavigator(): Navigator | null {
    return this.navigator;
  }

  /** Attaches a mounted navigator; the returned function detaches it again (if still attached). */
  attach(navigator: Navigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }
}

// An operation on a key without a mounted navigator does nothing; a push then settles with none.

export function pushOn(key: NavigatorKey, routeName: string, args?: unknown): Promise<unknown> {
  return key.currentNavigator?.push(routeName, args) ?? Promise.resolve(null);
}

export function replaceAllOn(key: NavigatorKey, routeName: string, args?: unknown): Promise<unknown> {
  return key.currentNavigator?.pushReplacingAll(routeName, args) ?? Promise.resolve(null);
}

export function preloadOn(key: NavigatorKey, routeName: string): void {
  key.currentNavigator?.preload(routeName);
}

export function popOn(key: NavigatorKey, result?: unknown): void {
  key.currentNavigator?.pop(result);
}

/** The route name is not consulted: the test is whether a route is the navigator's first. */
export function popToFirstOn(key: NavigatorKey, _firstRouteName: string): void {
  key.currentNavigator?.popToFirst();
}

/**
 * Pops until the nearest route of that name is on top; false (and nothing popped) when the stack
 * holds no such route, so a caller never pops past the page it meant.
 */
export function popToRouteOn(key: NavigatorKey, routeName: string): boolean {
  const navigator = key.currentNavigator;
  if (!navigator) return false;
  const names = navigator.routeNames();
  const index = names.lastIndexOf(routeName);
  if (index === -1) return false;
  for (let count = names.length - 1 - index; count > 0; count -= 1) navigator.pop();
  return true;
}
