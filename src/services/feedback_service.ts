import { Service } from './service';

/** Sends a feedback entry. */
export class FeedbackService extends Service {
  /** `cover` is the uploaded screenshot's address. */
  async createFeedback(cover: string, desc: string, title: string): Promise<boolean> {
    return (await this.post('/feedback/create', { title, desc, cover })).code === 0;
  }
}
