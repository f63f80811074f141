import { createContext, useContext } from 'react';

/** How a sheet or dialog shown by the dialog host closes itself (its own "pop"). */
export interface SheetRoute {
  close(): void;
}

export const SheetRouteContext = createContext<SheetRoute | null>(null);

/** The close action of the sheet around the caller; nothing when the caller is not in a sheet. */
export function useSheetRoute(): SheetRoute {
  return useContext(SheetRouteContext) ?? { close: () => undefined };
}
