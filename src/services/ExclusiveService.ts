import { PostService } from './PostService';

/** Asks for the reader's infocus stories once the content languages have changed. */
export class ExclusiveService {
  private readonly postService = new PostService();

  /** Completes, without a value, once the first page of infocus stories has been answered. */
  async checkExclusiveTagAvailability(): Promise<void> {
    await this.postService.getExclusiveTags();
  }
}
