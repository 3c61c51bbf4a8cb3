import {
  chartLayout,
  chartMode,
  dateFlags,
  faNum,
  labelTop,
  orderedBand,
  placeBox,
  slotOf,
  valueScale,
  xOf,
  yOf,
  zonesOf,
  type ChartPoint,
} from '@/results/chart';
import { expectSameText } from '@/test-utils/text';

const LRI = '\u2066';
const PDI = '\u2069';
const pts = (...values: number[]): ChartPoint[] => values.map((value, i) => ({ label: `d${i}`, value }));

describe('faNum', () => {
  test.each([
    [7, '۷'],
    [4.567, '۴.۵۷'],
    [12.5, '۱۲.۵'],
    [2.675, '۲.۶۷'],
    [4.001, '۴'],
    [1.005, '۱'],
    [0.125, '۰.۱۳'],
    [-0.125, '-۰.۱۳'],
    [-3, '-۳'],
    [-0.001, '۰'],
    [-0, '۰'],
    [100, '۱۰۰'],
  ])('%p is written %s', (value, text) => {
    expect(faNum(value)).toBe(text);
  });
});

describe('value scale', () => {
  test('equal values are widened by 15 % of their size and stand at mid height', () => {
    const scale = valueScale([5, 5, 5], null, null);
    expect(scale.lo).toBeCloseTo(4.25, 12);
    expect(scale.hi).toBeCloseTo(5.75, 12);
    expect(yOf(5, scale, 170)).toBeCloseTo(22 + 0.5 * (170 - 52), 9);
  });

  test('all zeros are widened by 0.15 each way', () => {
    const scale = valueScale([0, 0], null, null);
    expect(scale.lo).toBeCloseTo(-0.15, 12);
    expect(scale.hi).toBeCloseTo(0.15, 12);
  });

  test('a fixed domain keeps 0 on the base line and 100 at the top, whatever the values', () => {
    const scale = valueScale([40, 60], [45, 55], [0, 100]);
    expect(scale).toEqual({ lo: 0, hi: 100 });
    expect(yOf(0, scale, 170)).toBe(140);
    expect(yOf(100, scale, 170)).toBe(22);
    // Values outside a domain are not clamped.
    expect(yOf(120, scale, 170)).toBeLessThan(22);
  });

  test('a band takes part in the fitted scale, widened with the points by 15 % of their spread', () => {
    const scale = valueScale([5, 6], [3, 10], null);
    expect(scale.lo).toBeCloseTo(3 - 1.05, 12);
    expect(scale.hi).toBeCloseTo(10 + 1.05, 12);
    const zones = zonesOf([3, 10], scale, 210);
    expect(zones[1].top).toBeGreaterThan(22);
    expect(zones[1].bottom).toBeLessThan(180);
  });

  test('a band printed high to low is read as low to high', () => {
    expect(orderedBand([10, 3])).toEqual([3, 10]);
    expect(orderedBand([NaN, 3])).toBeNull();
  });
});

describe('time axis', () => {
  test.each<[number, number, 'plain' | 'legend', number[]]>([
    [3, 400, 'plain', [384, 203, 22]],
    [3, 400, 'legend', [280, 151, 22]],
    [1, 400, 'plain', [200]],
    [1, 400, 'legend', [148]],
  ])('%i points on %i px in %s mode stand oldest at the right, newest at the left', (n, w, mode, xs) => {
    expect(Array.from({ length: n }, (_, i) => xOf(i, n, w, mode))).toEqual(xs);
  });

  test('the slot is the spacing of neighbours, the whole width for one point', () => {
    expect(slotOf(3, 400, 'plain')).toBe(181);
    expect(slotOf(1, 400, 'legend')).toBe(400);
  });

  test('legend mode needs both the request and a band', () => {
    expect(chartMode(true, [1, 2])).toBe('legend');
    expect(chartMode(true, null)).toBe('plain');
    expect(chartMode(false, [1, 2])).toBe('plain');
  });
});

describe('zones', () => {
  test('names, the range line and the heights of the three zones', () => {
    const scale = { lo: 0, hi: 20 };
    const zones = zonesOf([3.5, 10], scale, 210);
    expectSameText(zones[0].name, 'بیش از ۱۰');
    expectSameText(zones[1].name, 'در محدوده');
    expect(zones[1].second).toBe(`${LRI}۳.۵ \u2013 ۱۰${PDI}`);
    expectSameText(zones[2].name, 'کمتر از ۳.۵');
    expect([zones[0].top, zones[0].bottom]).toEqual([22, yOf(10, scale, 210)]);
    expect([zones[2].top, zones[2].bottom]).toEqual([yOf(3.5, scale, 210), 180]);
    expect(zones.map((z) => z.tone)).toEqual(['warn', 'good', 'warn']);
  });
});

describe('value labels', () => {
  test.each([
    ['a dip with room under it takes its label under the dot', 1, [10, 5, 10], 120, 128],
    ['a dip too near the bottom takes it over the dot', 1, [10, 5, 10], 121, 96],
    ['a peak takes it over the dot', 1, [5, 10, 5], 60, 35],
    ['a point without neighbours takes it over the dot', 0, [5], 60, 35],
    ['the newest point below the one before it takes it under', 1, [9, 5], 100, 108],
    ['a label over a dot near the top stays in the chart', 1, [5, 10, 5], 10, 0],
    ['neighbours balancing out leave it over the dot', 1, [4, 5, 6], 60, 35],
  ])('%s', (_, i, values, y, top) => {
    expect(labelTop(i, values, y, 170)).toBe(top);
  });

  test('pickLabels decides which dots carry a value, with the label tops as heights', () => {
    const layout = chartLayout({ points: pts(50, 50.2, 90), color: '#000', domain: [0, 100] }, 60);
    // At 60 px the two older dots stand 11 px apart at nearly one height: only one of them keeps its label.
    expect(layout.dots.map((d) => d.valueLabel !== null)).toEqual([true, false, true]);
  });
});

describe('date labels', () => {
  test('with a slot of 20 px the step is 3: the newest and every third towards the oldest', () => {
    const labels = Array.from({ length: 10 }, (_, i) => `day ${i}`);
    expect(dateFlags(labels, 20)).toEqual([true, false, false, true, false, false, true, false, false, true]);
  });

  test('two sheets of one day side by side show the date once, at the newer point', () => {
    expect(dateFlags(['۱ دی', '۲ دی', '۲ دی'], 100)).toEqual([true, false, true]);
  });

  test('an empty label is never written', () => {
    expect(dateFlags(['a', ''], 100)).toEqual([true, false]);
  });
});

describe('text boxes', () => {
  test.each([
    [150, 44, 300, 128],
    [5, 44, 300, 0],
    [295, 44, 300, 256],
    [22, 52, 300, 0],
  ])('a box around x=%i, %i wide, on %i px starts at %i', (x, w, width, left) => {
    expect(placeBox(x, w, width)).toBe(left);
  });
});

describe('chartLayout', () => {
  test('one point in plain mode: no line or area, the dot in the middle with its date and value over it', () => {
    const layout = chartLayout({ points: pts(7), color: '#000' }, 300);
    expect(layout.linePath).toBeNull();
    expect(layout.areaPath).toBeNull();
    const [dot] = layout.dots;
    expect(dot.x).toBe(150);
    expect(dot.newest).toBe(true);
    expect(dot.valueLabel).toEqual({ left: 128, top: dot.y - 25 });
    expect(dot.dateLeft).toBe(124);
  });

  test('legend requested without a band is plain mode throughout', () => {
    const layout = chartLayout({ points: pts(1, 2), color: '#000', legend: true }, 300);
    expect(layout.mode).toBe('plain');
    expect(layout.dots[0].x).toBe(284);
    expect(layout.areaPath).not.toBeNull();
    expect(layout.zones).toEqual([]);
    expect(layout.strip).toBeNull();
  });

  test('a band without legend gives the strip from y(high) to y(low) and no zones', () => {
    const layout = chartLayout({ points: pts(4, 6), color: '#000', band: [3, 10] }, 300);
    expect(layout.zones).toEqual([]);
    const top = yOf(10, layout.scale, 170);
    expect(layout.strip).toEqual({ top, height: yOf(3, layout.scale, 170) - top });
  });

  test('the area runs along the line, down to the base line and back', () => {
    const layout = chartLayout({ points: pts(0, 100), color: '#000', domain: [0, 100] }, 300);
    expect(layout.linePath).toBe('M284 140 L22 22');
    expect(layout.areaPath).toBe('M284 140 L22 22 L22 140 L284 140 Z');
  });

  test('an empty list draws nothing but the base line, and the zones when a band is given', () => {
    const plain = chartLayout({ points: [], color: '#000' }, 300);
    expect([plain.dots, plain.linePath, plain.areaPath, plain.zones]).toEqual([[], null, null, []]);
    const legend = chartLayout({ points: [], color: '#000', band: [1, 2], legend: true, height: 210 }, 300);
    expect(legend.zones).toHaveLength(3);
    expect(legend.baseY).toBe(180);
  });

  test('points without a finite value are left out instead of breaking the line', () => {
    const layout = chartLayout({ points: [...pts(1), { label: 'x', value: NaN }, ...pts(3)], color: '#000' }, 300);
    expect(layout.dots).toHaveLength(2);
    expect(layout.linePath).not.toMatch(/NaN/);
  });

  test('dots take their own colour, else the chart colour', () => {
    const layout = chartLayout({ points: [{ label: 'a', value: 1, color: '#f00' }, ...pts(2)], color: '#000' }, 300);
    expect(layout.dots.map((d) => d.color)).toEqual(['#f00', '#000']);
  });
});
