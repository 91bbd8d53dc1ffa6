import { useEffect, useRef, useState, type RefObject } from 'react';
import { useListenable } from '../use_view_model';
import { PullToRefreshGesture, REFRESHING_OFFSET } from './pull_to_refresh_gesture';
import './paged_list_view.css';

export interface PullToRefreshProps {
  /** The scrolling element the gesture is read from. */
  target: RefObject<HTMLElement | null>;
  onRefresh: () => void | Promise<void>;
  color: string;
  backgroundColor: string;
  strokeWidth?: number;
  /** Announced while the refresh runs. */
  refreshingLabel?: string;
  /** A refresh started elsewhere (by the host) is running: the indicator shows as after a pull. */
  isRefreshing?: boolean;
}

const SIZE = 40;

/**
 * Pull-down-to-reload over a scrolling element, by touch and by mouse drag. It works from the
 * top of the list whatever the content's height, so a short or empty list can be reloaded too.
 */
export function PullToRefresh({
  target,
  onRefresh,
  color,
  backgroundColor,
  strokeWidth = 2.5,
  refreshingLabel = 'Refreshing',
  isRefreshing: refreshingElsewhere = false,
}: PullToRefreshProps) {
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);
  const [gesture] = useState(() => new PullToRefreshGesture(() => onRefreshRef.current()));
  useEffect(() => () => gesture.dispose(), [gesture]);

  useEffect(() => {
    const element = target.current;
    if (!element) return;

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return gesture.cancel();
      gesture.start(event.touches[0].clientY, element.scrollTop);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return gesture.cancel();
      if (gesture.move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => gesture.end();
    const onTouchCancel = () => gesture.cancel();

    const onMouseMove = (event: MouseEvent) => {
      if (gesture.move(event.clientY)) event.preventDefault();
    };
    // A mouse drag that ends over a row must not also open it. The click, if any, comes
    // in the same turn as the mouseup, so the flag lives until the next task.
    let suppressClick = false;
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (gesture.movedBeyondTap) {
        suppressClick = true;
        setTimeout(() => (suppressClick = false), 0);
      }
      gesture.end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      gesture.start(event.clientY, element.scrollTop);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClickCapture = (event: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchCancel);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('click', onClickCapture, true);
    element.addEventListener('dragstart', onDragStart);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('click', onClickCapture, true);
      element.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [gesture, target]);

  useListenable(gesture);
  const isRefreshing = gesture.isRefreshing || refreshingElsewhere;
  const distance = isRefreshing ? REFRESHING_OFFSET : gesture.distance;
  const progress = isRefreshing ? 1 : gesture.progress;
  if (distance === 0 && !isRefreshing) return null;

  const radius = (SIZE - 16) / 2;
  const circumference = 2 * Math.PI * radius;
  const arc = isRefreshing ? circumference * 0.7 : circumference * 0.8 * progress;
  return (
    <div
      className="pull-to-refresh"
      data-testid="refresh-indicator"
      {...(isRefreshing
        ? { role: 'progressbar', 'aria-label': refreshingLabel, 'aria-busy': true }
        : { 'aria-hidden': true })}
      style={{
        width: SIZE,
        height: SIZE,
        marginLeft: -SIZE / 2,
        transform: `translateY(${distance - SIZE}px)`,
        backgroundColor,
        opacity: isRefreshing ? 1 : Math.max(0.3, progress),
      }}
    >
      <svg
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        className={isRefreshing ? 'pull-to-refresh-spin' : undefined}
        style={isRefreshing ? undefined : { transform: `rotate(${progress * 270}deg)` }}
      >
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="square"
          strokeDasharray={`${arc} ${circumference}`}
        />
      </svg>
    </div>
  );
}
