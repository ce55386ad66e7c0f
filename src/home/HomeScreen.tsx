/*
 * Lays out the home dashboard from a HomeScreenState: app bar, optional marquee and banners, quick
 * actions and the market list, under a loading overlay. The view keeps no data of its own; it
 * reads the state's fields on each render and hands taps and drags back to the state's methods.
 * The banner slider is a separate chunk, with a placeholder while it loads and a retry box when
 * that fails.
 */
import { lazyWithRetry, type LoadFailureProps } from "../core/view/lazyWithRetry";
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { isSwitchedOn } from "../core/models/AppDetails";
import { ColorPanel, LoadingOverlay } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { HomeAppBar } from "./HomeAppBar";
import { HomeQuickActions } from "./HomeQuickActions";
import { HomeScreenState } from "./HomeScreenState";
import { MarketList } from "./MarketList";
import { ScrollingNotice } from "./ScrollingNotice";
import { PullIndicator } from "../core/view/PullIndicator";
import { usePullDown } from "../core/view/usePullDown";
import "./home.css";

// The slider library loads with the first home, not with the log-in screens.
const BannerCarousel = lazyWithRetry(
  () => import("./BannerCarousel").then((m) => m.BannerCarousel),
  BannerLoadFailure,
  <div className="banner-carousel banner-carousel--loading" />,
);

/**
 * Has to stay a function declaration: lazyWithRetry receives it above this point while the module
 * is still being evaluated, which works only because declarations are hoisted. A const arrow
 * function here would throw on import.
 */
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

export function HomeScreen({ params, entry }: ScreenProps<ScreenParams["HomeScreen"]>) {
  const state = useScreenState(entry, (services, e) => new HomeScreenState(services, e, params));
  // The dashboard's drags pull to refresh; the market list scrolled down keeps its own.
  const { listRef, handlers, progress } = usePullDown<HTMLDivElement>((pulled) => state.onHomeDrag(pulled));
  // The status is "4" until user_status has answered, so the marquee stays hidden during the first
  // load even if app_details has already switched it on.
  const showMarquee = state.accountStatus !== "4" && isSwitchedOn(state.marqueeSwitch);
  // The switch alone is not enough: with an empty banner list the slider is left out, so no empty
  // frame or dot row takes up space above the quick actions.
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
              <PullIndicator refreshing={state.pull.refreshing} progress={progress} />
              <MarketList
                markets={state.markets}
                accountStatus={state.accountStatus}
                onMarket={(market) => state.openMarket(market)}
                onChart={(market) => state.openChart(market)}
              />
            </div>
          </main>
          <LoadingOverlay shown={state.busy} />
        </div>
      </div>
    </ColorPanel>
  );
}
