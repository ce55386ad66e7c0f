import type { NavEntry } from "../../platform/navigation/Navigator";

/** What every screen, dialog and sheet is drawn with: its parameters and its stack entry. */
export interface ScreenProps<P> {
  params: P;
  entry: NavEntry;
}
