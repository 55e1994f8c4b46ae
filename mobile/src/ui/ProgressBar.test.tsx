import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { formatPercent } from '../lib/percent';
import { ProgressBar } from './ProgressBar';

describe('formatPercent', () => {
  it.each([
    [0.145, '15%'], // 0.145 × 100 falls just short of 14.5 in floating point
    [0.285, '29%'],
    [0.575, '58%'],
    [0.144999, '14%'],
    [0.45, '45%'],
    [0.995, '100%'],
    [1 / 3, '33%'],
    [0, '0%'],
    [1, '100%'],
    [1.7, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
    [4e-7, '0%'],
  ])('%p shows %p', (progress, text) => {
    expect(formatPercent(progress)).toBe(text);
  });
});

const TRACK = 200;

/** Draws the bar on a measured track; yields the fill's width as drawn now. */
async function drawBar(progress: number, animated = true) {
  await render(<ProgressBar testID="bar" progress={progress} animated={animated} showPercent />);
  const track = screen.getByTestId('bar').children[1] as TestInstance;
  await fireEvent(track, 'layout', { nativeEvent: { layout: { width: TRACK, height: 8 } } });
  return () => (track.children[0] as TestInstance).props.style.width as number;
}

describe('ProgressBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [-0.2, '0%', 0],
    [1.7, '100%', TRACK],
    [0.456, '46%', 0.456 * TRACK],
  ])('a progress of %p shows %p and, once grown, a fill %p wide', async (progress, label, width) => {
    const fill = await drawBar(progress);
    expect(screen.getByTestId('bar-percent')).toHaveTextContent(label);
    expect(fill()).toBe(0);
    await act(async () => jest.advanceTimersByTime(900));
    expect(fill()).toBeCloseTo(width);
  });

  it('moves the fill over 900 ms from 30 % to 60 %, and jumps when not animated', async () => {
    const fill = await drawBar(0.3);
    await act(async () => jest.advanceTimersByTime(900));
    expect(fill()).toBeCloseTo(60);
    await screen.rerender(<ProgressBar testID="bar" progress={0.6} showPercent />);
    expect(screen.getByTestId('bar-percent')).toHaveTextContent('60%');
    await act(async () => jest.advanceTimersByTime(450));
    expect(fill()).toBeGreaterThan(60);
    expect(fill()).toBeLessThan(120);
    await act(async () => jest.advanceTimersByTime(450));
    expect(fill()).toBeCloseTo(120);

    const still = await drawBar(0.6, false);
    expect(still()).toBeCloseTo(120);
  });
});
