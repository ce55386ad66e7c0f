import { useSyncExternalStore, type ComponentType } from "react";
import type { ScreenProps } from "../core/view/ScreenProps";
import type { NavEntry, Navigator } from "../platform/navigation/Navigator";
import type { ScreenName } from "./screenParams";
import { screenTable } from "./screenTable";

function EntryView({ entry }: { entry: NavEntry }) {
  const Screen = screenTable[entry.ref.screen as ScreenName] as ComponentType<ScreenProps<unknown>>;
  return <Screen params={entry.ref.params as never} entry={entry} />;
}

/**
 * Draws the stack: every entry stays mounted so covered screens keep their state; only the
 * top page and what lies above it are visible, and only the top entry takes input.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  // The third reader serves the first draw over the page's own splash markup.
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  let lastPage = 0;
  stack.forEach((entry, index) => {
    if (entry.kind === "page") lastPage = index;
  });
  return (
    <>
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        const hidden = index < lastPage;
        const overlay = entry.kind !== "page";
        return (
          <div
            key={entry.id}
            className={overlay ? `nav-overlay nav-overlay--${entry.kind}` : "nav-page"}
            data-screen={overlay ? `${entry.ref.screen}(${entry.kind})` : entry.ref.screen}
            hidden={hidden}
            inert={!isTop}
            aria-hidden={!isTop || undefined}
            onClick={
              overlay
                ? (event) => {
                    if (event.target === event.currentTarget && isDismissible(entry)) navigator.remove(entry);
                  }
                : undefined
            }
          >
            <EntryView entry={entry} />
          </div>
        );
      })}
    </>
  );
}

function isDismissible(entry: NavEntry): boolean {
  const params = entry.ref.params as { dismissible?: boolean } | undefined;
  return params?.dismissible !== false;
}
