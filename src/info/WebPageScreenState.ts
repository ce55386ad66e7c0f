/*
 * Keeps the loading flag of a web page screen: true from the start, false for good once a page has
 * finished, with a rebuild so that the screen drops its loading box.
 */
import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import type { NavEntry } from "../platform/navigation/Navigator";
import type { ScreenParams } from "../app/screenParams";

export class WebPageScreenState extends ScreenState {
  loading = true;

  constructor(
    services: AppServices,
    entry: NavEntry,
    readonly params: ScreenParams["WebPageScreen"],
  ) {
    super(services, entry);
  }

  /** Loading shows only until the first page has finished. */
  onChartPageFinished(): void {
    this.loading = false;
    this.rebuild();
  }

  goBack(): void {
    this.services.navigator.pop(true);
  }
}
