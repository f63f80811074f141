import type { ReactNode } from 'react';
import type { RoutesWithArgument, RoutesWithoutArgument } from '../../core/services/navigation/route_table';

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

/**
 * The type a route's argument must have; a wrong type is a programming error. Exact (`in out`): a
 * check of a narrower or wider type than its route's does not compile.
 */
interface ArgumentType<in out T> {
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

interface RouteOptions {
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

/**
 * A route's argument on its way, unchecked, to a page that checks it when it is built (see
 * `checkedPage`). It carries its route's name, so the compiler hands it only to that route's page.
 */
class UncheckedArgument<Name extends string> {
  constructor(
    readonly route: Name,
    readonly value: unknown,
  ) {}
}

/**
 * The route builders of one table from route name to argument type (`undefined`: none). A route
 * takes a name of the table; a route with an argument is checked by a check of exactly the
 * table's type, and its page is given a value of that type, so a page that reads another
 * argument than its route's, or a route given the wrong check, does not compile.
 */
interface RouteBuilders<Table> {
  /** A route whose page takes the route's arguments (of the table's type, or none). */
  readonly routeWithArgument: <Name extends RoutesWithArgument<Table> & string>(
    name: Name,
    type: ArgumentType<Table[Name]>,
    build: (args: Table[Name] | null) => ReactNode,
    options?: RouteOptions,
  ) => RouteDefinition<Name>;
  /** A route whose page takes no arguments: whatever the caller passes is ignored. */
  readonly routeWithoutArgument: <Name extends RoutesWithoutArgument<Table> & string>(
    name: Name,
    build: () => ReactNode,
    options?: RouteOptions,
  ) => RouteDefinition<Name>;
  /** A route whose page checks its argument itself when it is built (a page of `checkedPage`). */
  readonly routeWithCheckedPage: <Name extends RoutesWithArgument<Table> & string>(
    name: Name,
    build: (args: UncheckedArgument<Name>) => ReactNode,
    options?: RouteOptions,
  ) => RouteDefinition<Name>;
  /**
   * A page that checks its route's argument when it is built, for an argument whose class comes
   * with the page's own code, apart from the first bundle: importing the class into the route
   * table for an earlier check would pull its whole record family into the first bundle.
   */
  readonly checkedPage: <Name extends RoutesWithArgument<Table> & string>(
    name: Name,
    type: ArgumentType<Table[Name]>,
    build: (args: Table[Name] | null) => ReactNode,
  ) => (props: { routeArguments: UncheckedArgument<Name> }) => ReactNode;
}

function routeWithArgument<Name extends string, T>(
  name: Name,
  type: ArgumentType<T>,
  build: (args: T | null) => ReactNode,
  options: RouteOptions = {},
): RouteDefinition<Name> {
  return {
    name,
    ...(options.preload ? { preload: options.preload } : {}),
    prepare(args) {
      const value = checked(name, type, args);
      return () => build(value);
    },
  };
}

function routeWithoutArgument<Name extends string>(
  name: Name,
  build: () => ReactNode,
  options: RouteOptions = {},
): RouteDefinition<Name> {
  return { name, ...(options.preload ? { preload: options.preload } : {}), prepare: () => build };
}

function routeWithCheckedPage<Name extends string>(
  name: Name,
  build: (args: UncheckedArgument<Name>) => ReactNode,
  options: RouteOptions = {},
): RouteDefinition<Name> {
  return {
    name,
    ...(options.preload ? { preload: options.preload } : {}),
    prepare: (args) => () => build(new UncheckedArgument(name, args)),
  };
}

function checkedPage<Name extends string, T>(
  name: Name,
  type: ArgumentType<T>,
  build: (args: T | null) => ReactNode,
): (props: { routeArguments: UncheckedArgument<Name> }) => ReactNode {
  return function CheckedPage({ routeArguments }) {
    return build(checked(name, type, routeArguments.value));
  };
}

/** The route builders for the routes of `Table`: the app's own table, or a test build's. */
export function routeBuilders<Table>(): RouteBuilders<Table> {
  return { routeWithArgument, routeWithoutArgument, routeWithCheckedPage, checkedPage };
}
