/*
 * Compares the picture's rendered style with the real pixel size of the bundled PNG, so replacing
 * the image without updating its aspect ratio fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { StyleSheet } from 'react-native';

import { VarneloEmptyPane } from './varnelo_empty_pane';

/** Width and height from a PNG file's header. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG starts with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each;
  // width and height follow as big-endian 32-bit numbers at 16 and 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('VarneloEmptyPane', () => {
  it("shows the bundled empty-box picture 350 wide at the picture's own ratio, never cropped", () => {
    render(<VarneloEmptyPane testID="empty" />);
    const image = screen.getByTestId('empty');
    // Jest's asset transform names the file the picture comes from.
    const [source] = image.props.source as { testUri: string }[];
    const file = /assets\/images\/empty_box\.png$/.exec(source.testUri)?.[0];
    expect(file).toBeDefined();
    // Four levels up from this test's folder is the root that holds assets.
    const root = join(dirname(expect.getState().testPath ?? ''), '../../../..');
    const [width, height] = pngSize(join(root, file ?? ''));
    const style = StyleSheet.flatten(image.props.style);
    expect(style.width).toBe(350);
    expect(style.aspectRatio).toBeCloseTo(width / height, 5);
    expect(image.props.contentFit).toBe('contain');
  });
});
