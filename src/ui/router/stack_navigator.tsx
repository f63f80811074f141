import { IonNav, iosTransitionAnimation, mdTransitionAnimation, type AnimationBuilder } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Navigator, NavigatorKey } from '../../core/services/navigation/navigator_key';
import { useRouteBuilder, type RouteBuilder } from './route_builder_context';
import type { PageRoute, PageTransition } from './route_definition';
import { logger } from '../../core/utilities/logger';

interface StackEntry {
  readonly name: string;
  readonly transition: PageTransition;
  readonly finish: (result: unknown) => void;
}

const animations: Record<PageTransition, AnimationBuilder> = {
  ios: iosTransitionAnimation,
  material: mdTransitionAnimation,
};

/**
 * Keeps the route stack beside an ion-nav element: which route each page is and whose pending
 * result it completes. Pages are pushed as factories, because ion-nav calls a component as a plain
 * function.
 */
class StackController implements Navigator {
  private entries: StackEntry[];
  private running = 0;
  private element: HTMLIonNavElement | null = null;

  constructor(
    first: Pick<PageRoute, 'name' | 'transition'>,
    private readonly generateRoute: RouteBuilder,
  ) {
    this.entries = [{ name: first.name, transition: first.transition, finish: () => undefined }];
  }

  push(routeName: string, args?: unknown): Promise<unknown> {
    const nav = this.element;
    if (!nav) return Promise.resolve(null);
    const route = this.generateRoute({ name: routeName, arguments: args });
    return new Promise((resolve) => {
      this.entries.push({ name: route.name, transition: route.transition, finish: resolve });
      this.run(
        nav.push(() => route.buildPage(), undefined, { animationBuilder: animations[route.transition] }),
      );
    });
  }

  pushReplacingAll(routeName: string, args?: unknown): Promise<unknown> {
    const nav = this.element;
    if (!nav) return Promise.resolve(null);
    const route = this.generateRoute({ name: routeName, arguments: args });
    return new Promise((resolve) => {
      const removed = this.entries;
      this.entries = [{ name: route.name, transition: route.transition, finish: resolve }];
      // Nobody waits forever for a page that was discarded.
      for (const entry of removed.reverse()) entry.finish(null);
      this.run(
        nav.setRoot(() => route.buildPage(), undefined, {
          animated: true,
          direction: 'forward',
          animationBuilder: animations[route.transition],
        }),
      );
    });
  }

  pop(result?: unknown): void {
    const nav = this.element;
    if (!nav || this.entries.length <= 1) return;
    const top = this.entries.pop();
    if (!top) return;
    top.finish(result ?? null);
    this.run(nav.pop({ animationBuilder: animations[top.transition] }));
  }

  popToFirst(): void {
    const nav = this.element;
    if (!nav || this.entries.length <= 1) return;
    const removed = this.entries.splice(1);
    for (const entry of removed.reverse()) entry.finish(null);
    this.run(nav.popToRoot({ animationBuilder: animations[removed[0]?.transition ?? 'ios'] }));
  }

  mount(element: HTMLIonNavElement | null): void {
    this.element = element;
  }

  routeNames(): readonly string[] {
    return this.entries.map((entry) => entry.name);
  }

  preload(routeName: string): void {
    // Only a head start: a page whose code could not be fetched now is fetched again when opened.
    this.generateRoute({ name: routeName })
      .preload()
      .catch((error: unknown) => logger.debug(`the page of ${routeName} could not be fetched ahead`, error));
  }

  /** A swipe back removes a page without us: finish the pages the element no longer holds. */
  async reconcile(): Promise<void> {
    const nav = this.element;
    if (!nav || this.running > 0) return;
    const length = await nav.getLength();
    if (this.running > 0) return;
    while (this.entries.length > Math.max(length, 1)) this.entries.pop()?.finish(null);
  }

  /** The navigator leaves the screen: its pages' callers get none. */
  dispose(): void {
    for (const entry of this.entries.splice(1).reverse()) entry.finish(null);
    this.element = null;
  }

  private run(transition: Promise<boolean>): void {
    this.running += 1;
    const done = (): void => {
      this.running -= 1;
    };
    transition.then(done, done);
  }
}

interface StackNavigatorProps {
  navigatorKey: NavigatorKey;
  initialRoute: string;
  initialArguments?: unknown;
  /** The first page when it is not a route's (a tab page that builds its own navigator). */
  firstPage?: () => ReactNode;
}

/** One navigator (the root's or a tab's), attached to its key while mounted. */
export function StackNavigator({
  navigatorKey,
  initialRoute,
  initialArguments,
  firstPage,
}: StackNavigatorProps): ReactNode {
  const navRef = useRef<HTMLIonNavElement>(null);
  const generateRoute = useRouteBuilder();
  const [{ controller, root }] = useState(() => {
    const first: Omit<PageRoute, 'preload'> = firstPage
      ? { name: initialRoute, transition: 'ios', buildPage: firstPage }
      : generateRoute({ name: initialRoute, arguments: initialArguments });
    // The root must stay the same function: a new one would make ion-nav rebuild the stack.
    return { controller: new StackController(first, generateRoute), root: () => first.buildPage() };
  });

  useEffect(() => {
    controller.mount(navRef.current);
    const detach = navigatorKey.attach(controller);
    return () => {
      detach();
      controller.dispose();
    };
  }, [navigatorKey, controller]);

  return (
    <IonNav
      ref={navRef}
      root={root}
      data-navigator={navigatorKey.debugLabel}
      onIonNavDidChange={() => void controller.reconcile()}
    />
  );
}
