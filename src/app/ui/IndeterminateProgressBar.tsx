import { useLayoutEffect, useRef } from 'react';

import './indeterminateProgressBar.css';

/** One bar's motion: where it goes and how wide it is over one round. */
interface BarMotion {
  translate: Keyframe[];
  scale: Keyframe[];
}

const at = (offset: number, transform: string, easing?: string): Keyframe => ({
  offset,
  transform,
  ...(easing !== undefined && { easing: `cubic-bezier(${easing})` }),
});

// Material's indeterminate motion: two bars, each sliding across while it grows and shrinks.
const roundMs = 2000;
// Every compositor frame the bar changes costs the UI thread a task (Chromium reports each
// presented frame back to it), whatever animates: the bars move in 30 steps a second, not 60.
const stepsPerRound = (roundMs / 1000) * 30;
const motions: BarMotion[] = [
  {
    translate: [
      at(0, 'translateX(0)'),
      at(0.2, 'translateX(0)', '0.5, 0, 0.701732, 0.495819'),
      at(0.5915, 'translateX(83.67142%)', '0.302435, 0.381352, 0.55, 0.956352'),
      at(1, 'translateX(200.611057%)'),
    ],
    scale: [
      at(0, 'scaleX(0.08)'),
      at(0.3665, 'scaleX(0.08)', '0.334731, 0.12482, 0.785844, 1'),
      at(0.6915, 'scaleX(0.661479)', '0.06, 0.11, 0.6, 1'),
      at(1, 'scaleX(0.08)'),
    ],
  },
  {
    translate: [
      at(0, 'translateX(0)', '0.15, 0, 0.515058, 0.409685'),
      at(0.25, 'translateX(37.651913%)', '0.31033, 0.284058, 0.8, 0.733712'),
      at(0.4835, 'translateX(84.386165%)', '0.4, 0.627035, 0.6, 0.902026'),
      at(1, 'translateX(160.277782%)'),
    ],
    scale: [
      at(0, 'scaleX(0.08)', '0.205028, 0.057051, 0.57661, 0.453971'),
      at(0.1915, 'scaleX(0.457104)', '0.152313, 0.196432, 0.648374, 1.004315'),
      at(0.4415, 'scaleX(0.72796)', '0.257759, -0.003163, 0.211762, 1.38179'),
      at(1, 'scaleX(0.08)'),
    ],
  },
];

/**
 * A progress bar of unknown length. Its bars move by the Web Animations API, not CSS
 * animations: those wake the UI thread at every round to fire `animationiteration`, which
 * React listens for on the page; these run on the compositor alone, and only while the bar is
 * on screen.
 */
export function IndeterminateProgressBar({
  className,
  testId,
}: {
  className?: string;
  testId?: string;
}) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const lanes = bar.current?.querySelectorAll<HTMLElement>('.progress-lane') ?? [];
    const running: Animation[] = [];
    lanes.forEach((lane, i) => {
      const motion = motions[i]!;
      const fill = lane.firstElementChild as HTMLElement;
      const timing = { duration: roundMs, iterations: Infinity, easing: `steps(${stepsPerRound})` };
      if (typeof lane.animate !== 'function') return;
      running.push(lane.animate(motion.translate, timing), fill.animate(motion.scale, timing));
    });
    // A bar that is not drawn (its page under another, which hides it) has no compositor layer:
    // its animations would tick on the UI thread every frame, so they wait until it shows again.
    const shown =
      typeof IntersectionObserver === 'undefined' || bar.current === null
        ? undefined
        : new IntersectionObserver((entries) => {
            const visible = entries.at(-1)?.isIntersecting ?? true;
            for (const animation of running) {
              if (!visible) animation.pause();
              else if (animation.playState === 'paused') animation.play();
            }
          });
    if (bar.current !== null) shown?.observe(bar.current);
    return () => {
      shown?.disconnect();
      running.forEach((animation) => animation.cancel());
    };
  }, []);
  return (
    <div
      ref={bar}
      role="progressbar"
      className={className === undefined ? 'progress-bar' : `progress-bar ${className}`}
      data-testid={testId}
    >
      {motions.map((_, i) => (
        <div key={i} className={`progress-lane progress-lane-${i}`}>
          <span className="progress-fill" />
        </div>
      ))}
    </div>
  );
}
