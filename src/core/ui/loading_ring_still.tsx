/**
 * How long a loading view shows its still before the animation player and file are fetched:
 * most waits end sooner, and a wait that lasts gets the moving animation.
 */
export const LOADING_ANIMATION_DELAY_MS = 500;

export interface LoadingRingStillProps {
  /** The animation's frame, square, in its own units. */
  frameSize: number;
  /** The ring's diameter and stroke width, in the frame's units. */
  diameter: number;
  strokeWidth: number;
  /** How much of the ring the arc covers in the first frame, 0 to 1. */
  arcShare: number;
  arcColor: string;
  trackOpacity: number;
}

/**
 * The first frame of a loading ring animation as plain SVG: a faint track and an arc from the
 * top, so a loading view shows at once without waiting for the animation player.
 */
export function LoadingRingStill({
  frameSize,
  diameter,
  strokeWidth,
  arcShare,
  arcColor,
  trackOpacity,
}: LoadingRingStillProps) {
  const centre = frameSize / 2;
  const radius = diameter / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      viewBox={`0 0 ${frameSize} ${frameSize}`}
      width={frameSize}
      style={{ width: '100%', height: 'auto', display: 'block' }}
      aria-hidden="true"
      data-testid="loading-still"
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke="#fff"
        strokeOpacity={trackOpacity}
        strokeWidth={strokeWidth}
      />
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={arcColor}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * arcShare} ${circumference}`}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </svg>
  );
}
