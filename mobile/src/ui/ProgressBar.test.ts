import { formatPercent } from './ProgressBar';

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
