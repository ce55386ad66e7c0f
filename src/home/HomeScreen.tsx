import { useRef, useState, type DragEvent, type PointerEvent, type TouchEvent } from "react";
import { lazyWithRetry, type LoadFailureProps } from "../core/view/lazyWithRetry";
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { isSwitchedOn } from "../core/models/AppDetails";
import { ColorPanel, LoadingBox } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { HomeAppBar } from "./HomeAppBar";
import { HomeQuickActions } from "./HomeQuickActions";
import { HomeScreenState } from "./HomeScreenState";
import { MarketList } from "./MarketList";
import { ScrollingNotice } from "./ScrollingNotice";
import { VerticalDragTracker } from "../core/view/verticalDrag";
import "./home.css";

// The slider library loads with the first home, not with the log-in screens.
const BannerCarousel = lazyWithRetry(
  () => import("./BannerCarousel").then((m) => m.BannerCarousel),
  BannerLoadFailure,
  <div className="banner-carousel banner-carousel--loading" />,
);

function BannerLoadFailure({ retry }: LoadFailureProps<unknown>) {
  return (
    <div className="banner-carousel banner-carousel--failed" role="alert">
      <p>The banners could not be loaded.</p>
      <button type="button" className="banner-carousel__retry" onClick={retry}>
        Retry
      </button>
    </div>
  );
}

/** Feeds the dashboard's vertical drags to the state; a list scrolled down keeps its own drags. */
function useDashboardDrag(state: HomeScreenState) {
  const [tracker] = useState(() => new VerticalDragTracker());
  const listRef = useRef<HTMLDivElement>(null);
  const inList = useRef(false);
  const report = (x: number, y: number) => {
    const delta = tracker.move(x, y);
    if (delta === undefined) return;
    if (inList.current && (listRef.current?.scrollTop ?? 0) > 0) return;
    state.onHomeDrag(delta);
  };
  const begin = (target: EventTarget, x: number, y: number) => {
    inList.current = listRef.current?.contains(target as Node) ?? false;
    tracker.start(x, y);
  };
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(e.target, t.clientX, t.clientY);
      else tracker.end();
    },
    onTouchMove: (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) report(t.clientX, t.clientY);
    },
    onTouchEnd: () => tracker.end(),
    onTouchCancel: () => tracker.end(),
    // A mouse drag does the same on a desktop browser.
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button === 0) begin(e.target, e.clientX, e.clientY);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === "mouse" && (e.buttons & 1) === 1) report(e.clientX, e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === "mouse") tracker.end();
    },
    // A touch pointer is cancelled as soon as the browser pans; its touch events go on.
    onPointerCancel: (e: PointerEvent) => {
      if (e.pointerType === "mouse") tracker.end();
    },
    // A picture dragged away would take the pointer with it and end the pull.
    onDragStart: (e: DragEvent) => e.preventDefault(),
  };
  return { listRef, handlers };
}

export function HomeScreen({ params, entry }: ScreenProps<ScreenParams["HomeScreen"]>) {
  const state = useScreenState(entry, (services, e) => new HomeScreenState(services, e, params));
  const { listRef, handlers } = useDashboardDrag(state);
  const showMarquee = state.accountStatus !== "4" && isSwitchedOn(state.marqueeSwitch);
  const showBanners = isSwitchedOn(state.bannerSwitch) && state.banners.length > 0;
  return (
    <ColorPanel>
      <div className="home" data-testid="home-screen">
        <HomeAppBar
          points={state.points}
          pendingNotices={state.pendingNotices}
          accountStatus={state.accountStatus}
          vip={state.vip}
          onMenu={() => state.openDrawer()}
          onNotices={() => state.openNotices()}
          onWallet={() => state.openWallet()}
        />
        <div className="home__body">
          <main className="home__dashboard" {...handlers}>
            {showMarquee ? <ScrollingNotice text={state.marqueeText} /> : null}
            {showBanners ? <BannerCarousel banners={state.banners} /> : null}
            <div style={{ height: 10, flexShrink: 0 }} />
            <HomeQuickActions
              accountStatus={state.accountStatus}
              starlineSwitch={state.starlineSwitch}
              galiDisawarSwitch={state.galiDisawarSwitch}
              onCall={() => state.callSupport()}
              onWhatsApp={() => state.chatOnWhatsApp()}
              onAction={(key) => state.openHomeAction(key)}
            />
            <div style={{ height: 10, flexShrink: 0 }} />
            <div className="home__markets" ref={listRef}>
              {state.refreshing ? (
                <div className="refresh-indicator" role="progressbar" aria-label="Refreshing">
                  <div className="refresh-indicator__ring" />
                </div>
              ) : null}
              <MarketList
                markets={state.markets}
                accountStatus={state.accountStatus}
                onMarket={(market) => state.openMarket(market)}
                onChart={(market) => state.openChart(market)}
              />
            </div>
          </main>
          {state.busy ? (
            <div className="home__loading">
              <LoadingBox />
            </div>
          ) : null}
        </div>
      </div>
    </ColorPanel>
  );
}
