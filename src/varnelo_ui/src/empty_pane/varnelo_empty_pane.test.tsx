import { render, screen } from '@testing-library/react-native';

import { VarneloEmptyPane } from './varnelo_empty_pane';

describe('VarneloEmptyPane', () => {
  it('shows the bundled empty-box picture', () => {
    render(<VarneloEmptyPane testID="empty" />);
    // Jest's asset transform names the file the picture comes from.
    const [source] = screen.getByTestId('empty').props.source as { testUri?: string }[];
    expect(source.testUri).toMatch(/assets\/images\/empty_box\.png$/);
  });
});
