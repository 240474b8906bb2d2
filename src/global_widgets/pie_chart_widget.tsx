/*
 * Draws a two-part ring in SVG and animates it from empty to its final proportions. On mount an
 * effect picks a duration from the studied share and runs one animation; each render turns its
 * current value into two sections through `chartFrame` and lays them end to end as dashed circles.
 * The size comes from the measured width, so nothing is drawn until the box has been measured.
 * `data` must hold at least two entries, studied first.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AnimationController, fastOutSlowIn } from '../core/utils/animation.ts';
import { wholeNumber, type ChartSection } from './chart_section.ts';

// Loaded on first use with the progress block: the chart's drawing and its animation.

const ringWidth = 40;
const fallbackColor = '#00bcd4';

export interface PieChartWidgetProps {
  data: readonly ChartSection[];
  totalHours: string;
}

/** Growth time: 6 s when more than a fifth is studied, else 3 s. */
export function chartDurationMs(studied: number, total: number): number {
  // The limit itself counts as short: 20 of 100 gives 3000, 21 of 100 gives 6000. With a total of
  // 0, any positive studied value gives 6000, and 0 of 0 is NaN, which compares false and gives
  // 3000.
  return studied / total > 0.2 ? 6000 : 3000;
}

/** The frame's two sections at animation value `v`. */
export function chartFrame(data: readonly ChartSection[], v: number) {
  const studied = Number(data[0]!.value);
  // With nothing remaining, the second section fills what the first has not reached yet. For 10
  // studied at `v` 0.25 the parts are 2.5 and 7.5, so the sum stays 10 and the first part visibly
  // grows. Otherwise the second value is fixed and only its share shrinks.
  const second = data[1]!.value === '0' ? studied - studied * v : Number(data[1]!.value);
  return [
    { value: studied * v, color: data[0]!.color?.css ?? fallbackColor },
    { value: second, color: data[1]!.color?.css ?? fallbackColor },
  ];
}

function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  // Stays 0 until the observer first reports, which holds back the drawing.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry!.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** The donut of studied against remaining hours, grown once when it first shows. */
export const PieChartWidget = observer(function PieChartWidget({
  data,
  totalHours,
}: PieChartWidgetProps) {
  const [animation, setAnimation] = useState<AnimationController>();
  useEffect(() => {
    const duration = chartDurationMs(Number(data[0]!.value), wholeNumber(totalHours));
    const started = new AnimationController(duration, fastOutSlowIn);
    setAnimation(started);
    void started.forward(0);
    return () => started.dispose();
    // One run, at the first showing: later data does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { ref, width } = useWidth();
  const height = width / 1.5;
  // Before the effect has run there is no controller, so the frame is the one for 0. Dropping zero
  // sections also means that two zeros leave no arc to divide by a zero sum.
  const sections = chartFrame(data, animation?.value ?? 0).filter((s) => s.value !== 0);
  const sum = sections.reduce((total, s) => total + s.value, 0);
  // A stroke is centred on its circle, so half the ring lies outside the radius. A width of 300
  // gives height 200 and radius 80, and the outer edge touches 100. Very small boxes are held at
  // 0.
  const radius = Math.max(0, height / 2 - ringWidth / 2);
  const circumference = 2 * Math.PI * radius;
  let before = 0;
  return (
    <Box ref={ref} sx={{ width: '100%', aspectRatio: '1.5' }}>
      {width > 0 && (
        <svg width={width} height={height} aria-hidden data-testid="pie-chart">
          <g transform={`rotate(-90 ${width / 2} ${height / 2})`}>
            {sections.map((section, i) => {
              // With a circumference of 400, values 2.5 and 7.5 give lengths 100 and 300. The
              // second dash is shifted by 100, to start where the first ends.
              const length = (section.value / sum) * circumference;
              const offset = before;
              before += length;
              return (
                <circle
                  key={i}
                  cx={width / 2}
                  cy={height / 2}
                  r={radius}
                  fill="none"
                  stroke={section.color}
                  strokeWidth={ringWidth}
                  strokeDasharray={`${length} ${circumference}`}
                  strokeDashoffset={-offset}
                />
              );
            })}
          </g>
        </svg>
      )}
    </Box>
  );
});
