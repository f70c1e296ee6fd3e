import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PieSeries } from '../charts/chart_series';
import { LEADER_LENGTH, pieSlices, placePieLabels } from './pie_layout';
import { VarneloPieChart } from './varnelo_pie_chart';

interface Share {
  name: string;
  value: number;
  color: string;
}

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
    const labels = placePieLabels(slices, { cx: 100, cy: 100, outer: 50, lineHeight: 16, top: 0, bottom: 200 });
    expect(labels.map((l) => l.align)).toEqual(['left', 'right']);
    const [right] = labels;
    expect(Math.hypot(right.line.x2 - 100, right.line.y2 - 100) - 50).toBeCloseTo(LEADER_LENGTH);
    expect(right.x - right.line.x2).toBe(5);
  });
});
