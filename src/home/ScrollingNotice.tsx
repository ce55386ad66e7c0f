import { useLayoutEffect, useRef, useState } from "react";

/** The marquee's pace: a pass lasts the text's width divided by this, in seconds. */
export const MARQUEE_WIDTH_PER_SECOND = 34.4;

export function marqueePassSeconds(textWidth: number): number {
  return textWidth / MARQUEE_WIDTH_PER_SECOND;
}

/** A black bar whose text always scrolls in from the right edge until it has left on the left. */
export function ScrollingNotice({ text }: { text: string }) {
  const barRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ bar: 0, text: 0 });

  useLayoutEffect(() => {
    const measure = () => {
      const bar = barRef.current?.clientWidth ?? 0;
      const width = textRef.current?.scrollWidth ?? 0;
      setSize((old) => (old.bar === bar && old.text === width ? old : { bar, text: width }));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    if (barRef.current) observer.observe(barRef.current);
    return () => observer.disconnect();
  }, [text]);

  const seconds = marqueePassSeconds(size.text);
  return (
    <div className="scrolling-notice" ref={barRef} role="marquee" aria-label={text} dir="ltr">
      <span
        ref={textRef}
        className="scrolling-notice__text"
        aria-hidden="true"
        style={
          seconds > 0
            ? {
                animationDuration: `${seconds}s`,
                ["--marquee-from" as string]: `${size.bar}px`,
                ["--marquee-to" as string]: `${-size.text}px`,
              }
            : { visibility: "hidden" }
        }
      >
        {text}
      </span>
    </div>
  );
}
