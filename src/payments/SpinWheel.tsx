/*
 * Draws equal segments as one SVG disc under a fixed pointer and turns the disc with a CSS
 * transition. It keeps no state: when the parent passes a new `rotation`, the browser animates
 * from the old angle over SPIN_TURN_MS. Segment edges, labels and coins are all placed through
 * pointAt, so they share one angle scale.
 */
import { SPIN_TURN_MS } from "./spinReward";

const SIZE = 300;
const CENTRE = SIZE / 2;
const RADIUS = SIZE / 2 - 4;

function pointAt(angleDeg: number, radius: number): [number, number] {
  // Taking off 90 puts 0 degrees at the top; as SVG's y axis points down, angles grow clockwise:
  // pointAt(0, 146) is (150, 4), pointAt(90, 146) is (296, 150).
  const rad = ((angleDeg - 90) * Math.PI) / 180;
  return [CENTRE + radius * Math.cos(rad), CENTRE + radius * Math.sin(rad)];
}

/** A small stack of coins, drawn in the wheel's own coordinates. */
function Coins({ x, y }: { x: number; y: number }) {
  return (
    <g transform={`translate(${x - 9} ${y - 9})`} fill="#fff">
      <ellipse cx="9" cy="14" rx="8" ry="3.2" />
      <ellipse cx="9" cy="9.5" rx="8" ry="3.2" opacity="0.85" />
      <ellipse cx="9" cy="5" rx="8" ry="3.2" opacity="0.7" />
    </g>
  );
}

/**
 * Our fortune wheel: one segment per label, each in its colour with a white border, the label
 * and coins; an amber pointer at the top. It turns to `rotation` degrees over one turn's time.
 */
export function SpinWheel({
  labels,
  colors,
  rotation,
}: {
  labels: readonly string[];
  colors: readonly string[];
  /**
   * Clockwise degrees. With 8 labels, segment 2 sits at 90, so 270 plus whole turns brings it
   * under the pointer; a value below the last one turns backwards.
   */
  rotation: number;
}) {
  const step = 360 / labels.length;
  return (
    <div className="spin-wheel">
      <svg
        className="spin-wheel__disc"
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        aria-hidden="true"
        style={{
          transform: `rotate(${rotation}deg)`,
          transition: `transform ${SPIN_TURN_MS}ms cubic-bezier(0.12, 0.6, 0.2, 1)`,
        }}
      >
        {labels.map((label, i) => {
          // Segment i is centred on i * step: with 8 labels, segment 0 spans -22.5 to 22.5. The
          // path's large-arc flag is 0, which fits segments of at most 180 degrees, so two labels
          // or more.
          const [x1, y1] = pointAt(i * step - step / 2, RADIUS);
          const [x2, y2] = pointAt(i * step + step / 2, RADIUS);
          const [lx, ly] = pointAt(i * step, RADIUS * 0.62);
          const [cx, cy] = pointAt(i * step, RADIUS * 0.36);
          return (
            <g key={i}>
              <path
                d={`M${CENTRE} ${CENTRE} L${x1} ${y1} A${RADIUS} ${RADIUS} 0 0 1 ${x2} ${y2} Z`}
                fill={colors[i % colors.length]}
                stroke="#fff"
                strokeWidth="2"
              />
              <g transform={`rotate(${i * step} ${lx} ${ly})`}>
                <text
                  x={lx}
                  y={ly}
                  className="spin-wheel__label"
                  textAnchor="middle"
                  dominantBaseline="middle"
                  fontSize="26"
                >
                  {label}
                </text>
              </g>
              <g transform={`rotate(${i * step} ${cx} ${cy})`}>
                <Coins x={cx} y={cy} />
              </g>
            </g>
          );
        })}
        <circle cx={CENTRE} cy={CENTRE} r="14" fill="#fff" stroke="#ccc" strokeWidth="2" />
      </svg>
      <svg className="spin-wheel__pointer" viewBox="0 0 36 36" width="36" height="36" aria-hidden="true">
        <path d="M4 4 H32 L18 32 Z" fill="#FFC107" stroke="#8a6500" strokeWidth="1.5" />
      </svg>
    </div>
  );
}
