import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import type { BannerItem } from "../core/models/AppDetails";

export const BANNER_AUTOPLAY_MS = 5000;
/** Embla's scroll duration setting that comes closest to an 800 ms slide. */
const BANNER_SCROLL_DURATION = 32;

/** The banner slider: endless, advancing every 5 s, paused while touched, with a dot per banner. */
export function BannerCarousel({ banners }: { banners: BannerItem[] }) {
  // The current index starts at 0 whenever the slider is created.
  const [current, setCurrent] = useState(0);
  const [viewportRef, embla] = useEmblaCarousel(
    { loop: true, startIndex: 0, duration: BANNER_SCROLL_DURATION, align: "start" },
    [Autoplay({ delay: BANNER_AUTOPLAY_MS, stopOnInteraction: false, stopOnMouseEnter: false })],
  );

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    // A reload with other banners re-creates the pages; the dots follow where the slider lands.
    embla.on("reInit", onSelect);
    return () => {
      embla.off("select", onSelect);
      embla.off("reInit", onSelect);
    };
  }, [embla]);

  return (
    <section className="banner-carousel" aria-roledescription="carousel" aria-label="Banners">
      <div className="banner-carousel__viewport" ref={viewportRef}>
        <div className="banner-carousel__track">
          {banners.map((banner, index) => (
            <div
              className="banner-carousel__page"
              key={index}
              role="group"
              aria-roledescription="slide"
              aria-label={`Banner ${index + 1} of ${banners.length}`}
            >
              <img className="banner-carousel__image" src={banner.image} alt="" draggable={false} />
            </div>
          ))}
        </div>
      </div>
      <div className="banner-carousel__dots" aria-hidden="true">
        {banners.map((_, index) => (
          <span
            key={index}
            className={
              index === current
                ? "banner-carousel__dot banner-carousel__dot--current"
                : "banner-carousel__dot"
            }
          />
        ))}
      </div>
    </section>
  );
}
