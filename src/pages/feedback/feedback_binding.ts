/*
 * Registers the feedback screen's controller together with the two services it looks up in its
 * onInit. All three go in as factories, so nothing is constructed by hand here.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { FeedbackService } from '../../services/feedback_service';
import { FileService } from '../../services/file_service';
import { FeedbackController } from './feedback_controller';

/** The only route that brings the feedback service. */
export class FeedbackBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(FeedbackController, () => new FeedbackController());
    Get.lazyPut(FileService, () => new FileService());
    Get.lazyPut(FeedbackService, () => new FeedbackService());
  }
}
