import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

/** A push notification that the server has recorded for the reader. */
export class RecentNotification {
  id: string | null = null;
  notificationId: string | null = null;
  /** Id of the item the notification opens. */
  postId: string | null = null;
  userId: string | null = null;
  readByUser: boolean | null = null;
  /** Marked in place when the reader taps the notification. */
  visitedByUser: boolean | null = null;
  receivedTime: Date | null = null;
  title: string | null = null;
  body: string | null = null;
  imageUrl: string | null = null;
  /** A push type text: it chooses the screen that a tap opens. */
  notificationType: string | null = null;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): RecentNotification {
    const r = JsonReader.of(json, 'RecentNotification');
    const notification = new RecentNotification();
    notification.id = r.text('id');
    notification.notificationId = r.text('notificationId');
    notification.postId = r.text('taggedPostId');
    notification.userId = r.text('userId');
    notification.readByUser = r.boolean('readByUser');
    notification.visitedByUser = r.boolean('visitedByUser');
    notification.receivedTime = r.date('sentOn');
    notification.title = r.text('title');
    notification.body = r.text('body');
    notification.imageUrl = r.text('imageUrl');
    notification.notificationType = r.text('notificationType');
    return notification;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): RecentNotification[] {
    return fromJsonArray(json, RecentNotification.fromJson, 'RecentNotification');
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      notificationId: this.notificationId,
      postId: this.postId,
      userId: this.userId,
      readByUser: this.readByUser,
      visitedByUser: this.visitedByUser,
      receivedTime: this.receivedTime,
      title: this.title,
      body: this.body,
      imageUrl: this.imageUrl,
      notificationType: this.notificationType,
    };
  }
}
