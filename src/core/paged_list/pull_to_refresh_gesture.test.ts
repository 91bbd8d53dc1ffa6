import { describe, expect, it, vi } from 'vitest';
import {
  PULL_TRIGGER_DISTANCE,
  PullToRefreshGesture,
  REFRESHING_OFFSET,
} from './pull_to_refresh_gesture';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PullToRefreshGesture', () => {
  it('refreshes when let go past the trigger point, and rests until the refresh ends', async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const gesture = new PullToRefreshGesture(onRefresh);
    gesture.start(100, 0);
    expect(gesture.move(100 + PULL_TRIGGER_DISTANCE * 2 + 10)).toBe(true);
    expect(gesture.progress).toBe(1);
    gesture.end();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(gesture.isRefreshing).toBe(true);
    expect(gesture.distance).toBe(REFRESHING_OFFSET);

    // No second refresh while one runs.
    gesture.start(100, 0);
    expect(gesture.move(400)).toBe(false);
    gesture.end();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    finish();
    await flush();
    expect(gesture.isRefreshing).toBe(false);
    expect(gesture.distance).toBe(0);
  });

  it.each([
    ['a short pull', 0, 60],
    ['a pull from below the top', 1, 400],
  ])('does not refresh after %s', (_name, scrollTop, travel) => {
    const onRefresh = vi.fn();
    const gesture = new PullToRefreshGesture(onRefresh);
    gesture.start(100, scrollTop);
    gesture.move(100 + travel);
    gesture.end();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(gesture.distance).toBe(0);
  });

  it('lets an upward move scroll the list and drops the pull', () => {
    const onRefresh = vi.fn();
    const gesture = new PullToRefreshGesture(onRefresh);
    gesture.start(300, 0);
    expect(gesture.move(250)).toBe(false);
    expect(gesture.move(500)).toBe(false);
    gesture.end();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('stops the spinner when the refresh fails', async () => {
    const gesture = new PullToRefreshGesture(() => Promise.reject(new Error('no')));
    gesture.start(0, 0);
    gesture.move(400);
    gesture.end();
    await flush();
    expect(gesture.isRefreshing).toBe(false);
  });

  it('tells a tap from a drag', () => {
    const gesture = new PullToRefreshGesture(vi.fn());
    gesture.start(0, 0);
    gesture.move(3);
    expect(gesture.movedBeyondTap).toBe(false);
    gesture.move(30);
    expect(gesture.movedBeyondTap).toBe(true);
    gesture.cancel();
    expect(gesture.distance).toBe(0);
  });
});
