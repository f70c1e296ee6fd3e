/*
 * Tests the pie chart at two levels: the rendered component, whose path data and label texts are
 * read back, and the layout functions, called directly with small numbers that can be worked out
 * by hand. `shares` turns plain rows into the series that both levels take.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PieSeries } from '../charts/chart_series';
import { LEADER_LENGTH, pieSlices, placePieLabels } from './pie_layout';
import { VarneloPieChart } from './varnelo_pie_chart';

interface Share {
  name: string;
  value: number;
  color: string;
}

/**
 * Sets no `label`, so slices are labelled with their domain, the name. The tests look labels up by
 * that name.
 */
const shares = (data: Share[]): PieSeries<Share> => ({
  id: '分类',
  data,
  domain: (s) => s.name,
  measure: (s) => s.value,
  color: (s) => s.color,
});

describe('VarneloPieChart', () => {
  it('one datum draws a full ring with one outside label', () => {
    render(<VarneloPieChart testID="pie" seriesList={[shares([{ name: '餐饮', value: 12, color: '#F00' }])]} animate={false} />);
    // Supplies the size by hand: while it is null the chart draws no slices, and the lookup below
    // would fail.
    fireEvent(screen.getByTestId('pie'), 'layout', { nativeEvent: { layout: { width: 360, height: 220 } } });
    const slice = screen.getByTestId('pie-slice-0');
    // A whole ring: two arcs round the outer edge and two back round the hole.
    expect((slice.props.d as string).match(/A/g)).toHaveLength(4);
    expect(screen.getAllByTestId('pie-label').map((n) => n.props.children)).toEqual(['餐饮']);
  });
});

describe('pie layout', () => {
  it('runs clockwise from the top over the full circle; empty shares take no room', () => {
    const slices = pieSlices(
      shares([
        { name: 'a', value: 1, color: '#1' },
        { name: 'none', value: 0, color: '#2' },
        { name: 'b', value: 3, color: '#3' },
      ]),
    );
    // The values total 4, so `a` with 1 spans a quarter turn. `b` is the last slice and is set to
    // end on the full circle, not summed up to it.
    expect(slices.map((s) => [s.label, s.startAngle, s.endAngle])).toEqual([
      ['a', 0, Math.PI / 2],
      ['b', Math.PI / 2, 2 * Math.PI],
    ]);
  });

  it('puts labels right of the ring for right-hand slices and left otherwise, 20 out', () => {
    const slices = pieSlices(
      shares([
        { name: 'right', value: 1, color: '#1' },
        { name: 'left', value: 1, color: '#2' },
      ]),
    );
    // Two equal halves have their middles at a quarter and three quarters of a turn, straight
    // right and left of the centre. The right leader ends at x 170 (100 + 50 + 20) and its text
    // starts at 175.
    const labels = placePieLabels(slices, { cx: 100, cy: 100, outer: 50, lineHeight: 16, top: 0, bottom: 200 });
    expect(labels.map((l) => l.align)).toEqual(['left', 'right']);
    const [right] = labels;
    expect(Math.hypot(right.line.x2 - 100, right.line.y2 - 100) - 50).toBeCloseTo(LEADER_LENGTH);
    expect(right.x - right.line.x2).toBe(5);
  });
});

describe('labels of many small slices', () => {
  // One large share and thirty crumbs: every crumb lies in the last few degrees, on the left.
  const slices = pieSlices(
    shares([
      { name: '住房', value: 1000, color: '#1' },
      ...Array.from({ length: 30 }, (_, i) => ({ name: `小${i}`, value: 30 - i, color: '#2' })),
    ]),
  );
  // A height of 200 holds 12 whole rows of 16, so the left side labels the 12 largest crumbs, 小0
  // to 小11, and drops the other 18. The large share has its middle on the right half and keeps its
  // label.
  const box = { cx: 180, cy: 100, outer: 60, lineHeight: 16, top: 0, bottom: 200 };
  const labels = placePieLabels(slices, box);

  it.each([
    ['right', 'left'],
    ['left', 'right'],
  ])('never overlap on the %s', (_side, align) => {
    // Labels come back in slice order, which runs upwards on the left side, so they are sorted
    // before neighbours are compared.
    const ys = labels
      .filter((l) => l.align === align)
      .map((l) => l.y)
      .sort((a, b) => a - b);
    ys.forEach((y, i) => {
      expect(y - box.lineHeight / 2).toBeGreaterThanOrEqual(box.top);
      expect(y + box.lineHeight / 2).toBeLessThanOrEqual(box.bottom);
      if (i > 0) expect(y - ys[i - 1]).toBeGreaterThanOrEqual(box.lineHeight - 1e-9);
    });
  });

  it('keep the largest slices labelled and leave out the smallest', () => {
    const texts = labels.map((l) => l.text);
    expect(texts).toContain('住房');
    expect(texts).toContain('小0');
    expect(texts).not.toContain('小29');
    // Each label keeps its own slice's leader line.
    expect(new Set(labels.map((l) => l.key)).size).toBe(labels.length);
  });
});
