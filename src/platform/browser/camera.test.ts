import { describe, expect, it } from 'vitest';
import { targetSize } from './camera';

describe('stand-in camera size', () => {
  it.each([
    [
      'a wide picture scaled into 600 × 600',
      { width: 1200, height: 800 },
      { width: 600, height: 600 },
      [600, 400],
    ],
    [
      'a tall picture scaled into 600 × 600',
      { width: 800, height: 1200 },
      { width: 600, height: 600 },
      [400, 600],
    ],
    [
      'a small picture kept at its own size',
      { width: 300, height: 200 },
      { width: 600, height: 600 },
      [300, 200],
    ],
    ['no size asked: its own size', { width: 1200, height: 800 }, {}, [1200, 800]],
    ['only a width asked: that width', { width: 1000, height: 333 }, { width: 100 }, [100, 33]],
  ])('%s', (_, natural, box, [width, height]) => {
    expect(targetSize(natural, box)).toEqual({ width, height });
  });
});
