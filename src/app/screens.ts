/*
 * Builds the screen references that the navigator is given, with one exported function for each
 * entry kind. All of them go through one shared builder, and the type parameter ties the params to
 * the screen name, so a mismatched pair does not compile.
 */
import type { EntryKind, ScreenRef } from "../platform/navigation/Navigator";
import type { ScreenName, ScreenParams } from "./screenParams";

function ref<N extends ScreenName>(kind: EntryKind, screen: N, params: ScreenParams[N]): ScreenRef {
  return { screen, params, kind };
}

export function page<N extends ScreenName>(screen: N, params: ScreenParams[N]): ScreenRef {
  return ref("page", screen, params);
}

export function dialog<N extends ScreenName>(screen: N, params: ScreenParams[N]): ScreenRef {
  return ref("dialog", screen, params);
}

export function sheet<N extends ScreenName>(screen: N, params: ScreenParams[N]): ScreenRef {
  return ref("sheet", screen, params);
}

export function drawer<N extends ScreenName>(screen: N, params: ScreenParams[N]): ScreenRef {
  return ref("drawer", screen, params);
}
