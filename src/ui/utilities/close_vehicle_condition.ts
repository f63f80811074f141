/**
 * Closes the page that holds the element: the top page of its own navigator, whichever navigator
 * opened it (the root's or a tab's). The navigator's first page stays.
 */
export function closeVehicleCondition(context: Element | null): void {
  void context?.closest('ion-nav')?.pop();
}
