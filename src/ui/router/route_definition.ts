import type { ReactNode } from 'react';

/** Route settings as the route factory receives them. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** "material" slides up and fades; "ios" slides in from the right with swipe-back from the left edge. */
export type PageTransition = 'material' | 'ios';

/** A generated route: how it moves in and how its page is built (when the navigator builds it). */
export interface PageRoute {
  readonly name: string;
  readonly transition: PageTransition;
  buildPage(): ReactNode;
  /** Fetches the page's code if it comes apart from the first bundle; settles at once otherwise. */
  preload(): Promise<void>;
}

/** The type a route's argument must have; a wrong type is a programming error. */
export interface ArgumentType<T> {
  readonly description: string;
  is(value: unknown): value is T;
}

export class RouteArgumentError extends Error {
  constructor(routeName: string, expected: string, value: unknown) {
    const given = value === null ? 'null' : typeof value === 'object' ? value.constructor.name : typeof value;
    super(`Route "${routeName}" takes ${expected} or none, not ${given}`);
    this.name = 'RouteArgumentError';
  }
}

export interface RouteDefinition<Name extends string = string> {
  readonly name: Name;
  /** Checks the arguments (now, or when the page is built) and gives the page builder. */
  prepare(args: unknown): () => ReactNode;
  /** Fetches the code of a page that comes apart from the first bundle. */
  readonly preload?: () => Promise<void>;
}

export interface RouteOptions {
  /** The page's code comes apart from the first bundle: how to fetch it ahead of its opening. */
  preload?: () => Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to a type test
type Constructor<T> = abstract new (...args: any[]) => T;

export function instanceArgument<T>(type: Constructor<T>, description = type.name): ArgumentType<T> {
  return { description, is: (value): value is T => value instanceof type };
}

export const booleanArgument: ArgumentType<boolean> = {
  description: 'a boolean',
  is: (value): value is boolean => typeof value === 'boolean',
};

export const textArgument: ArgumentType<string> = {
  description: 'a text',
  is: (value): value is string => typeof value === 'string',
};

function checked<T>(name: string, type: ArgumentType<T>, args: unknown): T | null {
  if (args === undefined || args === null) return null;
  if (!type.is(args)) throw new RouteArgumentError(name, type.description, args);
  return args;
}

/** A route whose page takes the route's arguments (of one type, or none). */
export function routeWithArgument<Name extends string, T>(
  name: Name,
  type: ArgumentType<T>,
  build: (args: T | null) => ReactNode,
  options: RouteOptions & { checkWhenBuilt?: boolean } = {},
): RouteDefinition<Name> {
  return {
    name,
    ...(options.preload ? { preload: options.preload } : {}),
    prepare(args) {
      if (options.checkWhenBuilt) return () => build(checked(name, type, args));
      const value = checked(name, type, args);
      return () => build(value);
    },
  };
}

/** Any argument: for a route whose page checks its argument's type itself (see checkedPage). */
export const pageCheckedArgument: ArgumentType<unknown> = {
  description: 'any value',
  is: (_value): _value is unknown => true,
};

/**
 * A page that checks its route's argument when it is built, for an argument whose class comes
 * with the page's own code, apart from the first bundle: importing the class into the route
 * table for an earlier check would pull its whole record family into the first bundle.
 */
export function checkedPage<T>(
  name: string,
  type: ArgumentType<T>,
  build: (args: T | null) => ReactNode,
): (props: { routeArguments: unknown }) => ReactNode {
  return function CheckedPage({ routeArguments }) {
    return build(checked(name, type, routeArguments));
  };
}

/** A route whose page takes no arguments: whatever the caller passes is ignored. */
export function routeWithoutArgument<Name extends string>(
  name: Name,
  build: () => ReactNode,
  options: RouteOptions = {},
): RouteDefinition<Name> {
  return { name, ...(options.preload ? { preload: options.preload } : {}), prepare: () => build };
}
