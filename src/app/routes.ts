/*
 * Turns a route name and its loose arguments into a screen reference for the navigator. Each table
 * entry picks the arguments its screen needs, and the lookup at the end runs the matching entry or
 * throws.
 */
import type { ScreenRef } from "../platform/navigation/Navigator";
import type { RouteArguments } from "./screenParams";
import { page } from "./screens";

/** The named routes; each builds its screen from the route's arguments. */
export const namedRoutes: Record<string, (args: RouteArguments) => ScreenRef> = {
  "/mainGames": (args) => page("MainGameTypesScreen", { args }),
  "/login": () => page("LoginScreen", {}),
  "/otp": (args) => page("OtpScreen", { userNumber: args.userNumber ?? "" }),
  "/signUp": (args) =>
    page("SignUpScreen", { hasArguments: Object.keys(args).length > 0, token: args.token }),
  "/forgot": (args) => page("ForgotScreen", { whatsAppNo: args.whatsAppNo ?? "" }),
  "/createNewPass": (args) =>
    page("CreatePinScreen", { token: args.token ?? "", userNumber: args.userNumber ?? "" }),
  "/securityPin": () => page("SecurityPinScreen", {}),

  // StarLine and Gali Disawar: "/starlineGames", "/galidesawarGames".
  "/starlineGames": (args) => page("StarlineGameTypesScreen", { args }),
  "/galidesawarGames": (args) => page("GaliDisawarGameTypesScreen", { args }),

  // Information pages: "/contactUs".
  "/contactUs": () => page("ContactUsScreen", {}),

  // The wallet: "/bank".
  "/bank": () => page("BankDetailsScreen", {}),
};

export type RouteName = keyof typeof namedRoutes;

/**
 * The cast checks nothing at run time, so the builders fill gaps themselves: "/otp" with no
 * arguments opens OtpScreen with userNumber "". A name that is not in the table throws here
 * instead of opening a blank screen.
 */
export function resolveRoute(routeName: string, args: Record<string, unknown>): ScreenRef {
  const build = namedRoutes[routeName];
  if (!build) throw new Error("Unknown route " + routeName);
  return build(args as RouteArguments);
}
