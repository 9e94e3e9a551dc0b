/*
 * Passes a post's id, missing ones included, straight to the analytics repository and returns the
 * repository's own promise, so a rejection there reaches the caller.
 */
import { AnalyticsRepository } from '../repository/AnalyticsRepository';

/** Reports reads and shares of posts to the server. */
export class AnalyticsService {
  private readonly analyticsRepository = new AnalyticsRepository();

  sendReadPostEvent(postId: string | null | undefined): Promise<void> {
    return this.analyticsRepository.sendReadPostEvent(postId);
  }

  sendSharePostEvent(postId: string | null | undefined): Promise<void> {
    return this.analyticsRepository.sendSharePostEvent(postId);
  }
}
