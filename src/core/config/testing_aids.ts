// Written into the bundle by the build (and by the unit tests' set-up): true in sandbox builds only.
declare const __TESTING_AIDS__: boolean;

/**
 * True in builds against the sandbox services only (`--mode sandbox`). The testing aids (the home
 * page's check-out from typed reservation data, the browser's notification log, the way into the
 * more tab's privacy terms document) are built in there; in a build for real services the
 * constant is false and the build drops them.
 */
export const testingAidsBuilt: boolean = __TESTING_AIDS__;
