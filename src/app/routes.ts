import type { ScreenRef } from "../platform/navigation/Navigator";
import type { RouteArguments } from "./screenParams";

/** The named routes; each builds its screen from the route's arguments. */
export const namedRoutes: Record<string, (args: RouteArguments) => ScreenRef> = {};

export type RouteName = keyof typeof namedRoutes;

export function resolveRoute(routeName: string, args: Record<string, unknown>): ScreenRef {
  const build = namedRoutes[routeName];
  if (!build) throw new Error("Unknown route " + routeName);
  return build(args as RouteArguments);
}
