// Absolute URLs that answers carry: catalogue pictures (given or drawn by this server) and downloads.

export class Links {
  constructor(private readonly origin: string) {}

  icon(app: { id: number; icon: string }): string {
    return app.icon || `${this.origin}/img/icon/${app.id}.svg`;
  }

  screenshots(app: { id: number; screenshots: string[] }): string[] {
    if (app.screenshots.length > 0) return app.screenshots;
    return [1, 2, 3, 4].map((n) => `${this.origin}/img/shot/${app.id}-${n}.svg`);
  }

  banner(position: number, banner: { picture: string }): string {
    return banner.picture || `${this.origin}/img/banner/${position}.svg`;
  }

  /** The small promotion picture of an app in the column gallery. */
  promotion(appId: number, picture: string): string {
    return picture || `${this.origin}/img/promo/${appId}.svg`;
  }

  topic(topic: { id: number; picture: string }): string {
    return topic.picture || `${this.origin}/img/topic/${topic.id}.svg`;
  }

  /** The screen-wide header picture of a topic. */
  topicHeader(topic: { id: number; picture: string }): string {
    return topic.picture || `${this.origin}/img/topic-header/${topic.id}.svg`;
  }

  category(id: number): string {
    return `${this.origin}/img/category/${id}.svg`;
  }

  download(id: number): string {
    return `${this.origin}/android.php?ac=down&id=${id}`;
  }
}
