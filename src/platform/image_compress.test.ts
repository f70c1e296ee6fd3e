/*
 * Runs compressForUpload against a fake manipulator that does only the size arithmetic, with no
 * picture decoded or file written. The table drives the resize decision through pictureOf, which
 * records the resize requests; the last test hands in one image directly to check the save options
 * and the release.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { removeCacheFile } from './files';
import { compressForUpload } from './image_compress';

jest.mock('./files', () => ({ removeCacheFile: jest.fn(async () => {}) }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

interface FakeImage {
  width: number;
  height: number;
  saveAsync: jest.Mock;
  release: jest.Mock;
}

function image(width: number, height: number): FakeImage {
  return {
    width,
    height,
    release: jest.fn(),
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/out.jpg', width, height })),
  };
}

/** manipulate(uri) renders the picture as it is; manipulate(image).resize(size) scales it. */
function pictureOf(width: number, height: number) {
  const resized: unknown[] = [];
  jest.mocked(ImageManipulator.manipulate).mockImplementation(((source: unknown) => ({
    resize: (size: { width?: number; height?: number }) => {
      resized.push(size);
      // Only one side is given, so a missing width makes the first quotient 0 and the height
      // decides: { height: 1920 } on 3024 by 4032 scales by 1920/4032, giving 1440 by 1920.
      const scale = (size.width ?? 0) / width || (size.height ?? 0) / height;
      return { renderAsync: async () => image(Math.round(width * scale), Math.round(height * scale)) };
    },
    renderAsync: async () => (typeof source === 'string' ? image(width, height) : source),
  })) as never);
  // Handed back while still empty; later resize calls fill this same array.
  return resized;
}

describe('compressForUpload', () => {
  // A longest side of exactly 1920 expects no resize, since the limit is compared with a strict
  // greater-than.
  it.each([
    ['a landscape photo', 4032, 3024, [{ width: 1920 }], [1920, 1440]],
    ['a portrait photo', 3024, 4032, [{ height: 1920 }], [1440, 1920]],
    ['a picture at the limit', 1920, 1080, [], [1920, 1080]],
    ['a small picture', 640, 480, [], [640, 480]],
  ])('%s goes as JPEG 0.8, no larger than 1920 px', async (_name, width, height, resizes, size) => {
    const resized = pictureOf(width, height);
    const compressed = await compressForUpload('file:///cache/ImagePicker/a.heic');
    expect(resized).toEqual(resizes);
    expect([compressed.width, compressed.height]).toEqual(size);
    await compressed.discard();
    expect(removeCacheFile).toHaveBeenCalledWith('file:///cache/ImageManipulator/out.jpg');
  });

  it('saves as JPEG at quality 0.8', async () => {
    const picture = image(100, 100);
    // This fake offers no resize, so the picture must stay within the 1920 px limit.
    jest.mocked(ImageManipulator.manipulate).mockReturnValue({ renderAsync: async () => picture } as never);
    await compressForUpload('file:///a.png');
    expect(picture.saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.8 });
    expect(picture.release).toHaveBeenCalled();
  });
});
