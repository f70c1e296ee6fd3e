import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { SearchController } from './search_controller';

export class SearchBingding implements Bindings {
  dependencies(): void {
    // Belongs to the route: each opening gets a fresh controller, disposed when the screen closes.
    Get.lazyPut(SearchController, () => new SearchController());
  }
}
