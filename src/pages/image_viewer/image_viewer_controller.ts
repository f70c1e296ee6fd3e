import { Controller } from '../../framework/controller';

/** The picture viewer keeps no state of its own. */
export class ImageViewerController extends Controller {}
